import type { PermissionAnswer } from './DevicePermissions';

// Resolved per platform: NearbyWifiPermission.native.ts (Android's prompt from Android 13 on) or
// NearbyWifiPermission.web.ts (nothing to ask). `ask` prompts where the permission is still open.
export declare function nearbyWifi(ask: boolean): Promise<PermissionAnswer>;
