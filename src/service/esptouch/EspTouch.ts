import type { EspTouchCredentials } from './EspTouchCode';
import type { EspTouchParameters } from './EspTouchParameters';

// Only broadcast is offered: the lengths go to the broadcast address, none in multicast groups.
export type EspTouchRequest = EspTouchCredentials & {
  readonly mode: 'broadcast';
  readonly parameters: EspTouchParameters;
};

// A device that has joined the network: its MAC address and its IP address.
export type EspTouchResult = { readonly bssid: string; readonly ip: string };

export type EspTouchListener = {
  onResult(result: EspTouchResult): void;
  // The task has ended by itself: enough devices answered, its waits ran out, or it could not run.
  onDone(): void;
};

// Cancelling stops the task's sending and listening at once; nothing is reported after it.
export type EspTouchSubscription = { cancel(): void };

// The ESP-Touch facility: UDP on a phone, a fake in Jest and the web build. A task starts at once;
// its listener is never called before start() has returned.
export interface EspTouchFacility {
  start(request: EspTouchRequest, listener: EspTouchListener): EspTouchSubscription;
}
