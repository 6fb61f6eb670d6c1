/*
 * Renders the output controls beside an overlay host and checks their styles, threshold texts,
 * conflict mark and the saving of a pair. Each case draws a complete default set of props and
 * overrides just what it is about. Overlays are closed after each case so that none carries over
 * to the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import { closeAllOverlays, OverlayHost } from '../overlay/OverlayHost';
import { OutputControls, type OutputControlsProps } from './OutputControls';

/**
 * `props` is spread last, so it wins over the defaults, such as the 40 to 70 range.
 */
function draw(props: Partial<OutputControlsProps> = {}) {
  render(
    <>
      <OverlayHost />
      <OutputControls
        gauge={{ kind: 'humidityDevice', value: 50, alarm: false }}
        low={40}
        high={70}
        unit="%"
        onThresholds={jest.fn()}
        mode={false}
        modeChange={{
          modeWord: 'Hum',
          lowLabel: 'txt_Low_Threshold',
          highLabel: 'txt_High_Threshold',
          confirm: jest.fn(),
        }}
        relay
        testID="out"
        {...props}
      />
    </>,
  );
}
/**
 * Merges a style array into one object, so the checks don't depend on how the styles are split up.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Children may be one string or an array of pieces; `concat` takes both, so "30.0" and "%" read as
 * "30.0%".
 */
const textOf = (testID: string) =>
  ([] as unknown[]).concat(screen.getByTestId(testID).props.children).join('');

it('sets its cards 8 apart: threshold values at 20 semi-bold, the mode at 18 medium, the output at 20', () => {
  draw();
  expect(flat('out.cards')).toMatchObject({ gap: 8 });
  expect(flat('out.low.value')).toMatchObject({
    fontSize: 20,
    fontWeight: '600',
    color: AppColors.brandBlue,
  });
  expect(flat('out.mode.value')).toMatchObject({ fontSize: 18, fontWeight: '500' });
  expect(flat('out.output.value')).toMatchObject({ fontSize: 20, color: AppColors.successGreen });
});

// `toFixed` switches to exponent form from 1e21 on, so this value pins the text to plain digits.
it.each<[string, number, number, string, string]>([
  ['beyond the range', -5, 500, '-5.0%', '500.0%'],
  ['of exponent size', 0, 1e21, '0.0%', '1000000000000000000000.0%'],
])('shows thresholds %s as the device reports them', (_name, low, high, lowText, highText) => {
  draw({ low, high });
  expect([textOf('out.low.value'), textOf('out.high.value')]).toEqual([lowText, highText]);
  expect(screen.queryByTestId('out.conflict')).toBeNull();
});

it('marks a low threshold above the high one as a conflict, the values as reported', () => {
  // Neither value is swapped or clamped, and both turn red, as the conflict belongs to the pair.
  draw({ low: 30, high: 20 });
  expect(screen.getByTestId('out.conflict')).toHaveTextContent('txt_Threshold_Conflict');
  expect([textOf('out.low.value'), textOf('out.high.value')]).toEqual(['30.0%', '20.0%']);
  expect(flat('out.low.value').color).toBe(AppColors.errorRed);
  expect(flat('out.high.value').color).toBe(AppColors.errorRed);
});

it('a pair in order carries no mark', () => {
  draw({ low: 20, high: 30 });
  expect(screen.queryByTestId('out.conflict')).toBeNull();
  expect(flat('out.low.value').color).toBe(AppColors.brandBlue);
});

// Registered at the top level, so it runs after the cases above as well. `act` lets the host
// finish its update.
afterEach(() => act(() => closeAllOverlays()));

// The state holder takes the other side from the pair it last sent, not from the sheet.
it.each(['low', 'high'] as const)('the %s card hands the saved pair on with its side', async (side) => {
  const onThresholds = jest.fn();
  draw({ onThresholds });
  fireEvent.press(screen.getByTestId(`out.${side}`));
  // The save button exists only once the press has opened the sheet, hence the wait.
  fireEvent.press(await screen.findByTestId('threshold.save'));
  // Nothing was edited, so the default pair comes back, with the pressed card's side as third
  // argument.
  await waitFor(() => expect(onThresholds).toHaveBeenCalledWith(40, 70, side));
});
