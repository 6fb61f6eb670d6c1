/*
 * Checks what ends a toast: its own timer or a tap beside it, but not a tap on its card. The cases
 * render an OverlayHost first and then open overlays inside act, so that the host has redrawn
 * before the screen is queried. Time moves only when a case advances the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  closeAllOverlays,
  openOverlays,
  OverlayHost,
  showOverlay,
} from '../../../widget/overlay/OverlayHost';
import { alertMessage } from './alertMessage';
import { viewAlert } from './viewAlert';

beforeEach(() => jest.useFakeTimers());
// Closing comes first, while the fake clock is still installed, so that a toast's clearTimeout
// goes to the same clock its timer was set on.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

describe('alertMessage toast', () => {
  it('shows the text and closes by itself after 1000 ms', () => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof alertMessage>;
    act(() => {
      handle = alertMessage('Code 123456', '#22EE88', '#11CC88');
    });
    expect(screen.getByText('Code 123456')).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(handle.isOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(handle.isOpen()).toBe(false);
    expect(screen.queryByText('Code 123456')).toBeNull();
  });

  it('when tapped away first, its timer closes nothing else: the dialog below stays', () => {
    render(<OverlayHost />);
    const belowClosed = jest.fn();
    act(() => {
      showOverlay('dialog', () => <Text>dialog below</Text>, belowClosed);
      alertMessage('Hello', '#22EE88', '#11CC88');
    });
    act(() => fireEvent.press(screen.getByTestId('viewAlert.barrier')));
    expect(screen.queryByText('Hello')).toBeNull();
    // Five times the toast's 1000 ms: a timer that outlived the tap would have fired by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('dialog below')).toBeTruthy();
    expect(belowClosed).not.toHaveBeenCalled();
    expect(openOverlays()).toHaveLength(1);
  });

  it('a tap on the card itself leaves the toast open until its time is up', () => {
    render(<OverlayHost />);
    act(() => {
      alertMessage('Hello', '#22EE88', '#11CC88');
    });
    fireEvent.press(screen.getByText('Hello'));
    expect(screen.getByText('Hello')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Hello')).toBeNull();
  });

  it('viewAlert with close-after 0 stays until tapped away', () => {
    render(<OverlayHost />);
    act(() => {
      // With 0 no timer is set at all; 300 is only the length of the fade.
      viewAlert(<Text>sticky</Text>, 0, 300);
    });
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('sticky')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('viewAlert.barrier')));
    expect(screen.queryByText('sticky')).toBeNull();
  });
});
