import type { LocationAuthorization, WifiFacility, WifiReading } from './WifiFacility';

export type FakeWifiState = {
  readonly reading: WifiReading;
  readonly locationOn: boolean;
  // What the user answers when asked to switch the location service on.
  readonly switchesLocationOn: boolean;
  readonly authorization: LocationAuthorization;
  readonly authorizationAfterRequest: LocationAuthorization;
};

// The home network of the web build and the tests.
export const FAKE_HOME_WIFI: WifiReading = { ssid: 'Nhà Minh 5G', bssid: 'a4:cf:12:34:56:78' };

const INITIAL: FakeWifiState = {
  reading: FAKE_HOME_WIFI,
  locationOn: true,
  switchesLocationOn: true,
  authorization: 'granted',
  authorizationAfterRequest: 'granted',
};

// The Wi-Fi stand-in of Jest and the web build: a test sets what the phone would tell.
class FakeWifi implements WifiFacility {
  private state: FakeWifiState = INITIAL;
  readonly asked = { authorization: 0, locationService: 0 };

  set(change: Partial<FakeWifiState>): void {
    this.state = { ...this.state, ...change };
  }

  reset(): void {
    this.state = INITIAL;
    this.asked.authorization = 0;
    this.asked.locationService = 0;
  }

  // As on a phone, the location service off hides the network.
  async read(): Promise<WifiReading> {
    return this.state.locationOn ? this.state.reading : {};
  }

  async locationAuthorization(): Promise<LocationAuthorization> {
    return this.state.authorization;
  }

  async requestLocationAuthorization(): Promise<LocationAuthorization> {
    this.asked.authorization++;
    this.set({ authorization: this.state.authorizationAfterRequest });
    return this.state.authorization;
  }

  async isLocationServiceOn(): Promise<boolean> {
    return this.state.locationOn;
  }

  async requestLocationService(): Promise<boolean> {
    this.asked.locationService++;
    if (this.state.switchesLocationOn) this.set({ locationOn: true });
    return this.state.locationOn;
  }
}

export const fakeWifi = new FakeWifi();
export const platformWifi: WifiFacility = fakeWifi;
