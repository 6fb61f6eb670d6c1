/*
 * Drives the threshold editor as assistive technology would: wheels are turned by accessibility
 * actions and read back from their value text. Values enter as props, are fitted to the wheels on
 * opening, may be turned, and leave through save as a low and high pair, or are refused with an
 * error snack bar. The save, close and snack bar mocks are shared, so they are reset around each
 * test. The last group calls the helpers for wheel entries and opening position directly, without
 * rendering.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShowSnackBar } from '../snack_bar/ShowSnackBar';
import {
  EditThresholdBottomSheet,
  openingPosition,
  wholeEntries,
  type EditThresholdProps,
} from './EditThresholdBottomSheet';

const onSave = jest.fn();
const onClose = jest.fn();
let snack: jest.SpyInstance;
beforeEach(() => {
  onSave.mockClear();
  onClose.mockClear();
  // The empty implementation keeps a real snack bar from being shown while its calls are still
  // recorded.
  snack = jest.spyOn(ShowSnackBar, 'showErrorSnackBar').mockImplementation(() => undefined);
});
afterEach(() => snack.mockRestore());

/**
 * The given props are spread last, so a test can replace a default such as `thresholdType`; both
 * values have to be supplied.
 */
function sheet(props: Partial<EditThresholdProps> & Pick<EditThresholdProps, 'lowValue' | 'highValue'>) {
  render(
    <EditThresholdBottomSheet thresholdType={2} unit="%" onSave={onSave} onClose={onClose} {...props} />,
  );
}
const wheel = (id: string) => screen.getByTestId(`threshold.${id}`);
/**
 * The two texts are joined with nothing between them, so the decimal wheel's text has to bring its
 * own point: '70' and '.5' read as '70.5'.
 */
const shown = (side: 'low' | 'high') =>
  wheel(`${side}.whole`).props['aria-valuetext'] + wheel(`${side}.tenths`).props['aria-valuetext'];
/**
 * The sign gives the direction and the size the number of steps, so -2 fires two decrements. The
 * wheel is looked up again for each step, so that every action meets the handler of the latest
 * redraw.
 */
const turn = (id: string, times: number) => {
  for (let i = 0; i < Math.abs(times); i++) {
    fireEvent(wheel(id), 'accessibilityAction', {
      nativeEvent: { actionName: times > 0 ? 'increment' : 'decrement' },
    });
  }
};
const save = () => fireEvent.press(screen.getByTestId('threshold.save'));

describe('opening', () => {
  // Rows without a range rely on the default of 0 to 100, which is why -3 opens at 0.0 and 140 at
  // 100.0. Rounding goes to the nearest half, so 40.2 falls to 40.0, and an exact quarter such as
  // 23.25 rises to 23.5.
  it.each<[string, Partial<EditThresholdProps> & { lowValue: number; highValue: number }, string, string]>([
    ['rounds what it shows to the nearest half', { lowValue: 40.2, highValue: 70.3 }, '40.0', '70.5'],
    ['a quarter goes up', { lowValue: 23.25, highValue: 23.75 }, '23.5', '24.0'],
    [
      'the humidity controller’s default high of 100 has its own entry',
      { lowValue: 0, highValue: 100 },
      '0.0',
      '100.0',
    ],
    ['whole numbers only drop a half', { lowValue: 30.5, highValue: 60, kIntOnly: true }, '30.0', '60.0'],
    [
      'temperatures below zero keep their sign',
      { lowValue: -5.5, highValue: -0.5, range: { min: -20, max: 60 } },
      '-5.5',
      '-0.5',
    ],
    ['a value beyond the range stands at its end', { lowValue: -3, highValue: 140 }, '0.0', '100.0'],
    [
      'a reported 500 % opens at 100.0, and -25 °C at -20.0: the ends take no half',
      { lowValue: -25, highValue: 500, range: { min: -20, max: 100 } },
      '-20.0',
      '100.0',
    ],
  ])('%s', (_name, props, low, high) => {
    sheet(props);
    expect(shown('low')).toBe(low);
    expect(shown('high')).toBe(high);
  });

  it.each<[0 | 1 | 2, string[]]>([
    [0, ['threshold.low']],
    [1, ['threshold.high']],
    [2, ['threshold.low', 'threshold.high']],
  ])('threshold type %i shows %j', (thresholdType, sides) => {
    sheet({ lowValue: 40, highValue: 70, thresholdType });
    // Filtering a fixed list keeps low before high, so the comparison does not depend on the order
    // on screen.
    expect(['threshold.low', 'threshold.high'].filter((id) => screen.queryByTestId(id))).toEqual(sides);
  });
});

