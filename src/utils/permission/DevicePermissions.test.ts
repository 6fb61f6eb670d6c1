import type { DevicePermissions } from './DevicePermissions';

// The web build has no PermissionsAndroid: reading it when the module loaded stopped the whole app
// once the scan tab brought the permission helpers into the web bundle.
it('loads, and answers nearby Wi-Fi devices, where the platform has no PermissionsAndroid', async () => {
  let permissions: DevicePermissions | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ PermissionsAndroid: undefined, Platform: { OS: 'web' } }));
    jest.doMock('expo-image-picker', () => ({}));
    jest.doMock('./LocationPermission', () => ({ locationPermission: {} }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    permissions = (require('./DevicePermissions') as typeof import('./DevicePermissions')).devicePermissions;
  });
  await expect(permissions?.status('nearbyWifiDevices')).resolves.toBe('granted');
  await expect(permissions?.request('nearbyWifiDevices')).resolves.toBe('granted');
});
