import { DeviceType } from '../../model/devices/DeviceType';
import type { OperationLogChartData } from '../../model/operation_log/OperationLogChartData';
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

// The history's request and reading stay out of the start-up bundle. A chunk that fails to load is no
// history, not an endless loader.
async function historyCharts(
  kind: DeviceType,
  deviceId: string,
): Promise<OperationLogChartData[] | undefined> {
  try {
    const { operationLogCharts } = await import('./OperationLogHistory');
    return await operationLogCharts(kind, deviceId);
  } catch (error) {
    Sig2(error instanceof Error ? error.message : String(error), '!!!', 'Operation log');
    return undefined;
  }
}

// The history of the device whose settings screen is open; one for the whole app, so the screen
// starts it when it opens and clears it when it closes.
export class OperationLogCubit extends AccountCubit<OperationLogState> {
  // Which request is current: a reply to any other (an earlier device, a cleared screen) is dropped,
  // so one device's charts never show on another device's screen.
  private request = 0;

  constructor() {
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
    const charts = await historyCharts(kind, deviceId);
    if (request !== this.request) return;
    if (!charts) this.emit(new OperationLogNullDataState());
    else if (charts.length > 0) this.emit(new OperationLogDataState(charts));
    else this.emit(new OperationLogEmptyDataState());
  }

  clear(): void {
    this.request++;
    this.emit(new OperationLogInitialState());
  }

  protected override onReset(): void {
    this.request++;
  }
}
