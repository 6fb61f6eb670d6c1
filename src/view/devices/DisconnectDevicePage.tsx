import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FloorDevice } from '../../model/devices/FloorDevice';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { pushPage } from '../navigation/AppNavigator';
import { CommonPage } from '../template_page/CommonPage';
import { DeviceSettingsPage, type DeviceSettingsPageProps } from './device_settings/DeviceSettingsPage';

// The kinds with channels hand their channel labels on.
export function openDeviceSettings(
  device: FloorDevice,
  labels: Omit<DeviceSettingsPageProps, 'device'> = {},
): void {
  void pushPage(<DeviceSettingsPage device={device} {...labels} />, 'DeviceSettingsPage');
}

// A device screen that only has something to say: the title and settings of the device stay.
function DeviceNoticePage(props: {
  readonly device: FloorDevice;
  readonly textKey: string;
  readonly testID: string;
}) {
  return (
    <CommonPage
      title={props.device.name}
      onAction={() => openDeviceSettings(props.device)}
      actionLabel={tr('lbl_Device_Settings')}
      testID={props.testID}
      body={
        <View style={styles.card}>
          <IconImage path="assets/icons/common/icon_warning_grey.png" width={32} height={32} />
          <Text style={[BaseTextStyle.body1({ color: AppColors.grey }), styles.text]}>
            {tr(props.textKey)}
          </Text>
        </View>
      }
    />
  );
}

// While the device is silent past its limit; it can still be renamed or removed from here.
export function DisconnectDevicePage({ device }: { readonly device: FloorDevice }) {
  return (
    <DeviceNoticePage device={device} textKey="txt_Device_Disconnected" testID="disconnect-device-page" />
  );
}

// A kind whose controls are not in the app yet.
export function DeviceNotAvailablePage({ device }: { readonly device: FloorDevice }) {
  return (
    <DeviceNoticePage device={device} textKey="txt_Device_Not_Available" testID="device-not-available-page" />
  );
}

// A type text that names no kind.
export function UnsupportedDevicePage({ device }: { readonly device: FloorDevice }) {
  return (
    <DeviceNoticePage device={device} textKey="txt_Device_Unsupported" testID="device-unsupported-page" />
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 18,
    backgroundColor: AppColors.lightGrey,
    borderColor: AppColors.lightGrey,
    borderWidth: 1,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  text: { flex: 1 },
});
