// What the phone tells about its Wi-Fi and the location service that reading it needs; either value
// may be missing (no permission, no Wi-Fi, the location service off).
export type WifiReading = { readonly ssid?: string; readonly bssid?: string };

export type LocationAuthorization = 'notDetermined' | 'granted' | 'denied';

// The Wi-Fi information and location facilities: the platform's on a phone, a fake in Jest and the
// web build.
export interface WifiFacility {
  read(): Promise<WifiReading>;
  // The location authorisation that iOS wants before it tells the Wi-Fi name.
  locationAuthorization(): Promise<LocationAuthorization>;
  requestLocationAuthorization(): Promise<LocationAuthorization>;
  isLocationServiceOn(): Promise<boolean>;
  // Asks the user to switch the location service on; true when it is on afterwards.
  requestLocationService(): Promise<boolean>;
}
