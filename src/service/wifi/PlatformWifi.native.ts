import NetInfo from '@react-native-community/netinfo';
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationAuthorization, WifiFacility } from './WifiFacility';

let configured = false;

function authorization(status: Location.PermissionStatus): LocationAuthorization {
  if (status === Location.PermissionStatus.UNDETERMINED) return 'notDetermined';
  return status === Location.PermissionStatus.GRANTED ? 'granted' : 'denied';
}

export const platformWifi: WifiFacility = {
  async read() {
    // iOS tells the network's name only to an app that asked for it.
    if (!configured) NetInfo.configure({ shouldFetchWiFiSSID: true });
    configured = true;
    const state = await NetInfo.fetch('wifi');
    if (state.type !== 'wifi') return {};
    const { ssid, bssid } = state.details;
    return { ...(ssid ? { ssid } : {}), ...(bssid ? { bssid } : {}) };
  },
  locationAuthorization: async () => authorization((await Location.getForegroundPermissionsAsync()).status),
  requestLocationAuthorization: async () =>
    authorization((await Location.requestForegroundPermissionsAsync()).status),
  isLocationServiceOn: () => Location.hasServicesEnabledAsync(),
  // Only Android can ask to switch the service on; iOS has the user go to its settings.
  async requestLocationService() {
    if (Platform.OS !== 'android') return Location.hasServicesEnabledAsync();
    try {
      await Location.enableNetworkProviderAsync();
      return true;
    } catch {
      return false;
    }
  },
};
