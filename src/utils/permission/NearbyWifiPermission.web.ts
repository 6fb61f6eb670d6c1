import type { PermissionAnswer } from './DevicePermissions';

// Nearby Wi-Fi devices is an Android permission: a browser has nothing to ask. (The browser build has
// no PermissionsAndroid; naming it there brings in the whole of react-native-web.)
export async function nearbyWifi(_ask: boolean): Promise<PermissionAnswer> {
  return 'granted';
}
