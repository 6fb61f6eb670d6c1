import type { PermissionResponse } from 'expo-image-picker';

import { locationPermission } from './LocationPermission';
import { nearbyWifi } from './NearbyWifiPermission';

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
