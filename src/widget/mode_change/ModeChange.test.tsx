/*
 * Drives the mode change through its real path: openModeChange puts the dialog into a rendered
 * OverlayHost, the change button leads to the password sheet, and the confirm button ends in the
 * mock callback. The expected texts are language keys, because that is what the components show
 * here. The later tests pin weights, colours, gaps and button heights.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { closeAllOverlays, OverlayHost } from '../overlay/OverlayHost';
import { openModeChange } from './ModeChange';

/**
 * One mock serves all the tests, so its calls are cleared before each; otherwise the "not called"
 * check would see calls of an earlier test.
 */
const confirm = jest.fn();
beforeEach(() => confirm.mockClear());
// Several tests end with a dialog or sheet still open. Closing them inside act lets the host
// finish its update before the next test.
afterEach(() => act(() => closeAllOverlays()));

/**
 * An OverlayHost must be rendered first, or the queries that follow have nothing to find.
 */
function openDialog(current: boolean) {
  act(() =>
    openModeChange({
      modeWord: 'Hum',
      lowLabel: 'txt_Low_Threshold_Q4',
      highLabel: 'txt_High_Threshold_Q4',
      current,
      confirm,
    }),
  );
}

/**
 * Goes through the dialog's own button, so these tests also depend on the step from dialog to
 * sheet.
 */
function openPasswordSheet(current: boolean) {
  openDialog(current);
  fireEvent.press(screen.getByTestId('mode-dialog.change'));
}

it('explains both modes, names the current one and asks for the other', () => {
  render(<OverlayHost />);
  openDialog(true);
  for (const key of [
    'txt_Hum_Low_Mode_1',
    'txt_Hum_Low_Mode_2',
    'txt_Hum_High_Mode_1',
    'txt_Hum_High_Mode_2',
  ])
    expect(screen.getByText(key)).toBeTruthy();
  // `current` is true, which stands for the high mode, so the sheet opened below has to ask for
  // the low one.
  expect(screen.getByTestId('mode-dialog.current')).toHaveTextContent('txt_Cr_Mode txt_High_Threshold_Q4');
  fireEvent.press(screen.getByTestId('mode-dialog.change'));
  expect(screen.queryByTestId('mode-dialog')).toBeNull();
  expect(screen.getByTestId('mode-password-sheet')).toHaveTextContent(
    /txt_Quest_Change_Mode txt_Low_Threshold_Q4 \?/,
  );
});

it('hands the typed text and the other mode on, after the sheet has closed', () => {
  render(<OverlayHost />);
  openPasswordSheet(false);
  fireEvent.changeText(screen.getByTestId('mode-password.field'), 'velmora123');
  fireEvent.press(screen.getByTestId('mode-password.confirm'));
  expect(screen.queryByTestId('mode-password-sheet')).toBeNull();
  // The sheet was opened with false, so the mode handed on is true.
  expect(confirm).toHaveBeenCalledWith('velmora123', true);
});

it('keeps no typed password once the sheet has closed', () => {
  render(<OverlayHost />);
  openPasswordSheet(false);
  fireEvent.changeText(screen.getByTestId('mode-password.field'), 'secret');
  fireEvent.press(screen.getByTestId('mode-password.cancel'));
  // The second opening mounts a new sheet with a new controller, hence the empty field.
  openPasswordSheet(false);
  expect(screen.getByTestId('mode-password.field').props.value).toBe('');
  expect(confirm).not.toHaveBeenCalled();
});

it('the eye shows and hides the password', () => {
  render(<OverlayHost />);
  openPasswordSheet(false);
  // Looked up again at each call, so the props are read after the re-render.
  const field = () => screen.getByTestId('mode-password.field');
  expect(field().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('mode-password.field.edit'));
  expect(field().props.secureTextEntry).toBe(false);
});

it('draws "txt_Cr_Mode" in medium weight and "btn_Confirm" in red at 18, medium weight, on two lines at most', () => {
  render(<OverlayHost />);
  openDialog(false);
  expect(StyleSheet.flatten(screen.getByTestId('mode-dialog.current.label').props.style).fontWeight).toBe(
    '500',
  );
  fireEvent.press(screen.getByTestId('mode-dialog.change'));
  const label = screen.getByText('btn_Confirm');
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({
    fontSize: 18,
    fontWeight: '500',
    color: '#D43513',
  });
  expect(label.props.numberOfLines).toBe(2);
});

it('spaces the password sheet 32, 24, 24 and 26 from the top, 32 at the sides', () => {
  render(<OverlayHost />);
  openPasswordSheet(false);
  const sheet = screen.getByTestId('mode-password-sheet');
  expect(StyleSheet.flatten(sheet.props.style)).toMatchObject({ paddingHorizontal: 32, paddingBottom: 12 });
  // Only direct children with a numeric height count, which picks out the spacer views; a fixed
  // height on another direct child would show up in this list and fail the test.
  const gaps = sheet.children
    .filter((child): child is ReactTestInstance => typeof child !== 'string')
    .map((child) => StyleSheet.flatten(child.props.style)?.height)
    .filter((height) => typeof height === 'number');
  expect(gaps).toEqual([32, 24, 24, 26]);
});

it('draws its two buttons 42 high', () => {
  render(<OverlayHost />);
  openDialog(false);
  for (const id of ['mode-dialog.cancel', 'mode-dialog.change'])
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style).height).toBe(42);
});
