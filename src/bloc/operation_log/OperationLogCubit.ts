import { DeviceType } from '../../model/devices/DeviceType';
import type { LogData } from '../../model/operation_log/LogData';
import type { OperationLog } from '../../model/operation_log/OperationLog';
import {
  getOperationLogChartDataFromDeviceParam,
  type OperationLogChartData,
  type SeriesPoint,
} from '../../model/operation_log/OperationLogChartData';
import { OperationLogRepository } from '../../repository/operation_log/OperationLogRepository';
import { Sig2 } from '../../utils/helper/Log';
import { AccountCubit } from '../cubit/AccountCubit';
import {
  OperationLogDataState,
  OperationLogEmptyDataState,
  OperationLogInitialState,
  OperationLogLoadingDataState,
  OperationLogNullDataState,
  type OperationLogState,
} from './OperationLogState';

// Kinds whose settings screen shows no log at all: nothing is asked for them.
const WITHOUT_LOG: ReadonlySet<DeviceType> = new Set([
  DeviceType.tevOrb4,
  DeviceType.tevClk7q,
  DeviceType.tevOpt,
  DeviceType.tevHb,
]);

// Oldest first, as the charts draw it (the server gives newest first).
export function seriesOf(samples: readonly LogData[]): SeriesPoint[] {
  return samples.map((sample) => ({ x: sample.ts ?? 0, y: sample.value })).reverse();
}

// The charts of a history: one per parameter with more than one point, in table order.
export function chartsOf(log: OperationLog): OperationLogChartData[] {
  const charts: OperationLogChartData[] = [];
  for (const [param, samples] of log.data) {
    const series = seriesOf(samples);
    if (series.length > 1) charts.push(getOperationLogChartDataFromDeviceParam(series, param));
  }
  return charts;
}

// The history of the device whose settings screen is open; one for the whole app, so the screen
// starts it when it opens and clears it when it closes.
export class OperationLogCubit extends AccountCubit<OperationLogState> {
  // Which request is current: a reply to any other (an earlier device, a cleared screen) is dropped,
  // so one device's charts never show on another device's screen.
  private request = 0;

  constructor(
    private readonly repository: () => OperationLogRepository = () => new OperationLogRepository(),
  ) {
    super(new OperationLogInitialState());
  }

  deviceTypeFilterInit(kind: DeviceType | undefined, deviceId: string): Promise<void> {
    Sig2(kind ?? 'none', '####', 'Setting Device Type');
    if (kind === undefined || WITHOUT_LOG.has(kind)) return Promise.resolve();
    return this.init(deviceId, kind);
  }

  async init(deviceId: string, kind: DeviceType): Promise<void> {
    const request = ++this.request;
    this.emit(new OperationLogLoadingDataState());
    const log = await this.repository().getOperationLog(kind, deviceId);
    if (request !== this.request) return;
    if (!log) {
      this.emit(new OperationLogNullDataState());
      return;
    }
    const charts = chartsOf(log);
    this.emit(charts.length > 0 ? new OperationLogDataState(charts) : new OperationLogEmptyDataState());
  }

  clear(): void {
    this.request++;
    this.emit(new OperationLogInitialState());
  }

  protected override onReset(): void {
    this.request++;
  }
}
