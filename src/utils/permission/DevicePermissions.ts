import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { locationPermission } from './LocationPermission';

export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';
export type PermissionKind = 'camera' | 'locationWhenInUse' | 'nearbyWifiDevices';

// The platform's permission prompts, behind one small interface (a fake in tests).
export type DevicePermissions = {
  status(kind: PermissionKind): Promise<PermissionAnswer>;
  request(kind: PermissionKind): Promise<PermissionAnswer>;
};

function fromPicker(answer: ImagePicker.PermissionResponse): PermissionAnswer {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// Nearby Wi-Fi devices is an Android permission (Android 13 on); elsewhere nothing is asked.
async function nearbyWifi(ask: boolean): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') return 'granted';
  const permission = PermissionsAndroid.PERMISSIONS.NEARBY_WIFI_DEVICES;
  if (!ask) return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
  const answer = await PermissionsAndroid.request(permission);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
}

export const devicePermissions: DevicePermissions = {
  async status(kind) {
    if (kind === 'camera') return fromPicker(await ImagePicker.getCameraPermissionsAsync());
    if (kind === 'nearbyWifiDevices') return nearbyWifi(false);
    return locationPermission.status();
  },
  async request(kind) {
    if (kind === 'camera') return fromPicker(await ImagePicker.requestCameraPermissionsAsync());
    if (kind === 'nearbyWifiDevices') return nearbyWifi(true);
    return locationPermission.request();
  },
};
