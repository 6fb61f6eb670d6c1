import type { TevORB4 } from '../../../model/devices/tev_orb4/TevORB4';

// A command the player screen waits for: what the channel showed when it was sent, and what it was
// asked to become. The schedule is compared by its number of windows (after an addition or a
// removal) or by its text (after an edit).
export type AwaitedChange =
  | { readonly kind: 'volume'; readonly before: number; readonly target: number }
  | { readonly kind: 'power'; readonly before: boolean; readonly target: boolean }
  | { readonly kind: 'count'; readonly before: number; readonly target: number }
  | { readonly kind: 'text'; readonly before: string; readonly target: string };

function shownValue(change: AwaitedChange, channel: TevORB4): number | boolean | string {
  switch (change.kind) {
    case 'volume':
      return channel.volume;
    case 'power':
      return channel.powerState;
    case 'count':
      return channel.time.items.length;
    case 'text':
      return channel.scheduleText;
  }
}

// The device has taken the change once its channel shows something other than before, or the value
// asked for (which covers a change to what it already was).
export function changeSeen(change: AwaitedChange, channel: TevORB4): boolean {
  const shown = shownValue(change, channel);
  return shown !== change.before || shown === change.target;
}
