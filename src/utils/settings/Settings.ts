import DEV from './developmentDefaults.json';

// Build settings. Each value comes from the build environment (EXPO_PUBLIC_*, inlined at export time);
// the defaults point at the local fake peers so a fresh checkout runs without any configuration.
// Secrets here are never logged or shown. Whatever a build is given can be read from its bundle.

export type AppSettings = {
  readonly backendUrl: string;
  readonly iotUrl: string;
  readonly iotWsUrl: string;
  readonly cameraCloudHost: string;
  readonly cameraAppId: string;
  readonly cameraAppSecret: string;
  readonly tenantUsername: string;
  readonly tenantPassword: string;
  readonly deviceTokenSuffix: string;
  readonly technicianAccessCode: string;
  readonly signInTestWord: string;
  readonly androidAppId: string;
  readonly iosStoreId: string;
  readonly webSiteUrl: string;
};

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// process.env.EXPO_PUBLIC_* must be written out literally so the bundler can inline them. A release
// export refuses the development values of the secrets and addresses (scripts/releaseSettings.js).
const fromBuild: AppSettings = {
  backendUrl: trimSlash(process.env.EXPO_PUBLIC_BACKEND_URL || DEV.backendUrl),
  iotUrl: trimSlash(process.env.EXPO_PUBLIC_IOT_URL || DEV.iotUrl),
  iotWsUrl: trimSlash(process.env.EXPO_PUBLIC_IOT_WS_URL || DEV.iotWsUrl),
  cameraCloudHost: trimSlash(process.env.EXPO_PUBLIC_CAMERA_CLOUD_HOST || DEV.cameraCloudHost),
  cameraAppId: process.env.EXPO_PUBLIC_CAMERA_APP_ID || DEV.cameraAppId,
  cameraAppSecret: process.env.EXPO_PUBLIC_CAMERA_APP_SECRET || DEV.cameraAppSecret,
  tenantUsername: process.env.EXPO_PUBLIC_TENANT_USERNAME || DEV.tenantUsername,
  tenantPassword: process.env.EXPO_PUBLIC_TENANT_PASSWORD || DEV.tenantPassword,
  deviceTokenSuffix: process.env.EXPO_PUBLIC_DEVICE_TOKEN_SUFFIX || DEV.deviceTokenSuffix,
  technicianAccessCode: process.env.EXPO_PUBLIC_TECHNICIAN_ACCESS_CODE || DEV.technicianAccessCode,
  signInTestWord: process.env.EXPO_PUBLIC_SIGNIN_TEST_WORD || DEV.signInTestWord,
  androidAppId: process.env.EXPO_PUBLIC_ANDROID_APP_ID || DEV.androidAppId,
  iosStoreId: process.env.EXPO_PUBLIC_IOS_STORE_ID || DEV.iosStoreId,
  webSiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL || DEV.webSiteUrl,
};

let current: AppSettings = fromBuild;

export function settings(): AppSettings {
  return current;
}

// Tests point the app at fake peers on a random port.
export function overrideSettings(patch: Partial<AppSettings>): void {
  current = { ...current, ...patch };
}

export function resetSettings(): void {
  current = fromBuild;
}
