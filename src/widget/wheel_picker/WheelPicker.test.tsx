/*
 * Checks the wheel from outside, through accessibility actions and a simulated pan, and its
 * resting and wrapping arithmetic directly. The `wheel` helper renders either 24 looping hours or
 * two entries that do not loop, and gives back the settle spy, a way to turn and the announced
 * value.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { restingPosition, wrapIndex } from './WheelMotion';
import { WheelPicker } from './WheelPicker';

const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));

function wheel(loop: boolean, initialIndex = 0) {
  const onSettled = jest.fn();
  render(
    <WheelPicker
      items={loop ? HOURS : ['.0', '.5']}
      initialIndex={initialIndex}
      onSettled={onSettled}
      itemHeight={36}
      height={200}
      loop={loop}
      testID="wheel"
    />,
  );
  // Goes through the same `step` as the keys, so a turn settles at once, without waiting for the
  // animation.
  const turn = (action: 'increment' | 'decrement') =>
    fireEvent(screen.getByTestId('wheel'), 'accessibilityAction', { nativeEvent: { actionName: action } });
  return { onSettled, turn, value: () => screen.getByTestId('wheel').props['aria-valuetext'] };
}

describe('turning', () => {
  it('a looping wheel goes on from the last entry to the first and back', () => {
    // The row is kept unwrapped: 23 steps to 24, reported as 0, and two steps back give 22.
    const { onSettled, turn, value } = wheel(true, 23);
    expect(value()).toBe('23');
    turn('increment');
    expect(onSettled).toHaveBeenLastCalledWith(0);
    expect(value()).toBe('00');
    turn('decrement');
    turn('decrement');
    expect(onSettled).toHaveBeenLastCalledWith(22);
  });

  it('a wheel that does not loop stops at its ends', () => {
    // A step past the end is clamped but still reported: 1 + 1 is held at 1, and later 0 - 1 at 0.
    const { onSettled, turn } = wheel(false, 1);
    turn('increment');
    expect(onSettled).toHaveBeenLastCalledWith(1);
    turn('decrement');
    turn('decrement');
    expect(onSettled).toHaveBeenLastCalledWith(0);
  });
});

describe('where a release comes to rest', () => {
  // Rows are 36 high and the last position is 36, so two rows. The fling: 36 + 600 * 0.12 = 108,
  // which is row 3. Without looping, -40 - 108 = -148 rounds to row -4 and is held at 0.
  it.each<[string, number, number, boolean, number]>([
    ['a slow release on the nearer row', 50, 0, true, 36],
    ['a fling carries on', 36, 600, true, 108],
    ['a looping wheel may rest before the first row', -40, 0, true, -36],
    ['a wheel that does not loop stays within its rows', -40, -900, false, 0],
    ['nor past its last row', 36 * 3, 900, false, 36],
  ])('%s', (_name, position, velocity, loop, rest) => {
    expect(restingPosition(position, velocity, 36, 36, loop)).toBe(rest);
  });

  // The remainder keeps the sign of the row, so the count is added and the remainder taken again:
  // -1 becomes 23.
  it.each([
    [-1, 24, 23],
    [24, 24, 0],
    [49, 24, 1],
  ])('row %i of %i is entry %i', (row, count, index) => {
    expect(wrapIndex(row, count)).toBe(index);
  });
});

// Row 22 stands at 792; a drag of -108 brings it to 900, which is row 25, and 25 wraps to entry 1.
it('a drag of three rows up settles three entries on', () => {
  jest.useFakeTimers();
  const { onSettled } = wheel(true, 22);
  act(() => {
    fireGestureHandler(getByGestureTestId('wheel-pan'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: -50 },
      { state: State.ACTIVE, translationY: -108, velocityY: 0 },
      { state: State.END, translationY: -108, velocityY: 0 },
    ]);
    // The row comes back through `scheduleOnRN`, so pending timers are run before the check.
    jest.runOnlyPendingTimers();
  });
  expect(onSettled).toHaveBeenLastCalledWith(1);
  jest.useRealTimers();
});
