/*
 * Turns Android's answer into one of three words, either by reading the permission silently or by
 * prompting for it, as the flag says.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer } from './DevicePermissions';

// Nearby Wi-Fi devices is an Android permission (Android 13 on); elsewhere nothing is asked.
export async function nearbyWifi(ask: boolean): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') return 'granted';
  const permission = PermissionsAndroid.PERMISSIONS.NEARBY_WIFI_DEVICES;
  // A check gives only yes or no, so a permanent refusal also reads as denied here.
  if (!ask) return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
  const answer = await PermissionsAndroid.request(permission);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
}
