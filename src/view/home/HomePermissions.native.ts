import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { Sig1 } from '../../utils/helper/Log';
import { locationPermission } from '../../utils/permission/LocationPermission';

// Asked once when the home tab starts, for the device flows that come later; answers are not used.
export async function askHomePermissions(): Promise<void> {
  const isIos = Platform.OS === 'ios';
  const isAndroid = Platform.OS === 'android';
  Sig1('Ask Permission Is iOS : ' + String(isIos), '>>R>>');
  Sig1('Ask Permission Is android : ' + String(isAndroid), '>>R>>');
  try {
    if (isIos) {
      Sig1('Request Camera Permission', '>>R>>');
      const camera = await ImagePicker.getCameraPermissionsAsync();
      if (camera.status === ImagePicker.PermissionStatus.DENIED)
        await ImagePicker.requestCameraPermissionsAsync();
    } else if (isAndroid) {
      // Precise and approximate location together: Android 12 and later ignore a request for
      // precise location alone.
      if ((await locationPermission.status()) !== 'granted') await locationPermission.request();
      const nearby = PermissionsAndroid.PERMISSIONS.NEARBY_WIFI_DEVICES;
      // Older Androids have no such permission; the check then throws and the request is skipped.
      if (nearby && !(await PermissionsAndroid.check(nearby))) await PermissionsAndroid.request(nearby);
    }
  } catch (error) {
    Sig1(error instanceof Error ? error.message : String(error), '!!!');
  }
}
