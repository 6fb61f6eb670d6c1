/*
 * Turns the cubit's current state into the humidity page. The page reads the cubit from context
 * and draws the controls only once a state carries a reading; until then the title and the
 * settings action go with an empty body. User edits travel the other way, as calls on the same
 * cubit. Nothing is copied into local state, so what is drawn follows the cubit's next state.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useCubit, useCubitState } from '../../../bloc/cubit/CubitProvider';
import { TevQ4Cubit } from '../../../bloc/device/tev_q4/TevQ4Cubit';
import { TevQ4DataInitState } from '../../../bloc/device/tev_q4/TevQ4State';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import type { DeviceTevQ4Humid } from '../../../model/devices/tev_q4/DeviceTevQ4Humid';
import { Sig1 } from '../../../utils/helper/Log';
import { OutputControls } from '../../../widget/controller_output/OutputControls';
import { thresholdStatus } from '../../../widget/radial_slider_device/RadialGeometry';
import { scheduleActions, ScheduleList } from '../../../widget/schedule/ScheduleList';
import { tr } from '../../../utils/language/Language';
import { CommonPage } from '../../template_page/CommonPage';
import { openDeviceSettings } from '../DisconnectDevicePage';

function Reading({ cubit, reading }: { readonly cubit: TevQ4Cubit; readonly reading: DeviceTevQ4Humid }) {
  const { humMin, humMax, humidity, modeHum, humRelay } = reading;
  // Status 1 is the one value that raises no alarm. The gauge gets both the flag and the status
  // from this single result, so the two cannot disagree.
  const status = thresholdStatus(humidity, humMin, humMax);
  return (
    <OutputControls
      gauge={{ kind: 'humidityDevice', value: humidity, alarm: status !== 1, status }}
      low={humMin}
      high={humMax}
      unit="%"
      onThresholds={(low, high, edited) => void cubit.setTevQ4Humid(low, high, edited)}
      mode={modeHum}
      modeChange={{
        modeWord: 'Hum',
        lowLabel: 'txt_Low_Threshold_Q4',
        highLabel: 'txt_High_Threshold_Q4',
        // The cubit's promise is not awaited here; the mode passed down stays the reading's own
        // until a new reading replaces it.
        confirm: (typed, mode) => void cubit.changeModeConfirmed(typed, mode),
      }}
      relay={humRelay}
      testID="tev-q4"
    >
      <ScheduleList
        kind="TEV-Q4"
        schedule={reading.time}
        {...scheduleActions(cubit)}
        testID="tev-q4.schedule"
      />
    </OutputControls>
  );
}

// The humidity controller's one page: the gauge, the threshold, mode and output cards and the
// schedule. It follows every reading the device reports.
export function DeviceTevQ4Page({ device }: { readonly device: FloorDevice }) {
  const cubit = useCubit(TevQ4Cubit);
  const state = useCubitState(cubit);
  // The instanceof test narrows the state's type, and a state of another class gives undefined.
  const reading = state instanceof TevQ4DataInitState ? state.deviceTevQ4Humid : undefined;
  // This runs during render, so it logs again on each render without a reading.
  if (!reading) Sig1('state.deviceTevQ4Humid  is NULL', '###');
  return (
    <CommonPage
      title={device.name}
      onAction={() => openDeviceSettings(device)}
      actionLabel={tr('lbl_Device_Settings')}
      testID="tev-q4-page"
      body={
        <ScrollView contentContainerStyle={styles.body}>
          {reading && <Reading cubit={cubit} reading={reading} />}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
});
