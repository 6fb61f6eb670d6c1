import type { GestureResponderEvent } from 'react-native';

// A second tap within the usual double-tap time belongs to the tap that opened the barrier.
const DOUBLE_TAP_MS = 300;

// Touch times are on the clock of `performance.now()` on both phone platforms.
export function barrierShownAt(): number {
  return performance.now();
}

// A touch without a time (or on another clock) counts as a tap of its own.
export function isRepeatTap(event: GestureResponderEvent | undefined, shownAt: number): boolean {
  const at: unknown = (event?.nativeEvent as { timestamp?: unknown } | undefined)?.timestamp;
  if (typeof at !== 'number') return false;
  const after = at - shownAt;
  return after >= 0 && after < DOUBLE_TAP_MS;
}
