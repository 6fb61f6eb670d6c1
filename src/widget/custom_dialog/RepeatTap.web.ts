import type { GestureResponderEvent } from 'react-native';

export function barrierShownAt(): number {
  return 0;
}

// The browser counts the clicks of one double click in the click's `detail`.
export function isRepeatTap(event: GestureResponderEvent | undefined, _shownAt: number): boolean {
  const detail: unknown = (event?.nativeEvent as unknown as { detail?: unknown } | undefined)?.detail;
  return typeof detail === 'number' && detail >= 2;
}
