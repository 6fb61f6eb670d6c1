import { useLayoutEffect, useMemo, useRef } from 'react';
import type { ViewProps } from 'react-native';

// How far a mouse wheel or touchpad must scroll for one item: one notch of a mouse is about 100.
const SCROLL_PER_ITEM = 40;

type WheelLike = { readonly nativeEvent: { readonly deltaY: number } };
type KeyLike = { readonly key: string; preventDefault(): void };

// In the browser the wheel also turns with the mouse wheel and, once focused, the arrow keys.
export function useWheelInput(step: (delta: 1 | -1) => void): Partial<ViewProps> {
  const scrolled = useRef(0);
  const stepRef = useRef(step);
  useLayoutEffect(() => {
    stepRef.current = step;
  });
  return useMemo(
    () =>
      ({
        focusable: true,
        onWheel: (event: WheelLike) => {
          scrolled.current += event.nativeEvent.deltaY;
          if (Math.abs(scrolled.current) < SCROLL_PER_ITEM) return;
          stepRef.current(scrolled.current > 0 ? 1 : -1);
          scrolled.current = 0;
        },
        onKeyDown: (event: KeyLike) => {
          if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
          event.preventDefault();
          stepRef.current(event.key === 'ArrowDown' ? 1 : -1);
        },
      }) as Partial<ViewProps>,
    [],
  );
}
