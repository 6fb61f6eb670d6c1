/*
 * Wraps its children in a vertical ScrollView inside a horizontal one and turns each direction on
 * or off by a number. Both views are mounted for every mode, so a changed mode only flips their
 * flags and leaves the children in place.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

export type ScrollProps = {
  /** none or 0: no scrolling; 1: vertical; above 1 up to 2: horizontal; above 2: both. */
  readonly mode?: number;
  readonly children: ReactNode;
  readonly testID?: string;
};

export function scrollDirections(mode: number | undefined): { horizontal: boolean; vertical: boolean } {
  const m = mode ?? 0;
  // 1.5 gives horizontal alone, 3 gives both, and 0.5 gives neither.
  return { horizontal: m > 1, vertical: m === 1 || m > 2 };
}

export function Scroll({ mode, children, testID }: ScrollProps) {
  const { horizontal, vertical } = scrollDirections(mode);
  return (
    <ScrollView
      horizontal
      scrollEnabled={horizontal}
      testID={testID === undefined ? undefined : testID + '.horizontal'}
      showsHorizontalScrollIndicator={horizontal}
    >
      <ScrollView
        scrollEnabled={vertical}
        testID={testID === undefined ? undefined : testID + '.vertical'}
        showsVerticalScrollIndicator={vertical}
      >
        {children}
      </ScrollView>
    </ScrollView>
  );
}
