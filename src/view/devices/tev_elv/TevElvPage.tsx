import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '../../../bloc/cubit/CubitProvider';
import { TevElvCubit } from '../../../bloc/device/tev_elv/TevElvCubit';
import { TevElvDataInitState } from '../../../bloc/device/tev_elv/TevElvState';
import { SoundCubit } from '../../../bloc/sound/SoundCubit';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { ControlSound } from '../../../utils/sound/ControlSound';
import { CommonPage } from '../../template_page/CommonPage';
import { openDeviceSettings } from '../DisconnectDevicePage';
import { VolumeGrid } from './VolumeGrid';

// The sound analyser: its speakers' levels as the volume grid. Opening it reloads the song library;
// leaving it stops and releases the shared sound player.
export function TevElvPage({ device }: { readonly device: FloorDevice }) {
  const state = useCubitState(useCubit(TevElvCubit));
  const sound = useCubit(SoundCubit);
  useEffect(() => {
    void sound.initCubit();
    const player = ControlSound.instance();
    return () => {
      void player.pause();
      void player.dispose();
    };
  }, [sound]);
  return (
    <CommonPage
      title={device.name}
      onAction={() => openDeviceSettings(device)}
      testID="tev-elv-page"
      body={
        state instanceof TevElvDataInitState ? (
          <ScrollView contentContainerStyle={styles.body}>
            <VolumeGrid matrix={state.reading.volumeMatrix} deviceId={device.id} />
          </ScrollView>
        ) : (
          <View />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 32, paddingBottom: 16, alignItems: 'center' },
});
