import { PasswordStore } from '../../model/authentication/PasswordStore';
import { SecureStorage } from '../../model/storage/SecureStorage';
import { SharedPref } from '../../model/storage/SharedPref';
import { User } from '../../model/user/User';
import type { JsonObject } from '../../service/api_service/BaseService';
import { UserAccountAPI } from '../../service/api_service/UserAccountAPI';
import { Sig2 } from '../../utils/helper/Log';
import { AuthenticatedState } from './CubitState';

// The signed-in user's profile and the app information the home shell is drawn from.
export type SessionData = { readonly profile: JsonObject; readonly appData: JsonObject };

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function text(map: JsonObject, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

function parseMap(json: string | undefined): JsonObject | undefined {
  if (json === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

// Both from the backend, or nothing when either fails; the app information is asked for only
// after a profile came.
export async function fetchSession(): Promise<SessionData | undefined> {
  const profile = await UserAccountAPI.profile();
  const appData = profile ? await UserAccountAPI.appInfos() : undefined;
  if (!profile || !appData) return undefined;
  Sig2(
    'authenticate() get App Data (HTTP ' + String(appData.statusCode) + ')',
    '###',
    ' ' + JSON.stringify(appData) + ' ',
  );
  return { profile, appData };
}

export async function storeSession(user: User, { profile, appData }: SessionData): Promise<void> {
  await SharedPref.save('ktechni', '');
  await SharedPref.save('profile', JSON.stringify(profile));
  await SharedPref.save('appData', JSON.stringify(appData));
  Sig2(
    'authenticate() get User Profile customerId (HTTP ' + String(profile.statusCode) + ')',
    '###',
    ' ' + user.id + ' ',
  );
  await SharedPref.save('customerId', user.id);
}

export async function readStoredSession(): Promise<SessionData | undefined> {
  const profile = parseMap(await SharedPref.readString('profile'));
  const appData = parseMap(await SharedPref.readString('appData'));
  return profile && appData ? { profile, appData } : undefined;
}

// The signed-in user's phone, from the stored profile.
export async function storedUserPhone(): Promise<string | undefined> {
  const phone = parseMap(await SharedPref.readString('profile'))?.phone;
  return typeof phone === 'string' && phone !== '' ? phone : undefined;
}

export function authenticatedState(user: User, { profile, appData }: SessionData): AuthenticatedState {
  return new AuthenticatedState(
    user,
    profile.isDeleteAccount === true,
    text(appData, 'hotline'),
    text(appData, 'webUrl'),
    text(appData, 'facebookUrl'),
    text(appData, 'messengerUrl'),
  );
}

// "pwd" must not outlive the session; a failing store must not keep the user signed in either.
export async function clearSignInPassword(): Promise<void> {
  try {
    await PasswordStore.clearSignInPassword();
  } catch (error) {
    Sig2(errorText(error), '!!!', 'clear pwd');
  }
}

// The user's answer to "remember me": the password in the secure store and the phone for the
// sign-in form, or neither.
export async function rememberSignIn(remember: boolean, phone: string, password: string): Promise<void> {
  if (remember) {
    await SecureStorage.save(password);
    await SharedPref.save('userPhoneRemember', phone);
    await SharedPref.save('rememberMe', true);
  } else {
    await SharedPref.save('rememberMe', false);
    await SharedPref.remove('userPhoneRemember');
    await SecureStorage.delete();
  }
}
