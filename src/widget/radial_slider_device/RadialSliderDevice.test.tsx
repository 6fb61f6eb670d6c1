/*
 * Checks the gauge from its pure functions up to the rendered component. The status, band, angle
 * and text functions are called directly with tables of values, and the press tracker is driven by
 * hand through grab, move and release. The component tests render through one shared helper, read
 * the screen back by test id, and send gesture events whose positions are computed with the same
 * angle functions the gauge draws with.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppColors } from '../../utils/styles/AppColors';
import {
  angleOf,
  bandsOf,
  hasBackground,
  pointAt,
  statusText,
  thresholdStatus,
  valueAt,
  valueText,
} from './RadialGeometry';
import { MarkerDrag } from './MarkerDrag';
import { RadialSliderDevice, type RadialSliderDeviceProps } from './RadialSliderDevice';

/**
 * Stands in for the translator by returning the key, so the expectations name keys and depend on
 * no language.
 */
const same = (key: string) => key;

describe('the status of a value against the thresholds 45 and 60', () => {
  it.each<[number, 0 | 1 | 2, string]>([
    [44.9, 0, 'lbl_Under_threshold'],
    [45, 1, 'lbl_Normal'],
    [45.1, 1, 'lbl_Normal'],
    [59.9, 1, 'lbl_Normal'],
    [60, 1, 'lbl_Normal'],
    [60.1, 2, 'lbl_Over_threshold'],
  ])('%f is %i: %s', (value, status, key) => {
    expect(thresholdStatus(value, 45, 60)).toBe(status);
    // The alarm passed here agrees with the status but is never consulted: a given `kStatus`
    // returns first.
    expect(statusText({ kStatus: thresholdStatus(value, 45, 60), kAlarm: status !== 1 }, same)).toBe(key);
  });

  // The order is fixed text, then status, then alarm. The status 0 rows matter because 0 is falsy:
  // the function has to compare with undefined, or a value under the threshold would read as the
  // alarm's text.
  it.each<[Parameters<typeof statusText>[0], string]>([
    [{ kAlarm: true }, 'lbl_Over_threshold'],
    [{ kAlarm: false }, 'lbl_Normal'],
    [{ kAlarm: true, kStatus: 0 }, 'lbl_Under_threshold'],
    [{ kAlarm: true, kStatus: 0, sFStatus: 'Volume' }, 'Volume'],
  ])('without a status the alarm decides: %j reads %s', (options, text) => {
    expect(statusText(options, same)).toBe(text);
  });
});

describe('the bands', () => {
  it.each<[string, [number, number, string][], boolean]>([
    [
      'temperatureDevice',
      [
        [0, 20, AppColors.brandBlue],
        [20, 32, AppColors.midBlue],
        [32, 40, AppColors.orange],
        [40, 100, AppColors.errorRed],
      ],
      true,
    ],
    [
      'humidityDevice',
      [
        [0, 60, AppColors.lightBlue],
        [60, 80, AppColors.midBlue],
        [80, 100, AppColors.brandBlue],
      ],
      true,
    ],
    ['airDevice', [[0, 100, AppColors.lightBlue]], true],
    ['volume', [[0, 100, AppColors.lightBlue]], false],
  ])('%s', (kind, bands, background) => {
    // The order of the bands is compared too. The last two kinds share the single default band and
    // differ just in the background.
    expect(bandsOf(kind).map((b) => [b.from, b.to, b.color])).toEqual(bands);
    expect(hasBackground(kind)).toBe(background);
  });

  it('each band starts where the one before ends', () => {
    for (const kind of ['temperatureDevice', 'humidityDevice']) {
      const bands = bandsOf(kind);
      // `i` counts from the second band, so `bands[i]` is the one before: at i = 0 the band from
      // 20 is held against the end of the band 0 to 20.
      bands.slice(1).forEach((band, i) => expect(band.from).toBe(bands[i].to));
    }
  });
});

