import type { LogData } from './LogData';
import type { OperationLog } from './OperationLog';
import { HISTORY_DATE_PATTERN, type ChartType } from './ChartType';
import { DEVICE_PARAM_CHARTS, type DeviceParam } from './DeviceParam';

// One point of a history series: x the sample time in ms since the epoch, y its value.
export type SeriesPoint = { readonly x: number; readonly y: number };

// The description of one history chart; the texts are translated already.
export type OperationLogChartData = {
  readonly name: string;
  readonly colour: string;
  // Oldest first.
  readonly points: readonly SeriesPoint[];
  readonly datePattern: string;
  readonly decimals: number;
  readonly unit: string;
  readonly onLabel: string;
  readonly offLabel: string;
  readonly lowerBound?: number;
  readonly upperBound?: number;
  readonly labelInterval?: number;
  readonly chartType: ChartType;
};

export type Translate = (key: string) => string;

// The chart of one parameter's row, its texts translated by `translate`.
export function getOperationLogChartDataFromDeviceParam(
  points: readonly SeriesPoint[],
  param: DeviceParam,
  translate: Translate,
): OperationLogChartData {
  const row = DEVICE_PARAM_CHARTS[param];
  const translated = (key: string): string => (key === '' ? '' : translate(key));
  return {
    name: translate(row.titleKey),
    colour: row.colour,
    points,
    datePattern: HISTORY_DATE_PATTERN,
    decimals: row.decimals,
    unit: row.unit,
    onLabel: translated(row.onLabelKey),
    offLabel: translated(row.offLabelKey),
    chartType: row.chartType,
  };
}

// Oldest first, as the charts draw it (the server gives newest first); a sample without a time sits
// at 0.
export function seriesOf(samples: readonly LogData[]): SeriesPoint[] {
  return samples.map((sample) => ({ x: sample.ts ?? 0, y: sample.value })).reverse();
}

// The charts of a history: one per parameter with more than one point, in table order.
export function chartsOf(log: OperationLog, translate: Translate): OperationLogChartData[] {
  const charts: OperationLogChartData[] = [];
  for (const [param, samples] of log.data) {
    const series = seriesOf(samples);
    if (series.length > 1) charts.push(getOperationLogChartDataFromDeviceParam(series, param, translate));
  }
  return charts;
}
