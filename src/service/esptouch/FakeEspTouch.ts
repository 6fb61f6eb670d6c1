import type { EspTouchFacility, EspTouchListener, EspTouchRequest, EspTouchSubscription } from './EspTouch';
import { utf8 } from './EspTouchCode';

// A device in pairing mode near the fake: it answers a search after a while, when it can join the
// network it was given.
export type PairingDevice = {
  readonly bssid: string;
  readonly ip: string;
  readonly answerAfterMs: number;
  // The network it can join; without one it joins whatever it is sent.
  readonly network?: { readonly ssid: string; readonly password: string };
};

// What a search was given, the password only by its length: it is never kept.
export type FakeSearch = {
  readonly ssid: string;
  readonly bssid: string;
  readonly passwordBytes: number;
  cancelled: boolean;
  done: boolean;
};

// The ESP-Touch stand-in of Jest and the web build, on the page's timers.
class FakeEspTouch implements EspTouchFacility {
  private device: PairingDevice | undefined;
  readonly searches: FakeSearch[] = [];

  // Undefined: no device is in pairing mode, so no search finds one.
  pairingDevice(device: PairingDevice | undefined): void {
    this.device = device;
  }

  reset(): void {
    this.device = undefined;
    this.searches.length = 0;
  }

  running(): number {
    return this.searches.filter((search) => !search.done && !search.cancelled).length;
  }

  start(request: EspTouchRequest, listener: EspTouchListener): EspTouchSubscription {
    const search: FakeSearch = {
      ssid: request.ssid,
      bssid: request.bssid,
      passwordBytes: utf8(request.password).length,
      cancelled: false,
      done: false,
    };
    this.searches.push(search);
    const device = this.device;
    const network = device?.network;
    const joins =
      device !== undefined &&
      (!network || (network.ssid === request.ssid && network.password === request.password));
    const end = () => {
      if (search.cancelled) return;
      search.done = true;
      listener.onDone();
    };
    const p = request.parameters;
    const timer = joins
      ? setTimeout(() => {
          listener.onResult({ bssid: device.bssid, ip: device.ip });
          end();
        }, device.answerAfterMs)
      : setTimeout(end, p.waitSendingMs + p.waitReceivingMs);
    return {
      cancel: () => {
        if (search.done || search.cancelled) return;
        search.cancelled = true;
        clearTimeout(timer);
      },
    };
  }
}

export const fakeEspTouch = new FakeEspTouch();
export const platformEspTouch: EspTouchFacility = fakeEspTouch;