describe('the arc', () => {
  // Halfway is 130 + 0.5 × 280 = 270, the top. The end reads 410 and not 50 because the angle is
  // not wrapped, which keeps it growing with the value; -5 and 105 are clamped to the ends.
  it.each([
    [0, 130],
    [50, 270],
    [100, 410],
    [-5, 130],
    [105, 410],
  ])('the value %f stands at %f°', (value, angle) => {
    expect(angleOf(value)).toBe(angle);
  });

  // In the gap, 80° lies 310° along from the start, 30 past the end and under half of the 80° gap,
  // so it means 100; 100° lies 50 past the end and means 0. A rounding error at either end falls
  // into the gap and still gives that end's value.
  it.each<[string, number, number]>([
    ['the start', 130, 0],
    ['the top', 270, 50],
    ['the end', 50, 100],
    ['the gap near the end', 80, 100],
    ['the gap near the start', 100, 0],
  ])('a finger at %s (%f°) means %f', (_name, angle, value) => {
    const { x, y } = pointAt(angle, 100, 150, 150);
    expect(valueAt(x, y, 150, 150)).toBeCloseTo(value, 6);
  });
});

// The text is not clamped: 105 is written as it is, although its pointer would stand at 100.
it.each<[number, boolean, string]>([
  [55.6, true, '55.6'],
  [24, true, '24.0'],
  [105, true, '105.0'],
  [55.5, false, '56'],
  [55.4, false, '55'],
])('%f with one decimal %s is written %s', (value, full, text) => {
  expect(valueText(value, full)).toBe(text);
});

/**
 * The defaults leave out `sMarker`, so a test gets the letter pointer unless it passes one, even
 * an empty one.
 */
function gauge(props: Partial<RadialSliderDeviceProps> = {}) {
  const all: RadialSliderDeviceProps = {
    sDevice: 'humidityDevice',
    vLow: 45,
    sUnit: '%',
    kAlarm: false,
    vValue: 50,
    vHigh: 60,
    testID: 'gauge',
    ...props,
  };
  return render(<RadialSliderDevice {...all} />);
}
/**
 * The value line is nested texts for the spaces, the figures and the unit. The walk goes through
 * arrays and elements and joins the strings it meets, in drawing order.
 */
