import { Platform } from 'react-native';

import { SecureStorage } from '../../model/storage/SecureStorage';
import { SharedPref } from '../../model/storage/SharedPref';
import { Sig2 } from '../../utils/helper/Log';
import { APP_VERSION } from '../../utils/settings/AppVersion';
import { BaseService } from '../api_service/BaseService';
import { isSuccessStatus } from '../api_service/HttpClient';
import { TokenHandler } from '../api_service/TokenHandler';
import type { PushTokenBody } from '../api_service/RequestBodies';

// Unregisters the stored push token; true when there is none or the backend took the removal with
// a success status.
export async function removeDeviceFcmToken(): Promise<boolean> {
  const token = await SharedPref.readString('fcmToken');
  if (!token) return true;
  const body: PushTokenBody = { userIDs: token };
  return isSuccessStatus((await BaseService.postDataSimple(body))?.response_status);
}

// The silent sign-out after an update. The session stays when the backend did not confirm the
// removal: signing out would leave the push token under this account, and the next account to sign
// in on the phone would receive its alarms.
export async function logout_silence(): Promise<void> {
  let removed = false;
  try {
    removed = await removeDeviceFcmToken();
  } catch (error) {
    Sig2(error, '!!!', 'logout_silence');
  }
  await SharedPref.save('ktechni', '');
  if (!removed) {
    Sig2('push token not removed on the server', '!!!', 'logout_silence');
    return;
  }
  TokenHandler.clearToken();
}

// Once per new version on Android: sign out silently and forget the remembered password.
export async function fixAndroidPreferenceBug(os: string = Platform.OS): Promise<void> {
  try {
    const stored = await SharedPref.readString('cr_version');
    if (os !== 'android' || stored === APP_VERSION) return;
    void logout_silence();
    await SharedPref.save('cr_version', APP_VERSION);
    await SecureStorage.delete();
    Sig2('', '!!!!!!', 'Updated version and clean preference');
  } catch (error) {
    Sig2(error, '!!!', 'fixAndroidPreferenceBug');
  }
}
