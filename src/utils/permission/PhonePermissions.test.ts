/*
 * Exercises the phone side of the permission helpers with the Expo modules mocked, so each test
 * scripts what the system answers. Platform.OS is switched per test, since the nearby Wi-Fi helper
 * branches on it. The location cases follow an answer through devicePermissions, the Android case
 * goes through the home tab's helper, and the last one compares the manifest settings.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { askHomePermissions } from '../../view/home/HomePermissions.native';
import { devicePermissions } from './DevicePermissions';

// Jest hoists these mocks above the imports, so the helpers already receive the fakes when they
// load.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({
  PermissionStatus: { DENIED: 'denied', GRANTED: 'granted' },
  getCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  requestCameraPermissionsAsync: jest.fn(),
}));

const status = jest.mocked(Location.getForegroundPermissionsAsync);
const request = jest.mocked(Location.requestForegroundPermissionsAsync);
/**
 * With canAskAgain left at true a refusal maps to denied; response(false, false) maps to
 * permanentlyDenied. The cast lets this partial object stand for the library's full type.
 */
const response = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

// Puts back the replaced Platform.OS and the spied PermissionsAndroid methods, so one test's
// system does not carry into the next.
afterEach(() => jest.restoreAllMocks());

describe('location while in use on the phones', () => {
  // iOS asks for the location too, rather than reporting it granted without asking.
  it.each([
    ['granted', response(true), 'granted'],
    ['refused, asked again', response(false), 'denied'],
    ['refused for good', response(false, false), 'permanentlyDenied'],
  ])('on iOS reads the real answer: %s', async (_name, answer, expected) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    status.mockResolvedValueOnce(answer);
    expect(await devicePermissions.status('locationWhenInUse')).toBe(expected);
    request.mockResolvedValueOnce(response(true));
    expect(await devicePermissions.request('locationWhenInUse')).toBe('granted');
    expect(request).toHaveBeenCalled();
  });

  it('the home tab on Android asks for location (precise and approximate) and then nearby Wi-Fi devices', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    status.mockResolvedValueOnce(response(false));
    request.mockResolvedValueOnce(response(true));
    // A false check makes nearby Wi-Fi read as denied, which leaves something to ask for.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    // Drops recorded calls so the count below covers this test alone; the answer queued above
    // stays, because mockClear leaves implementations in place.
    request.mockClear();
    await askHomePermissions();
    expect(request).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.NEARBY_WIFI_DEVICES);
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.NEARBY_WIFI_DEVICES);
  });

  it('app.json declares what the app asks for on Android', () => {
    const { expo } = require('../../../app.json') as { expo: { android: { permissions: string[] } } };
    // Order and additional permissions do not matter, only that these four are present.
    expect(expo.android.permissions).toEqual(
      expect.arrayContaining(
        ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'NEARBY_WIFI_DEVICES'].map(
          (p) => 'android.permission.' + p,
        ),
      ),
    );
  });
});