const textOf = (id: string) => {
  const node = screen.getByTestId(id);
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'props' in n)
      walk((n as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return parts.join('');
};

describe('the drawn gauge', () => {
  it('writes the value, the unit and the status in the alarm colour', () => {
    gauge({ vValue: 30.04, kFullDigi: true, kAlarm: true, kStatus: 0 });
    expect(textOf('gauge.value')).toBe('  30.0 %');
    expect(screen.getByTestId('gauge.status').props.children).toBe('lbl_Under_threshold');
    expect(screen.getByTestId('gauge.status').props.style).toEqual(
      expect.arrayContaining([{ color: AppColors.errorRed }]),
    );
  });

  it('a fixed status text and colours override the alarm', () => {
    gauge({ sFStatus: 'Volume', cFStatus: AppColors.grey, kAlarm: true });
    expect(screen.getByTestId('gauge.status').props.children).toBe('Volume');
    expect(screen.getByTestId('gauge.status').props.style).toEqual(
      expect.arrayContaining([{ color: AppColors.grey }]),
    );
  });

  // `onAdjust` alone does not make the gauge draggable; `sMarker` decides.
  it('without a marker text the pointer is the letter I and cannot be dragged', () => {
    const onAdjust = jest.fn();
    gauge({ onAdjust });
    expect(screen.getByText('I')).toBeTruthy();
    expect(screen.queryByTestId('gauge.marker')).toBeNull();
  });
});

describe('dragging the round marker', () => {
  // The gauge is as wide as the test window (750) and 0.7 × 750 + 16 high.
  const width = 750;
  // These repeat the component's own formulas, 541 high and a radius of 256.975, and must change
  // with them, or the presses below miss the marker.
  const height = 0.7 * 750 + 16;
  const radius = (Math.min(width, height) / 2) * 0.95;
  // The marker's centre stands 3 pixels further out than this point, well within the 24 pixel
  // reach. Once held, just the angle counts.
  const at = (value: number) => pointAt(angleOf(value), radius, width / 2, height / 2);

  // The first value is where the press lands, so it decides whether the marker is held; `last`
  // chooses between a finished and a cancelled drag.
  function drag(values: number[], last: State = State.END) {
    const events = values.map((v) => ({ state: State.ACTIVE, ...at(v) }));
    fireGestureHandler(getByGestureTestId('gauge-drag'), [
      { state: State.BEGAN, ...at(values[0]) },
      ...events,
      { state: last, ...at(values[values.length - 1]) },
    ]);
  }
  const volumeDial = (onAdjust: jest.Mock) =>
    gauge({ sDevice: 'airDevice', vLow: 0, vValue: 30, vHigh: 30, sMarker: '', kMarker: true, onAdjust });

  it('follows the finger and hands the whole value to onAdjust, showing it until that completes', async () => {
    // Keeps the promise open until the test resolves it, so the time between the release and the
    // completion can be looked at.
    let complete: () => void = () => undefined;
    const onAdjust = jest.fn(() => new Promise<void>((resolve) => (complete = resolve)));
    gauge({
      sDevice: 'airDevice',
      vLow: 0,
      vValue: 30,
      vHigh: 30,
      sMarker: '',
      kMarker: true,
      onAdjust,
      channelId: 3,
    });
    await act(async () => drag([30, 34, 37.6]));
    // 37.6 is rounded for the callback, and the text also rounds it to 38.
    expect(onAdjust).toHaveBeenCalledWith(3, 38);
    expect(textOf('gauge.value')).toBe('  38 %');
    await act(async () => complete());
    // The `vValue` prop never changed, so 30 returns once the held drag value is dropped.
    expect(textOf('gauge.value')).toBe('  30 %');
  });

  it('a gauge built without a channel id adjusts channel 0', async () => {
    const onAdjust = jest.fn();
    gauge({ sMarker: '', vValue: 10, onAdjust });
    await act(async () => drag([10, 20]));
    expect(onAdjust).toHaveBeenCalledWith(0, 20);
  });

  // Each row stops at a different point: no movement past the 4 pixel slop, a press out of the
  // marker's reach, and a drag that moved but was cancelled.
  it.each<[string, number[], State]>([
    ['a tap on the marker', [30, 30], State.END],
    ['a press on the arc away from the marker, then a drag', [90, 80, 70], State.END],
    ['a drag the platform cancels', [30, 40, 50], State.CANCELLED],
  ])('%s changes nothing', async (_name, values, last) => {
    const onAdjust = jest.fn();
    volumeDial(onAdjust);
    await act(async () => drag(values, last));
    expect(onAdjust).not.toHaveBeenCalled();
    expect(textOf('gauge.value')).toBe('  30 %');
  });
});

describe('a press on the gauge', () => {
  const g = { cx: 200, cy: 200, radius: 100 };
  // 103 is the radius of 100 plus the 3 pixels by which the marker stands outside the arc.
  const marker = (value: number) => pointAt(angleOf(value), 103, 200, 200);

  it('holds the marker only when it lands on it', () => {
    const press = new MarkerDrag();
    const on = marker(30);
    // 10 across and 10 up is about 14.1 pixels from the centre, inside the reach of 24.
    expect(press.grab(on.x + 10, on.y - 10, 30, g)).toBe(true);
    const elsewhere = marker(60);
    expect(press.grab(elsewhere.x, elsewhere.y, 30, g)).toBe(false);
    // 80 pixels would be a drag, but the failed grab has cleared the start point left by the first
    // one.
    expect(press.move(0, -80, g)).toBeUndefined();
    expect(press.release()).toBeUndefined();
  });

  it('is a tap until it moves a few pixels, and a drag from then on to where it ends', () => {
    const press = new MarkerDrag();
    const on = marker(50);
    press.grab(on.x, on.y, 50, g);
    // About 2.2 pixels, below the slop of 4.
    expect(press.move(2, 1, g)).toBeUndefined();
    const to = pointAt(angleOf(60), 103, 200, 200);
    expect(press.move(to.x - on.x, to.y - on.y, g)).toBeCloseTo(60, 6);
    // Back within the few pixels, it is still a drag.
    expect(press.move(1, 0, g)).toBeCloseTo(50, 0);
    expect(press.release()).toBeCloseTo(50, 0);
    // The first release resets the press, so one drag cannot end twice.
    expect(press.release()).toBeUndefined();
  });

  // `grab` already stores 10 as the last value; 3 pixels is no drag, so the release must not
  // report it.
  it('that never moved ends no drag', () => {
    const press = new MarkerDrag();
    const on = marker(10);
    press.grab(on.x, on.y, 10, g);
    press.move(3, 0, g);
    expect(press.release()).toBeUndefined();
  });
});
