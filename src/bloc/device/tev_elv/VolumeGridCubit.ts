import { meterLevel } from '../../../model/devices/tev_elv/DeviceTevElv';
import { ChartType, HISTORY_DATE_PATTERN } from '../../../model/operation_log/ChartType';
import type { OperationLogChartData, SeriesPoint } from '../../../model/operation_log/OperationLogChartData';
import { serverNowMs } from '../../../service/api_service/TokenExpiry';
import { readTimeseries } from '../../../service/api_service/devices/DeviceTelemetryAPI';
import { ln } from '../../../language/vietnamese';
import { Sig2 } from '../../../utils/helper/Log';
import { AppColors } from '../../../utils/styles/AppColors';
import { tr } from '../../../utils/language/Language';
import { Cubit } from '../../cubit/Cubit';
import { uiWhileOpen } from '../../ui/UiPort';

export const CHANNEL_HISTORY_SPAN_MS = 86_400_000;
export const CHANNEL_HISTORY_LIMIT = 288;

// The chart shown under the meters: the last channel history that came back, none before the first.
export type VolumeGridState = { readonly chart: OperationLogChartData | undefined };

function levelAt(sample: unknown, key: string): SeriesPoint | undefined {
  if (typeof sample !== 'object' || sample === null) return undefined;
  const { ts, value } = sample as Record<string, unknown>;
  if (typeof ts !== 'number' || typeof value !== 'string') return undefined;
  try {
    const matrix: unknown = JSON.parse(value);
    if (typeof matrix !== 'object' || matrix === null || !(key in matrix)) return undefined;
    return { x: ts, y: meterLevel((matrix as Record<string, unknown>)[key]) };
  } catch {
    return undefined;
  }
}

// One channel's levels out of the history of the whole matrix ({"channel": [{"ts", "value": matrix
// text}, ...]}), oldest first; samples without a readable level for the channel are left out.
export function channelLevelSeries(reply: unknown, key: string): SeriesPoint[] {
  const samples =
    typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).channel : [];
  if (!Array.isArray(samples)) return [];
  return samples
    .map((sample) => levelAt(sample, key))
    .filter((point): point is SeriesPoint => point !== undefined)
    .sort((a, b) => a.x - b.x);
}

export function channelHistoryChart(reply: unknown, key: string, caption: string): OperationLogChartData {
  return {
    name: caption,
    colour: AppColors.blueAccent,
    points: channelLevelSeries(reply, key),
    datePattern: HISTORY_DATE_PATTERN,
    decimals: 0,
    unit: '',
    onLabel: ln('Run1'),
    offLabel: ln('Stop1'),
    chartType: ChartType.value,
  };
}

// The volume grid's history of one channel over the last 24 hours.
export class VolumeGridCubit extends Cubit<VolumeGridState> {
  // Only the channel pressed last is shown, whichever reply comes back first.
  private request = 0;
  private readonly ui = uiWhileOpen(this);

  constructor(private readonly deviceId: string) {
    super({ chart: undefined });
  }

  async showHistory(key: string, caption: string): Promise<void> {
    const request = ++this.request;
    const now = serverNowMs();
    const start = now - CHANNEL_HISTORY_SPAN_MS;
    const reply = await readTimeseries(this.deviceId, 'channel', start, now, CHANNEL_HISTORY_LIMIT);
    if (request !== this.request) return;
    // A history that could not be read says so; the chart shown before stays, under its own caption.
    if (reply === undefined) {
      this.ui.showErrorSnackBar(tr('Try_again'));
      return;
    }
    Sig2(key, '####', 'RES Volume Grid getOperationLog');
    this.emit({ chart: channelHistoryChart(reply, key, caption) });
  }
}
