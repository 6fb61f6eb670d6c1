/*
 * Drives the volume sheet through a rendered overlay host, as a user would. A test opens the sheet
 * on some volume, may turn the wheel, leaves by a button or a barrier, and then checks what is
 * still on screen and what reached the shared onConfirm mock. The mock is cleared before each test
 * and the overlays are closed after it, so neither calls nor open sheets carry over.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';

import { closeAllOverlays, OverlayHost } from '../overlay/OverlayHost';
import { openVolumeSheet } from './VolumeBottomSheet';

const onConfirm = jest.fn();
beforeEach(() => onConfirm.mockClear());
afterEach(() => act(() => closeAllOverlays()));

function open(currentVolume: number) {
  render(<OverlayHost />);
  // The void drops the promise that openVolumeSheet returns. Handing it back would turn this into
  // an asynchronous act that has to be awaited.
  act(() => void openVolumeSheet({ currentVolume, channelId: 1, onConfirm }));
}
const wheel = () => screen.getByTestId('volume.wheel');
/**
 * Sends one accessibility action per step; the sign of times picks the direction, so -5 sends five
 * decrements.
 */
const turn = (times: number) => {
  for (let i = 0; i < Math.abs(times); i++) {
    fireEvent(wheel(), 'accessibilityAction', {
      nativeEvent: { actionName: times > 0 ? 'increment' : 'decrement' },
    });
  }
};
/**
 * Hidden elements are included because the default query may skip those kept from accessibility.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
const yes = () => fireEvent.press(screen.getByText('btn_Yes'));

it('opens on the volume, and Save then Yes hands it on for the channel, unchanged or not', () => {
  open(37);
  expect(wheel().props['aria-valuetext']).toBe('37');
  press('volume.save');
  expect(screen.queryByTestId('volume-sheet')).toBeNull();
  expect(screen.getByText('txt_Ask_Change_Volume_ORB4')).toBeTruthy();
  // Save alone must not report anything; only the answer to the question may.
  expect(onConfirm).not.toHaveBeenCalled();
  yes();
  expect(onConfirm).toHaveBeenCalledWith(1, 37);
});

// The wheel loops over 101 items, 0 to 100, so one step past index 100 lands on index 0.
it('turns on from 100 to 0', () => {
  open(100);
  turn(1);
  expect(wheel().props['aria-valuetext']).toBe('0');
  press('volume.save');
  yes();
  expect(onConfirm).toHaveBeenCalledWith(1, 0);
});

it.each<[string, () => void]>([
  ['cancel in the sheet', () => press('volume.cancel')],
  ['a tap outside the sheet', () => press('sheet-barrier')],
  [
    'cancel in the question',
    () => {
      press('volume.save');
      fireEvent.press(screen.getByText('btn_Cancel_Delete'));
    },
  ],
  [
    'a tap outside the question',
    () => {
      press('volume.save');
      press('dialog-barrier');
    },
  ],
])('%s ends without a new volume', (_name, leave) => {
  open(40);
  // Moves the wheel from 40 to 35 first, so that leaving has a changed volume to discard.
  turn(-5);
  leave();
  expect(screen.queryByTestId('volume-sheet')).toBeNull();
  expect(screen.queryByText('txt_Ask_Change_Volume_ORB4')).toBeNull();
  expect(onConfirm).not.toHaveBeenCalled();
});

it('asks with two buttons 42 high side by side: Cancel light blue, Yes filled', () => {
  open(40);
  press('volume.save');
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  const cancel = style('dialog-secondary-button');
  // Hides the yes helper inside this test: here the name holds a style, not a press.
  const yes = style('dialog-primary-button');
  expect(cancel).toMatchObject({ height: 42, backgroundColor: AppColors.lightBlue });
  expect(yes).toMatchObject({ height: 42, backgroundColor: AppColors.brandBlue });
  expect(screen.getByTestId('dialog-secondary-button')).toHaveTextContent('btn_Cancel_Delete');
  expect(screen.getByTestId('dialog-primary-button')).toHaveTextContent('btn_Yes');
});
