/*
 * Checks the chart arithmetic as plain functions, without rendering: step series and offsets, the
 * value axis with its labels, and the time texts. The two helpers below make evenly spaced samples
 * and turn them into chart data, with a translator that returns the key itself.
 */
import {
  getOperationLogChartDataFromDeviceParam,
  type SeriesPoint,
} from '../../model/operation_log/OperationLogChartData';
import {
  axisLabels,
  formatHistoryTime,
  pointOffsets,
  stepSeries,
  timeLabels,
  valueScale,
} from './ChartScales';

/**
 * The samples lie one second apart from 1000: series(0, 1, 0) has x 1000, 2000 and 3000.
 */
const series = (...ys: number[]): SeriesPoint[] => ys.map((y, i) => ({ x: (i + 1) * 1000, y }));
const chart = (param: 'temperature' | 'voltage' | 'brkxPower', points: SeriesPoint[]) =>
  getOperationLogChartDataFromDeviceParam(points, param, (key) => key);

describe('the state chart', () => {
  it('steps at the earlier of two differing samples', () => {
    // The samples at 2000 and 3000 differ, so 2000 appears twice, first with 0 and then with 1;
    // the fall at 4000 works the same way.
    expect(stepSeries(series(0, 0, 1, 1, 0))).toEqual([
      { x: 1000, y: 0 },
      { x: 2000, y: 0 },
      { x: 2000, y: 1 },
      { x: 3000, y: 1 },
      { x: 4000, y: 1 },
      { x: 4000, y: 0 },
      { x: 5000, y: 0 },
    ]);
  });

  it.each([
    ['a level that never changes', series(1, 1, 1), 3],
    ['one point', series(1), 1],
    ['no point', series(), 0],
  ])('%s adds no step', (_name, points, length) => {
    expect(stepSeries(points)).toHaveLength(length);
  });

  it('spans the same time as its labels, placed by time', () => {
    const steps = stepSeries(series(0, 1, 0));
    // The span is 2000 ms on a width of 120, so x 2000 lies at 60. Both points of a step share one
    // offset, which makes the edge vertical.
    expect(pointOffsets(steps, 120)).toEqual([0, 0, 60, 60, 120]);
    expect([steps[0].x, steps.at(-1)!.x]).toEqual([1000, 3000]);
  });
});

describe('the value chart', () => {
  it('runs 20 % beyond the values, labels every interval, the unit on top', () => {
    const data = chart('temperature', series(20, 25, 30));
    const scale = valueScale(data);
    // The range is 10, so the pad is 2 on either side, and the interval is 10 * 1.4 / 4 = 3.5 cut
    // to 3.
    expect(scale).toEqual({ lower: 18, upper: 32, labelInterval: 3 });
    // 18 is a multiple of 3 too, but as the lower bound it keeps its empty text.
    expect(axisLabels(data, scale).map((l) => l.text)).toEqual(['', '21.0', '24.0', '27.0', '30.0', '°C']);
  });

  // 1.5 * 1.4 / 4 is cut to 0, which would never advance along the axis, so 1 takes its place; 40
  // * 1.4 / 4 gives 14.
  it.each([
    ['a range whose 1.4 times is below 4', series(220, 221.5), 1],
    ['a range of 40', series(200, 240), 14],
  ])('%s gets the label interval %s', (_name, points, interval) => {
    expect(valueScale(chart('voltage', points)).labelInterval).toBe(interval);
  });

  it('gives a series of equal values an axis range, so it still draws', () => {
    const data = chart('voltage', series(230, 230, 230));
    const scale = valueScale(data);
    expect(scale.upper).toBeGreaterThan(scale.lower);
    expect(scale).toEqual({ lower: 229, upper: 231, labelInterval: 1 });
    expect(axisLabels(data, scale).map((l) => l.text)).toEqual(['', '230', 'V']);
  });

  it('keeps bounds and an interval given with the data', () => {
    // Without the given bounds, the values 3 and 4 would yield an axis from 2.8 to 4.2.
    const data = { ...chart('voltage', series(3, 4)), lowerBound: 0, upperBound: 10, labelInterval: 5 };
    expect(valueScale(data)).toEqual({ lower: 0, upper: 10, labelInterval: 5 });
    expect(axisLabels(data, valueScale(data)).map((l) => l.text)).toEqual(['', '5', 'V']);
  });

  it('writes the top value when the chart has no unit', () => {
    const data = { ...chart('voltage', series(0, 10)), unit: '' };
    expect(axisLabels(data, valueScale(data)).at(-1)).toEqual({ value: 12, text: '12', isUnit: false });
  });
});

describe('time labels', () => {
  it('formats the first and last point in local time', () => {
    // Months count from 0, so 2 is March. Building the dates from local parts keeps the expected
    // texts independent of the machine's time zone.
    const first = new Date(2026, 2, 7, 9, 5).getTime();
    const last = new Date(2026, 11, 26, 23, 59).getTime();
    expect(
      timeLabels(
        chart('voltage', [
          { x: first, y: 1 },
          { x: last, y: 2 },
        ]),
      ),
    ).toEqual(['07.03 09:05', '26.12 23:59']);
    expect(formatHistoryTime(first, 'dd.MM.yyyy HH:mm')).toBe('07.03.2026 09:05');
  });
});
