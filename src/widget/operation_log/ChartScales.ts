import type { OperationLogChartData, SeriesPoint } from '../../model/operation_log/OperationLogChartData';

// What the two history charts draw, worked out without drawing: the step series of a state chart,
// the value axis of a value chart, its labels, and the time labels. The chart views only lay it out.

// Each point, and where the level changes one more point at this point's time with the next level,
// so the strip changes at the earlier of two differing samples.
export function stepSeries(points: readonly SeriesPoint[]): SeriesPoint[] {
  const steps: SeriesPoint[] = [];
  points.forEach((point, i) => {
    steps.push(point);
    const next = points[i + 1];
    if (next && next.y !== point.y) steps.push({ x: point.x, y: next.y });
  });
  return steps;
}

export type ValueScale = {
  readonly lower: number;
  readonly upper: number;
  readonly labelInterval: number;
};

// The axis runs 20 % of the value range beyond the smallest and largest value. A series whose values
// are all equal would get a zero-height axis and draw nothing: it gets one unit either side.
export function valueScale(data: OperationLogChartData): ValueScale {
  const ys = data.points.map((p) => p.y);
  const min = ys.length ? Math.min(...ys) : 0;
  const max = ys.length ? Math.max(...ys) : 0;
  const range = max - min;
  const pad = range === 0 ? 1 : 0.2 * range;
  let lower = data.lowerBound ?? min - pad;
  let upper = data.upperBound ?? max + pad;
  if (!(upper > lower)) {
    lower = Math.min(lower, upper) - 1;
    upper = lower + 2;
  }
  const interval = data.labelInterval ?? Math.trunc((range * 1.4) / 4);
  return { lower, upper, labelInterval: interval > 0 ? interval : 1 };
}

export type AxisLabel = {
  readonly value: number;
  readonly text: string;
  // The unit written at the top of the axis in place of the value.
  readonly isUnit: boolean;
};

const MAX_AXIS_LABELS = 50;

// Labels at the lower bound (empty), at the multiples of the interval between the bounds, and at the
// upper bound (the unit when there is one), from the bottom up.
export function axisLabels(data: OperationLogChartData, scale: ValueScale): AxisLabel[] {
  const { lower, upper, labelInterval } = scale;
  const fixed = (value: number) => value.toFixed(data.decimals);
  const labels: AxisLabel[] = [{ value: lower, text: '', isUnit: false }];
  const nearBound = (value: number) =>
    Math.abs(value - lower) < labelInterval * 1e-9 || Math.abs(value - upper) < labelInterval * 1e-9;
  const first = Math.ceil(lower / labelInterval);
  for (let k = first; k * labelInterval < upper && k - first < MAX_AXIS_LABELS; k++) {
    const value = k * labelInterval;
    if (value > lower && !nearBound(value)) labels.push({ value, text: fixed(value), isUnit: false });
  }
  const unit = data.unit !== '';
  labels.push({ value: upper, text: unit ? data.unit : fixed(upper), isUnit: unit });
  return labels;
}

// The horizontal place of each point on a chart `width` wide: its share of the series' time span.
export function pointOffsets(points: readonly SeriesPoint[], width: number): number[] {
  if (points.length === 0) return [];
  const first = points[0].x;
  const span = points[points.length - 1].x - first;
  return points.map((p) => (span > 0 ? ((p.x - first) / span) * width : 0));
}

const two = (n: number): string => String(n).padStart(2, '0');

// A time in ms since the epoch, in local time, by a pattern of "dd", "MM", "yyyy", "HH" and "mm".
export function formatHistoryTime(ms: number, pattern: string): string {
  const date = new Date(Math.trunc(ms));
  const parts: Readonly<Record<string, string>> = {
    yyyy: String(date.getFullYear()),
    dd: two(date.getDate()),
    MM: two(date.getMonth() + 1),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
  };
  return pattern.replace(/yyyy|dd|MM|HH|mm/g, (token) => parts[token]);
}

// The times written under a chart: its first and last point.
export function timeLabels(data: OperationLogChartData): readonly [string, string] {
  const { points, datePattern } = data;
  if (points.length === 0) return ['', ''];
  return [
    formatHistoryTime(points[0].x, datePattern),
    formatHistoryTime(points[points.length - 1].x, datePattern),
  ];
}
