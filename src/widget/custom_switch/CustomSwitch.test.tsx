/*
 * Checks that the switch reports taps but shows only what its parent passes in. Taps go through
 * the switch role, so the same queries also prove the name and checked state given to screen
 * readers. Fake timers let the tests step past the tap animation without waiting.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSwitch } from './CustomSwitch';

describe('CustomSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, false],
    [false, true],
  ])(
    'a tap on a switch that is %p asks for %p and keeps its side until the parent rebuilds it',
    (value, asked) => {
      const onChanged = jest.fn();
      const view = render(<CustomSwitch value={value} onChanged={onChanged} label="Music" />);
      fireEvent.press(screen.getByRole('switch'));
      act(() => {
        // 100 ms outlasts the 60 ms run started by the tap, so the check below also covers the
        // time after it has ended.
        jest.advanceTimersByTime(100);
      });
      expect(onChanged).toHaveBeenCalledWith(asked);
      // A screen reader hears its name and the side it shows, not the side asked for.
      expect(screen.getByRole('switch', { name: 'Music', checked: value })).toBeTruthy();

      view.rerender(<CustomSwitch value={asked} onChanged={onChanged} label="Music" />);
      expect(screen.getByRole('switch', { name: 'Music', checked: asked })).toBeTruthy();
    },
  );

  it('repeated taps each report the opposite of the value the parent gave', () => {
    const onChanged = jest.fn();
    render(<CustomSwitch value={false} onChanged={onChanged} label="Music" />);
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByRole('switch'));
    // No rerender happens between the taps, so value is still false for both and each asks for
    // true.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });
});
