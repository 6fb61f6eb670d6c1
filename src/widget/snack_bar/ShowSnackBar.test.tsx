/*
 * Runs the snack bar queue through a real OverlayHost on a fake clock, so the four seconds of each
 * bar pass at once. The queue and the handle of the bar shown are module state, so every test has
 * to leave them empty for the next one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import { closeAllOverlays, OverlayHost } from '../overlay/OverlayHost';
import { SNACK_BAR_DURATION_MS, ShowSnackBar } from './ShowSnackBar';

beforeEach(() => jest.useFakeTimers());
// Waiting messages go first: a bar's close callback shows the next in the queue, so closing with
// some left could put up another. The real clock comes back last, as the bar's timeout was set on
// the fake one.
afterEach(() => {
  ShowSnackBar.clearPending();
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('ShowSnackBar', () => {
  // The two methods are passed detached from ShowSnackBar, which works because neither uses
  // `this`.
  it.each([
    [
      'error',
      ShowSnackBar.showErrorSnackBar,
      AppColors.errorBg,
      AppColors.errorRed,
      'snackBar.errorIcon',
      20,
    ],
    [
      'success',
      ShowSnackBar.showSuccessSnackBar,
      AppColors.successBg,
      AppColors.successGreen,
      'snackBar.successIcon',
      24,
    ],
  ])(
    'the %s form: background, text colour and icon',
    (kind, show, background, textColor, iconId, iconSize) => {
      render(<OverlayHost />);
      act(() => show('Saved?'));
      const bar = StyleSheet.flatten(screen.getByTestId(`snackBar.${kind}`).props.style);
      expect(bar).toMatchObject({
        backgroundColor: background,
        borderRadius: 8,
        padding: 16,
        marginHorizontal: 16,
      });
      expect(colorOf('Saved?')).toBe(textColor);
      expect(StyleSheet.flatten(screen.getByTestId(iconId).props.style)).toMatchObject({
        width: iconSize,
        height: iconSize,
      });
    },
  );

  it('a second one requested while the first is up waits, then shows after it', () => {
    render(<OverlayHost />);
    // Both requests come in one act: the first opens its bar at once, so the second already finds
    // it open and stays in the queue.
    act(() => {
      ShowSnackBar.showErrorSnackBar('first');
      ShowSnackBar.showSuccessSnackBar('second');
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // At 4000 ms the first bar closes and its callback shows the second, whose own 4000 ms start
    // only then.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('a message longer than five lines is cut with an ellipsis', () => {
    render(<OverlayHost />);
    act(() => ShowSnackBar.showErrorSnackBar('x'.repeat(2000)));
    const text = screen.getByText('x'.repeat(2000));
    // Written as a number, so a change to SNACK_BAR_MAX_LINES fails here.
    expect(text.props.numberOfLines).toBe(5);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('after the last one has gone, a new request shows at once', () => {
    render(<OverlayHost />);
    act(() => ShowSnackBar.showErrorSnackBar('one'));
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    act(() => ShowSnackBar.showErrorSnackBar('two'));
    expect(screen.getByText('two')).toBeTruthy();
  });
});
