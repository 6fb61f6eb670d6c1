import type { PermissionAnswer } from './DevicePermissions';

// Resolved per platform: LocationPermission.native.ts (the phone's prompt) or
// LocationPermission.web.ts (the browser asks at use).
export declare const locationPermission: {
  status(): Promise<PermissionAnswer>;
  request(): Promise<PermissionAnswer>;
};
