import type { PermissionAnswer } from './DevicePermissions';

// A browser asks for the location itself when a page first uses it; there is nothing to ask ahead.
export const locationPermission = {
  status: async (): Promise<PermissionAnswer> => 'granted',
  request: async (): Promise<PermissionAnswer> => 'granted',
};
