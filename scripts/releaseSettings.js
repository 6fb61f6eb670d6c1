// The release check of the build settings. Every EXPO_PUBLIC_* value is written into the app's bundle,
// where anyone holding the app can read it; the development values (src/utils/settings/
// developmentDefaults.json) point at the local fake peers and are known to everyone with the source.
// A release export (VELMORA_RELEASE=1, which the "preview" and "production" profiles of eas.json set,
// or an EAS build with the "production" profile) that would ship one of them is refused. Tests, `npm start` and the test exports keep the defaults.
const fs = require('node:fs');
const path = require('node:path');

const developmentDefaults = require('../src/utils/settings/developmentDefaults.json');

// Expo reads file settings relative to the project.
const PROJECT_ROOT = path.dirname(require.resolve('../package.json'));

// The settings whose default is a development value, by the variable that sets them.
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_BACKEND_URL: 'backendUrl',
  EXPO_PUBLIC_IOT_URL: 'iotUrl',
  EXPO_PUBLIC_IOT_WS_URL: 'iotWsUrl',
  EXPO_PUBLIC_CAMERA_CLOUD_HOST: 'cameraCloudHost',
  EXPO_PUBLIC_CAMERA_APP_ID: 'cameraAppId',
  EXPO_PUBLIC_CAMERA_APP_SECRET: 'cameraAppSecret',
  EXPO_PUBLIC_TENANT_USERNAME: 'tenantUsername',
  EXPO_PUBLIC_TENANT_PASSWORD: 'tenantPassword',
  EXPO_PUBLIC_DEVICE_TOKEN_SUFFIX: 'deviceTokenSuffix',
  EXPO_PUBLIC_TECHNICIAN_ACCESS_CODE: 'technicianAccessCode',
  EXPO_PUBLIC_SIGNIN_TEST_WORD: 'signInTestWord',
  EXPO_PUBLIC_IOS_STORE_ID: 'iosStoreId',
};

// The phone builds' own settings, read when the native projects are generated and never bundled into the
// JavaScript. They have no development value: without them a development build draws no Google map on
// Android, the platform's map on iOS, and gets no push token on Android.
const NATIVE_RELEASE_SETTINGS = {
  ANDROID_GOOGLE_MAPS_API_KEY: 'Google Maps key of the Android app',
  IOS_GOOGLE_MAPS_API_KEY: 'Google Maps key of the iOS app',
  GOOGLE_SERVICES_JSON: "path of the Android app's Firebase file (google-services.json)",
};

// The addresses the app connects to, by the scheme a release must use. The release manifest allows no
// cleartext traffic and iOS allows no arbitrary loads, so any other scheme fails every request on the
// phone; a loopback host is the phone itself. The web site is opened in the browser, when it is given.
const RELEASE_ADDRESSES = {
  EXPO_PUBLIC_BACKEND_URL: 'https:',
  EXPO_PUBLIC_IOT_URL: 'https:',
  EXPO_PUBLIC_IOT_WS_URL: 'wss:',
  EXPO_PUBLIC_CAMERA_CLOUD_HOST: 'https:',
  EXPO_PUBLIC_WEBSITE_URL: 'https:',
};
const OPTIONAL_ADDRESSES = ['EXPO_PUBLIC_WEBSITE_URL'];

function isLoopback(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(host) ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::' ||
    host === '::ffff:127.0.0.1' ||
    host === '::ffff:7f00:1'
  );
}

// The addresses a release would fail with on the phone: another scheme, a loopback host, no address.
function unsafeAddresses(env) {
  return Object.entries(RELEASE_ADDRESSES)
    .filter(([variable, scheme]) => {
      const value = (env[variable] ?? '').trim();
      if (value === '') return !OPTIONAL_ADDRESSES.includes(variable);
      let address;
      try {
        address = new URL(value);
      } catch {
        return true;
      }
      return address.protocol !== scheme || address.hostname === '' || isLoopback(address.hostname);
    })
    .map(([variable]) => variable);
}

function isRelease(env) {
  return env.VELMORA_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
}

// The variables a release must set: unset, empty, or left at the development value.
function developmentSettingsLeft(env) {
  return Object.entries(RELEASE_SETTINGS)
    .filter(([variable, key]) => {
      const value = (env[variable] ?? '').trim();
      return value === '' || value.replace(/\/+$/, '') === developmentDefaults[key];
    })
    .map(([variable]) => variable)
    .concat(Object.keys(NATIVE_RELEASE_SETTINGS).filter((variable) => !nativeSettingGiven(env, variable)));
}

function nativeSettingGiven(env, variable) {
  const value = (env[variable] ?? '').trim();
  if (value === '') return false;
  // A file setting names a file that must exist, or the build stops late with a vaguer message.
  return variable !== 'GOOGLE_SERVICES_JSON' || fs.existsSync(path.resolve(PROJECT_ROOT, value));
}

function assertReleaseSettings(env) {
  if (!isRelease(env)) return;
  const left = developmentSettingsLeft(env);
  const unsafe = unsafeAddresses(env).filter((variable) => !left.includes(variable));
  if (left.length === 0 && unsafe.length === 0) return;
  const problems = [];
  if (left.length > 0)
    problems.push(
      'A release build must not carry the development settings (they point at the local fake peers ' +
        'and are known to everyone with the source) nor lack the phone settings. Set ' +
        left.join(', ') +
        ' to the production values.',
    );
  if (unsafe.length > 0)
    problems.push(
      'A release build talks to its peers over HTTPS and secure WebSocket only, never to the phone ' +
        'itself. Give ' +
        unsafe.join(', ') +
        ' an https:// address (wss:// for the socket) of a host other than a loopback one.',
    );
  throw new Error(problems.join(' '));
}

module.exports = {
  assertReleaseSettings,
  developmentSettingsLeft,
  isRelease,
  NATIVE_RELEASE_SETTINGS,
  RELEASE_ADDRESSES,
  RELEASE_SETTINGS,
  unsafeAddresses,
};
