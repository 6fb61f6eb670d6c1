import * as ImagePicker from 'expo-image-picker';

import { locationPermission } from './LocationPermission';

export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';
export type PermissionKind = 'camera' | 'locationWhenInUse';

// The platform's permission prompts, behind one small interface (a fake in tests).
export type DevicePermissions = {
  status(kind: PermissionKind): Promise<PermissionAnswer>;
  request(kind: PermissionKind): Promise<PermissionAnswer>;
};

function fromPicker(answer: ImagePicker.PermissionResponse): PermissionAnswer {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const devicePermissions: DevicePermissions = {
  async status(kind) {
    if (kind === 'camera') return fromPicker(await ImagePicker.getCameraPermissionsAsync());
    return locationPermission.status();
  },
  async request(kind) {
    if (kind === 'camera') return fromPicker(await ImagePicker.requestCameraPermissionsAsync());
    return locationPermission.request();
  },
};
