import * as Location from 'expo-location';

import type { PermissionAnswer } from './DevicePermissions';

function answerOf(response: Location.LocationPermissionResponse): PermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// Location while the app is in use, asked on both phones: on iOS too it is asked, never reported
// as granted without asking. On Android the request asks for precise and approximate location together (from
// Android 12 on, a request for precise location alone is ignored).
export const locationPermission = {
  status: async (): Promise<PermissionAnswer> => answerOf(await Location.getForegroundPermissionsAsync()),
  request: async (): Promise<PermissionAnswer> =>
    answerOf(await Location.requestForegroundPermissionsAsync()),
};
