import type { DeviceType } from '../../model/devices/DeviceType';
import { chartsOf, type OperationLogChartData } from '../../model/operation_log/OperationLogChartData';
import { OperationLogRepository } from '../../repository/operation_log/OperationLogRepository';
import { tr } from '../../utils/language/Language';

// A device's history as its charts: undefined when there is no history (no table for the kind, no
// reply, an unreadable reply). Loaded with the first settings screen that asks for it.
export async function operationLogCharts(
  kind: DeviceType,
  deviceId: string,
): Promise<OperationLogChartData[] | undefined> {
  const log = await new OperationLogRepository().getOperationLog(kind, deviceId);
  return log && chartsOf(log, tr);
}
