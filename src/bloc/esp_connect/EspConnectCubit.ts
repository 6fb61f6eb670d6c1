import { Platform } from 'react-native';

import { DeviceAPI } from '../../service/api_service/devices/DeviceAPI';
import type { EspTouchFacility, EspTouchSubscription } from '../../service/esptouch/EspTouch';
import { ESP_TOUCH_PARAMETERS } from '../../service/esptouch/EspTouchParameters';
import { platformEspTouch } from '../../service/esptouch/PlatformEspTouch';
import { platformWifi } from '../../service/wifi/PlatformWifi';
import type { WifiFacility, WifiReading } from '../../service/wifi/WifiFacility';
import { Sig, Sig2 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { PermissionHandler } from '../../utils/permission/PermissionHandler';
import { Cubit } from '../cubit/Cubit';
import { uiPort } from '../ui/UiPort';
import { EspConnectHandlerState, EspConnectInitial, type EspConnectState } from './EspConnectState';

export type EspConnectServices = {
  readonly wifi?: WifiFacility;
  readonly espTouch?: EspTouchFacility;
  // Platform.OS unless given: the permission steps differ between Android and iOS.
  readonly os?: string;
  // True when the app backend removed the device.
  readonly removeDevice?: (deviceId: string) => Promise<boolean>;
};

// What the user typed; empty fields take the values read from the phone.
export type TypedWifi = { readonly ssid: string; readonly bssid: string; readonly password: string };

export type ConnectOutcome =
  // A search is already running, or the Wi-Fi has not been read yet.
  | 'ignored'
  // No name was read and none typed: nothing to send.
  | 'noSsid'
  | 'noDevice'
  | 'connected'
  // The screen went while the search ran: nothing is shown.
  | 'left';

export const SHOW_WIFI_AFTER_MS = 3000;
export const RESULT_WAITS = 9;
export const RESULT_WAIT_MS = 5000;

// Android gives the name in double quotes. Only a matching pair is taken off, so a name that merely
// starts with a quote keeps its last letter.
export function stripAndroidQuotes(name: string): string {
  return name.length > 2 && name.startsWith('"') && name.endsWith('"') ? name.slice(1, -1) : name;
}

// The Wi-Fi set-up of a device just placed on a floor: reads the phone's Wi-Fi, hands the network
// to the device over ESP-Touch and waits for its answer.
export class EspConnectCubit extends Cubit<EspConnectState> {
  resultSubscription: EspTouchSubscription | null = null;
  // The last answer of the location service.
  locationOn: boolean | undefined;
  private searching = false;
  private readonly searchingWatchers = new Set<() => void>();
  private readonly waits = new Set<() => void>();
  private checkingLocation = false;
  private exitAsked = false;
  private readonly wifi: WifiFacility;
  private readonly espTouch: EspTouchFacility;
  private readonly os: string;
  private readonly removeDevice: (deviceId: string) => Promise<boolean>;

  constructor(services: EspConnectServices = {}) {
    super(new EspConnectInitial());
    this.wifi = services.wifi ?? platformWifi;
    this.espTouch = services.espTouch ?? platformEspTouch;
    this.os = services.os ?? Platform.OS;
    this.removeDevice = services.removeDevice ?? DeviceAPI.remove;
  }

  protected override onStart(): void {
    void this.initCubit();
  }

  protected override onClose(): void {
    this.cancelStream();
    for (const release of [...this.waits]) release();
  }

  // Kept by the holder, not the screen: a new screen after a re-read still knows a search runs.
  get isSearching(): boolean {
    return this.searching;
  }

  watchSearching = (listener: () => void): (() => void) => {
    this.searchingWatchers.add(listener);
    return () => void this.searchingWatchers.delete(listener);
  };

  private setSearching(searching: boolean): void {
    this.searching = searching;
    for (const listener of [...this.searchingWatchers]) listener();
  }

  // A wait that closing the holder ends at once, so nothing is left to run after the screen went.
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.waits.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.waits.add(release);
    });
  }

  async initCubit(): Promise<void> {
    if (this.os === 'android') await PermissionHandler.requestWifiReading();
    if (this.os === 'ios') await this.askLocationAuthorization();
    let reading: WifiReading = {};
    try {
      reading = await this.wifi.read();
    } catch (error) {
      Sig2(error, '!!!', 'Wifi read');
    }
    Sig2(reading.ssid ?? 'null', '#', 'Wifi SSID');
    Sig2(reading.bssid ?? 'null', '#', 'Wifi BSSID');
    const name = this.os === 'android' && reading.ssid ? stripAndroidQuotes(reading.ssid) : reading.ssid;
    this.emit(new EspConnectInitial());
    await this.wait(SHOW_WIFI_AFTER_MS);
    this.emit(
      new EspConnectHandlerState(name ?? tr('txt_Cannot_Found_Wifi'), reading.bssid ?? 'null', !!name),
    );
  }

  // Whatever the answer, the reading goes on with what the platform then gives.
  private async askLocationAuthorization(): Promise<void> {
    try {
      if ((await this.wifi.locationAuthorization()) === 'notDetermined')
        await this.wifi.requestLocationAuthorization();
    } catch (error) {
      Sig2(error, '!!!', 'Location authorization');
    }
  }

  // The BSSID of the first device that answered, or null when none did within the waits.
  async findDevice(ssid: string, bssid: string, password: string): Promise<string | null> {
    Sig2(ssid + '   -   ' + bssid, '#', 'ESP Connect Finding Device');
    let found = '';
    const subscription = this.espTouch.start(
      { ssid, bssid, password, mode: 'broadcast', parameters: ESP_TOUCH_PARAMETERS },
      {
        onResult: (result) => {
          if (found !== '') return;
          found = result.bssid;
          subscription.cancel();
        },
        onDone: () => subscription.cancel(),
      },
    );
    this.resultSubscription = subscription;
    // A result ends the search at the close of the wait in which it came.
    for (let i = 0; i < RESULT_WAITS && !this.isClosed; i++)
      if (found === '') await this.wait(RESULT_WAIT_MS);
    subscription.cancel();
    return found === '' ? null : found;
  }

  // Cancelling stops the task's sending too.
  cancelStream(): void {
    this.resultSubscription?.cancel();
  }

  // What "lbl_Connect" does.
  async connect(typed: TypedWifi, successMessage: string): Promise<ConnectOutcome> {
    const state = this.state;
    if (this.searching || !(state instanceof EspConnectHandlerState)) return 'ignored';
    const ssid = typed.ssid !== '' ? typed.ssid : state.nameRead ? state.wifiName : '';
    // No name typed or read: the placeholder text must not go out as the network's name.
    if (ssid === '') return 'noSsid';
    const bssid = typed.bssid !== '' ? typed.bssid : state.bssid;
    this.setSearching(true);
    try {
      const found = await this.findDevice(ssid, bssid, typed.password);
      if (this.isClosed) return 'left';
      if (found === null) {
        void uiPort().inform(undefined, tr('txt_no_device_found'), tr('btn_OK'));
        return 'noDevice';
      }
      Sig(tr('lbl_wifi_device_connect_successful') + ' - bssID:' + found);
      // The restart closes every overlay: the message follows it.
      void uiPort()
        .restartApp()
        .then(() => uiPort().showSuccessSnackBar(tr(successMessage)));
      return 'connected';
    } finally {
      this.setSearching(false);
    }
  }

  // The exit question of the back arrow and the system back. Leaving cancels the task, removes the
  // device unless it is kept, and restarts the signed-in app whatever the removal gave.
  async showWarningExitMsg(deviceId: string, keepDevice: boolean): Promise<void> {
    if (this.exitAsked) return;
    this.exitAsked = true;
    const stay = await uiPort().select(
      tr('txt_Stop_Esp_Connect'),
      tr('btn_Stay'),
      tr('btn_Exit'),
      tr('title_Exit_Esp_Connect'),
    );
    if (stay) {
      this.exitAsked = false;
      return;
    }
    this.cancelStream();
    let message: string | undefined;
    // A removal that failed is reported: the device stays on its floor, and the user must know.
    if (!keepDevice)
      message = (await this.removeDevice(deviceId)) ? 'txt_SBar_Device_Fail' : 'txt_SBar_Remove_Device_Fail';
    await uiPort().restartApp();
    if (message) uiPort().showErrorSnackBar(tr(message));
  }

  // Asked at every build of the screen; one check at a time, so the prompts do not pile up.
  async askEnableLocation(): Promise<void> {
    if (this.checkingLocation || this.isClosed) return;
    this.checkingLocation = true;
    try {
      this.locationOn = await this.wifi.isLocationServiceOn();
      if (this.locationOn) return;
      this.locationOn = await this.wifi.requestLocationService();
      if (this.locationOn) void this.initCubit();
      else Sig('Location Denied once');
    } catch (error) {
      Sig2(error, '!!!', 'askEnableLocation');
    } finally {
      this.checkingLocation = false;
    }
  }
}
