// Build settings. Each value comes from the build environment (EXPO_PUBLIC_*, inlined at export time);
// the defaults point at the local fake peers so a fresh checkout runs without any configuration.
// Secrets here are never logged or shown.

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

const DEFAULT_PEERS = 'http://127.0.0.1:8080';
const DEFAULT_PEERS_WS = 'ws://127.0.0.1:8080';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// process.env.EXPO_PUBLIC_* must be written out literally so the bundler can inline them.
const fromBuild: AppSettings = {
  backendUrl: trimSlash(process.env.EXPO_PUBLIC_BACKEND_URL || DEFAULT_PEERS),
  iotUrl: trimSlash(process.env.EXPO_PUBLIC_IOT_URL || DEFAULT_PEERS),
  iotWsUrl: trimSlash(process.env.EXPO_PUBLIC_IOT_WS_URL || DEFAULT_PEERS_WS),
  cameraCloudHost: trimSlash(process.env.EXPO_PUBLIC_CAMERA_CLOUD_HOST || DEFAULT_PEERS),
  cameraAppId: process.env.EXPO_PUBLIC_CAMERA_APP_ID || 'lcvelmoradev000001',
  cameraAppSecret: process.env.EXPO_PUBLIC_CAMERA_APP_SECRET || '0a1b2c3d4e5f60718293a4b5c6d7e8',
  tenantUsername: process.env.EXPO_PUBLIC_TENANT_USERNAME || 'tenant@velmora.local',
  tenantPassword: process.env.EXPO_PUBLIC_TENANT_PASSWORD || '12345678',
  deviceTokenSuffix: process.env.EXPO_PUBLIC_DEVICE_TOKEN_SUFFIX || 'VelmoraDevSuffix',
  technicianAccessCode: process.env.EXPO_PUBLIC_TECHNICIAN_ACCESS_CODE || 'VLM-TECH-026',
  signInTestWord: process.env.EXPO_PUBLIC_SIGNIN_TEST_WORD || 'QUILLPEAK',
  androidAppId: process.env.EXPO_PUBLIC_ANDROID_APP_ID || 'vn.velmora.home',
  iosStoreId: process.env.EXPO_PUBLIC_IOS_STORE_ID || '1600000000',
  webSiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL || 'https://velmora.vn',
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
