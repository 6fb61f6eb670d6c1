import type { TevORB4 } from '../../../model/devices/tev_orb4/TevORB4';

// A command the player screen waits for: what the channel showed when it was sent, and what it was
// asked to become. A play-window list is awaited until the device reports the list it was sent
// (its state holder's schedule editor tells).
export type ValueChange =
  | { readonly kind: 'volume'; readonly before: number; readonly target: number }
  | { readonly kind: 'power'; readonly before: boolean; readonly target: boolean };
export type AwaitedChange = ValueChange | { readonly kind: 'playWindows' };

function shownValue(change: ValueChange, channel: TevORB4): number | boolean {
  switch (change.kind) {
    case 'volume':
      return channel.volume;
    case 'power':
      return channel.powerState;
  }
}

// The device has taken the change once its channel shows something other than before, or the value
// asked for (which covers a change to what it already was).
export function changeSeen(change: ValueChange, channel: TevORB4): boolean {
  const shown = shownValue(change, channel);
  return shown !== change.before || shown === change.target;
}
