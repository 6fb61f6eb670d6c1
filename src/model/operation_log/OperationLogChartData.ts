import { tr } from '../../utils/language/Language';
import { DEVICE_PARAM_CHARTS, HISTORY_DATE_PATTERN, type ChartType, type DeviceParam } from './DeviceParam';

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

const translated = (key: string): string => (key === '' ? '' : tr(key));

export function getOperationLogChartDataFromDeviceParam(
  points: readonly SeriesPoint[],
  param: DeviceParam,
): OperationLogChartData {
  const row = DEVICE_PARAM_CHARTS[param];
  return {
    name: tr(row.titleKey),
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
