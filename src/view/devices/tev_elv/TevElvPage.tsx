/*
 * Draws the page of one device around the VolumeGrid. It subscribes to the TevElvCubit found
 * through the provider and passes the reading's volume matrix down with the device id, which the
 * grid needs for its own history requests. Until the state is a TevElvDataInitState there is no
 * reading to draw, so the body is an empty view inside the same page frame.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '../../../bloc/cubit/CubitProvider';
import { TevElvCubit } from '../../../bloc/device/tev_elv/TevElvCubit';
import { TevElvDataInitState } from '../../../bloc/device/tev_elv/TevElvState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { tr } from '../../../utils/language/Language';
import { CommonPage } from '../../template_page/CommonPage';
import { openDeviceSettings } from '../DisconnectDevicePage';
import { useSongLibraryWhileOpen } from '../useSongLibraryWhileOpen';
import { VolumeGrid } from './VolumeGrid';

// The sound analyser: its speakers' levels as the volume grid. Opening it reloads the song library;
// leaving it stops and releases the shared sound player.
export function TevElvPage({ device }: { readonly device: FloorDevice }) {
  const state = useCubitState(useCubit(TevElvCubit));
  useSongLibraryWhileOpen();
  return (
    <CommonPage
      title={device.name}
      onAction={() => openDeviceSettings(device)}
      actionLabel={tr('lbl_Device_Settings')}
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

/**
 * The grid has a fixed width, so the scroll content centres it instead of stretching it.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 32, paddingBottom: 16, alignItems: 'center' },
});
