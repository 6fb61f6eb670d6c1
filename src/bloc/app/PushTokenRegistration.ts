/*
 * Keeps the phone's push token in the store and asks the backend to add or remove it. Both
 * requests read the token from the store, not from the push service, so storePushToken has to have
 * saved one before there is anything to send.
 */
import { SharedPref } from '../../model/storage/SharedPref';
import { UserAccountAPI } from '../../service/api_service/UserAccountAPI';
import { pushService } from '../../service/push/PushService';
import { Sig2 } from '../../utils/helper/Log';
import { errorText } from './SessionStore';

/**
 * A timeout gives undefined instead of an error. The promise itself is not cancelled: its late
 * result is dropped, because a promise settles only once.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// The phone's push token, kept as "fcmToken"; waited on for at most `waitMs`.
export async function storePushToken(waitMs: number): Promise<void> {
  try {
    const token = await withTimeout(pushService().getToken(), waitMs);
    // After a timeout the token is undefined, so the one stored earlier stays.
    if (token) await SharedPref.save('fcmToken', token);
  } catch (error) {
    Sig2(errorText(error), '!!!', 'saveFcmToken()');
  }
}

// True when the backend answered, or when there is no token to send.
async function sendPushToken(send: (token: string) => Promise<boolean>): Promise<boolean> {
  const token = await SharedPref.readString('fcmToken');
  return token ? send(token) : true;
}

export function registerPushToken(): Promise<boolean> {
  return sendPushToken(UserAccountAPI.addPushToken);
}

export function unregisterPushToken(): Promise<boolean> {
  return sendPushToken(UserAccountAPI.removePushToken);
}
