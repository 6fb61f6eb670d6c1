import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { closeAllOverlays, OverlayHost } from '../overlay/OverlayHost';
import { openModeChange } from './ModeChange';

const confirm = jest.fn();
beforeEach(() => confirm.mockClear());
afterEach(() => act(() => closeAllOverlays()));

function openPasswordSheet(current: boolean) {
  act(() =>
    openModeChange({
      modeWord: 'Hum',
      lowLabel: 'txt_Low_Threshold_Q4',
      highLabel: 'txt_High_Threshold_Q4',
      current,
      confirm,
    }),
  );
  fireEvent.press(screen.getByTestId('mode-dialog.change'));
}

it('explains both modes, names the current one and asks for the other', () => {
  render(<OverlayHost />);
  act(() =>
    openModeChange({
      modeWord: 'Hum',
      lowLabel: 'txt_Low_Threshold_Q4',
      highLabel: 'txt_High_Threshold_Q4',
      current: true,
      confirm,
    }),
  );
  for (const key of [
    'txt_Hum_Low_Mode_1',
    'txt_Hum_Low_Mode_2',
    'txt_Hum_High_Mode_1',
    'txt_Hum_High_Mode_2',
  ])
    expect(screen.getByText(key)).toBeTruthy();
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
  expect(confirm).toHaveBeenCalledWith('velmora123', true);
});

it('keeps no typed password once the sheet has closed', () => {
  render(<OverlayHost />);
  openPasswordSheet(false);
  fireEvent.changeText(screen.getByTestId('mode-password.field'), 'secret');
  fireEvent.press(screen.getByTestId('mode-password.cancel'));
  openPasswordSheet(false);
  expect(screen.getByTestId('mode-password.field').props.value).toBe('');
  expect(confirm).not.toHaveBeenCalled();
});

it('the eye shows and hides the password', () => {
  render(<OverlayHost />);
  openPasswordSheet(false);
  const field = () => screen.getByTestId('mode-password.field');
  expect(field().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('mode-password.field.edit'));
  expect(field().props.secureTextEntry).toBe(false);
});
