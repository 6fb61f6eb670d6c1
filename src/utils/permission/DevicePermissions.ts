import type { PermissionResponse } from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { locationPermission } from './LocationPermission';

export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';
export type PermissionKind = 'camera' | 'locationWhenInUse' | 'nearbyWifiDevices';

// The platform's permission prompts, behind one small interface (a fake in tests).
export type DevicePermissions = {
  status(kind: PermissionKind): Promise<PermissionAnswer>;
  request(kind: PermissionKind): Promise<PermissionAnswer>;
};

// The picker's module is fetched where the camera is asked for, as the image service does: imported
// here at once, the web build would load it before the first screen (two chunks would share it).
const picker = () => import('expo-image-picker');

function fromPicker(answer: PermissionResponse): PermissionAnswer {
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
    if (kind === 'camera') return fromPicker(await (await picker()).getCameraPermissionsAsync());
    if (kind === 'nearbyWifiDevices') return nearbyWifi(false);
    return locationPermission.status();
  },
  async request(kind) {
    if (kind === 'camera') return fromPicker(await (await picker()).requestCameraPermissionsAsync());
    if (kind === 'nearbyWifiDevices') return nearbyWifi(true);
    return locationPermission.request();
  },
};
