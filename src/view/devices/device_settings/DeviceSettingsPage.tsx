/*
 * Shows a device's details and, for a device in one of the user's houses, lets its name be changed
 * and the device be removed. The page creates a DeviceSettingsCubit from the device and the loaded
 * houses, and the view beneath the provider reads the name and the ownership from its state. Both
 * changes go through a dialog first and then to the cubit. The ownership flag alone decides which
 * controls appear.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { cubitEntry, CubitProvider, useCubit, useCubitState } from '../../../bloc/cubit/CubitProvider';
import {
  DeviceSettingsCubit,
  tempMappingDeviceType,
} from '../../../bloc/device/device_settings/DeviceSettingsCubit';
import { HouseCubit } from '../../../bloc/house/HouseCubit';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { tr } from '../../../utils/language/Language';
import { AppColors } from '../../../utils/styles/AppColors';
import { BaseTextStyle } from '../../../utils/styles/BaseTextStyle';
import { CommonDialog } from '../../../widget/custom_dialog/CommonDialog';
import { showDialog } from '../../../widget/custom_dialog/ShowDialog';
import { SettingRow } from '../../house_setting/SettingRow';
import { showSettingTextDialog } from '../../house_setting/SettingTextDialog';
import { CommonPage } from '../../template_page/CommonPage';
import { ChannelNamesSection } from './ChannelNamesSection';
import { OperationLogSection } from './OperationLogSection';

export type DeviceSettingsPageProps = {
  readonly device: FloorDevice;
  readonly playerLabels?: readonly string[];
  /**
   * Left out for a device without named channels; the channel section then renders nothing.
   */
  readonly timerLabels?: readonly string[];
};

// A device's particulars; for a device of the user's own house also its rename and removal, each
// of which restarts the signed-in part so the house screens load the changed list.
export function DeviceSettingsPage(props: DeviceSettingsPageProps) {
  const houses = useCubit(HouseCubit);
  // The houses are handed over once, when the cubit is created. The page does not subscribe to
  // HouseCubit, so a list that changes later does not reach this cubit.
  const [entries] = useState(() => [
    cubitEntry(DeviceSettingsCubit, () => new DeviceSettingsCubit(props.device, houses.houses)),
  ]);
  return (
    <CubitProvider entries={entries}>
      <DeviceSettingsView {...props} />
    </CubitProvider>
  );
}

/**
 * A component of its own because useCubit looks upwards: the settings cubit can be found only
 * below the provider that the page renders.
 */
function DeviceSettingsView({ device, timerLabels }: DeviceSettingsPageProps) {
  const cubit = useCubit(DeviceSettingsCubit);
  // The name is taken from the cubit's state, not from the device, so that the row follows a
  // rename.
  const { name, ownHouse } = useCubitState(cubit);

  const editDeviceName = () =>
    showSettingTextDialog(name, tr('lbl_Device_Name'), (newName) => void cubit.rename(newName));

  const removeDevice = () =>
    showDialog((handle) =>
      CommonDialog.select(
        () => {
          // The dialog stays open while the removal runs and closes once its promise resolves;
          // cancelling closes it at once and calls nothing on the cubit.
          void cubit.remove().then(handle.close);
        },
        tr('Remove'),
        () => handle.close(),
        tr('btn_Cancel_Delete'),
        { title: tr('lbl_Remove_Device'), content: tr('lbl_Warning_Remove_Device') },
      ),
    );

  // Without ownership the name row is disabled and gets no edit handler, and the channels, the log
  // and the remove button are absent. The version row depends on the device object: kindScreen
  // writes the version there when a reading carries one, so a device whose readings have brought
  // none shows no such row. As that write triggers no render here, a version arriving while the
  // page is open appears only at the next render.
  return (
    <CommonPage
      title={tr('lbl_Equipment_Info')}
      testID="device-settings-page"
      body={
        <ScrollView contentContainerStyle={styles.body}>
          <SettingRow
            label={tr('lbl_Device_Name')}
            text={name}
            onEdit={ownHouse ? editDeviceName : undefined}
            disabled={!ownHouse}
            testID="device-settings.name"
          />
          <SettingRow label={tr('lbl_Device_ID')} text={device.id} disabled testID="device-settings.id" />
          <SettingRow
            label={tr('lbl_Device_Type')}
            text={tempMappingDeviceType(device.type)}
            disabled
            testID="device-settings.type"
          />
          {device.version !== undefined ? (
            <SettingRow
              label={tr('lbl_Version')}
              text={device.version}
              disabled
              testID="device-settings.version"
            />
          ) : null}
          <ChannelNamesSection device={device} timerLabels={timerLabels} shown={ownHouse} />
          <OperationLogSection device={device} shown={ownHouse} />
          {ownHouse ? (
            <Pressable onPress={removeDevice} testID="device-settings.remove" accessibilityRole="button">
              <Text style={BaseTextStyle.button(AppColors.grey)}>{tr('lbl_Remove_Device')}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
});
