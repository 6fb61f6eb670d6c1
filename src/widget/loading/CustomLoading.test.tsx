/*
 * Checks the bouncing icons in two steps: first the pure timing functions at chosen phases of the
 * cycle, then the rendered view under a fake clock. The view tests read each icon's lift from its
 * transform, so they cover the whole way from elapsed time through phase to style.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { CustomLoading, customLoadingIconSize, customLoadingLift, customLoadingValue } from './CustomLoading';

/**
 * A lift is drawn as a negative translateY, so the sign is turned back here. At rest this also
 * turns -0 into 0, which toBe and toEqual tell apart.
 */
const lifts = () =>
  [0, 1, 2, 3, 4].map((i) => {
    const style = StyleSheet.flatten(screen.getByTestId(`custom-loading-icon-${i}`).props.style);
    return -(style.transform as { translateY: number }[])[0].translateY;
  });

describe('CustomLoading timing', () => {
  it('a 200 px wide animation has 24 px icons', () => {
    // 200 * 0.6 = 120, divided among five icons.
    expect(customLoadingIconSize(200)).toBe(24);
  });

  it.each([0, 1, 2, 3, 4])('icon %i is at rest at the start and at the end of the cycle', (i) => {
    expect(customLoadingLift(0, i, 24)).toBe(0);
    expect(customLoadingLift(1, i, 24)).toBe(0);
  });

  it.each([
    [0, 0.0, 0.6],
    [1, 0.1, 0.7],
    [2, 0.2, 0.8],
    [3, 0.3, 0.9],
    [4, 0.4, 1.0],
  ])('icon %i moves only during %f..%f of the cycle and rises to at most half its size', (i, begin, end) => {
    expect(customLoadingValue(begin, i)).toBe(0);
    expect(customLoadingValue(begin + 0.01, i)).toBeGreaterThan(0);
    expect(customLoadingValue(end, i)).toBe(1);
    const samples = Array.from({ length: 101 }, (_, k) => customLoadingLift(k / 100, i, 24));
    // The samples are 0.01 of a cycle apart and can miss the exact peak; 0 digits accepts a
    // difference below 0.5.
    expect(Math.max(...samples)).toBeCloseTo(12, 0);
    expect(Math.max(...samples)).toBeLessThanOrEqual(12);
  });

  it('the ease curve: icon 0 is at the peak before the middle of its interval', () => {
    // "ease" runs ahead of linear time, so v reaches 0.5 before 0.3 of the cycle.
    expect(customLoadingValue(0.3, 0)).toBeGreaterThan(0.5);
  });
});

describe('CustomLoading view', () => {
  // The fake clock drives Date.now as well as the timers, so advancing it moves both the frames
  // and the phase they compute.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('the icons follow the 1500 ms cycle, repeating, and the timer is released on unmount', () => {
    const view = render(<CustomLoading width={200} />);
    expect(lifts()).toEqual([0, 0, 0, 0, 0]);

    act(() => {
      jest.advanceTimersByTime(450); // 0.3 of the cycle
    });
    const at030 = lifts();
    expect(at030[0]).toBeGreaterThan(0);
    expect(at030[3]).toBe(0);
    expect(at030[4]).toBe(0);

    act(() => {
      jest.advanceTimersByTime(450); // 0.6: icon 0 is back, icon 4 has started
    });
    const at060 = lifts();
    expect(at060[0]).toBe(0);
    expect(at060[4]).toBeGreaterThan(0);

    act(() => {
      jest.advanceTimersByTime(1500); // same point of the next cycle
    });
    // 2400 ms have passed, and 2400 % 1500 = 900, which is phase 0.6 again.
    lifts().forEach((lift, i) => expect(lift).toBeCloseTo(at060[i], 0));

    view.unmount();
    // A frame still requested after the unmount would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
