import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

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

function fromAndroid(answer: string): PermissionAnswer {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
}

// Read on Android only: the web build has no PermissionsAndroid, and reading it at load broke the app.
const android = (kind: Exclude<PermissionKind, 'camera'>) =>
  kind === 'nearbyWifiDevices'
    ? PermissionsAndroid.PERMISSIONS.NEARBY_WIFI_DEVICES
    : PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

// Location and nearby Wi-Fi devices are Android permissions here; iOS asks for location through
// the Wi-Fi facility.
export const devicePermissions: DevicePermissions = {
  async status(kind) {
    if (kind === 'camera') return fromPicker(await ImagePicker.getCameraPermissionsAsync());
    if (Platform.OS !== 'android') return 'granted';
    return (await PermissionsAndroid.check(android(kind))) ? 'granted' : 'denied';
  },
  async request(kind) {
    if (kind === 'camera') return fromPicker(await ImagePicker.requestCameraPermissionsAsync());
    if (Platform.OS !== 'android') return 'granted';
    return fromAndroid(await PermissionsAndroid.request(android(kind)));
  },
};
