import type { GestureResponderEvent } from 'react-native';

// Resolved per platform: RepeatTap.web.ts (the browser's click count) or RepeatTap.native.ts (the
// touch's time after the barrier was drawn). `isRepeatTap` is true for a tap on a barrier that is the
// second tap of the double tap that opened its dialog or sheet: a double tap on "Remove device" used
// to open the confirmation and shut it at once. `barrierShownAt` is taken when the barrier is drawn.
export function barrierShownAt(): number;
export function isRepeatTap(event: GestureResponderEvent | undefined, shownAt: number): boolean;