describe('saving', () => {
  it.each<[string, Partial<EditThresholdProps> & { lowValue: number; highValue: number }, [number, number]]>([
    ['halves', { lowValue: 40.2, highValue: 70.3 }, [40, 70.5]],
    ['whole numbers only', { lowValue: 30.5, highValue: 60.2, kIntOnly: true }, [30, 60]],
    ['values beyond the range, at its ends', { lowValue: -5, highValue: 500 }, [0, 100]],
  ])('saved without turning a wheel, gives back what it shows: %s', (_name, props, saved) => {
    sheet(props);
    save();
    expect(onClose).toHaveBeenCalledTimes(1);
    // What is saved is the value shown, not the prop: 40.2 comes back as 40 even though no wheel
    // moved.
    expect(onSave).toHaveBeenCalledWith(...saved);
  });

  it('a turned side gives its wheels’ value, the side not shown its own rounded to the half', () => {
    sheet({ lowValue: 40.2, highValue: 70.3, thresholdType: 0 });
    turn('low.whole', 1);
    save();
    // 40.2 opened at 40.0, so one step up gives 41 and not 41.2. The high side has no wheels here
    // but is still saved, with 70.3 rounded to 70.5.
    expect(onSave).toHaveBeenCalledWith(41, 70.5);
  });

  // Turns are applied in the listed order. From 99.5 one step up lands on 100, where the further
  // half step has no effect. From -0.5 two steps down pass "-1" to "-2" and keep the half, giving
  // -2.5.
  it.each<
    [
      string,
      Partial<EditThresholdProps> & { lowValue: number; highValue: number },
      [string, number][],
      [number, number],
    ]
  >([
    ['the half step', { lowValue: 40, highValue: 70 }, [['high.tenths', 1]], [40, 70.5]],
    ['down from 100', { lowValue: 20, highValue: 100 }, [['high.whole', -2]], [20, 98]],
    [
      'a half turned up to 100 drops its half',
      { lowValue: 20, highValue: 99.5 },
      [
        ['high.whole', 1],
        ['high.tenths', 1],
      ],
      [20, 100],
    ],
    [
      'a half turned down to -20 drops its half',
      { lowValue: -19.5, highValue: 10, range: { min: -20, max: 60 } },
      [['low.whole', -1]],
      [-20, 10],
    ],
    [
      'below zero',
      { lowValue: -0.5, highValue: 10, range: { min: -20, max: 60 } },
      [['low.whole', -2]],
      [-2.5, 10],
    ],
  ])('%s', (_name, props, turns, saved) => {
    sheet(props);
    for (const [id, times] of turns) turn(id, times);
    save();
    expect(onSave).toHaveBeenCalledWith(...saved);
  });

  // The low value has to be strictly below the high one. In the second row 60 turned up once meets
  // 61, and the check counts even though the high side is not shown.
  it.each<
    [string, Partial<EditThresholdProps> & { lowValue: number; highValue: number }, [string, number][]]
  >([
    ['equal values', { lowValue: 23.5, highValue: 23.5 }, []],
    [
      'a low side turned up to the high one',
      { lowValue: 60, highValue: 61, thresholdType: 0 },
      [['low.whole', 1]],
    ],
    ['a low value above the high one', { lowValue: 80, highValue: 60 }, []],
  ])('refuses %s with "err_Invalid_data" and closes', (_name, props, turns) => {
    sheet(props);
    for (const [id, times] of turns) turn(id, times);
    save();
    expect(snack).toHaveBeenCalledWith('err_Invalid_data');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('the whole-number wheel loops: down from 0 comes 100, up from 100 comes 0', () => {
    sheet({ lowValue: 0, highValue: 100 });
    turn('low.whole', -1);
    turn('high.whole', 1);
    expect([shown('low'), shown('high')]).toEqual(['100.0', '0.0']);
  });

  it('the decimal wheel does not wrap', () => {
    sheet({ lowValue: 40.5, highValue: 70 });
    // Three steps, an odd number, on purpose: on a two-entry wheel that wrapped they would end at
    // .0, while two steps would come back to .5 and hide the wrapping.
    turn('low.tenths', 3);
    expect(shown('low')).toBe('40.5');
  });

  it('cancelling after turning calls nothing', () => {
    sheet({ lowValue: 40, highValue: 70 });
    turn('low.whole', 4);
    fireEvent.press(screen.getByTestId('threshold.cancel'));
    // Cancelling still closes the sheet once; it is only the save that must not happen.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('the whole-number entries', () => {
  it('below zero run to "-0" before "0"', () => {
    // Four whole numbers give five entries, because zero appears twice: "-0" with a half is -0.5,
    // and "0" with a half is 0.5.
    expect(wholeEntries({ min: -2, max: 1 }).map((e) => e.label)).toEqual(['-2', '-1', '-0', '0', '1']);
  });

  // Rounding comes before the choice of entry: -0.2 becomes 0 and takes the plain "0", while -0.3
  // becomes -0.5 and needs "-0" with a 5.
  it.each<[number, string, 0 | 5]>([
    [-0.2, '0', 0],
    [-0.3, '-0', 5],
    [-1.24, '-1', 0],
    [12.74, '12', 5],
  ])('%f opens at "%s" and .%i', (value, label, tenths) => {
    const entries = wholeEntries({ min: -5, max: 20 });
    const position = openingPosition(value, entries, false);
    expect([entries[position.index].label, position.tenths]).toEqual([label, tenths]);
  });
});
