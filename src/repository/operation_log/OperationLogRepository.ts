import type { DeviceType } from '../../model/devices/DeviceType';
import { getDeviceTypeInfoFromDeviceType } from '../../model/operation_log/DeviceTypeInfo';
import { OperationLog } from '../../model/operation_log/OperationLog';
import { BaseService } from '../../service/api_service/BaseService';
import { isSuccessStatus } from '../../service/api_service/HttpClient';
import { serverNowMs } from '../../service/api_service/TokenExpiry';
import { ServicePath } from '../../service/api_service/ServicePath';
import { Sig2 } from '../../utils/helper/Log';

export const HISTORY_SPAN_MS = 2_592_000 * 1000;
export const HISTORY_LIMIT = 17_280;

// The operation log's data access: thirty days of a device's history from the IoT server.
export class OperationLogRepository {
  // Undefined without a request for a kind that keeps no history, and when no reply came, the reply was
  // an error, or it could not be read (a sample value that is no number).
  async getOperationLog(kind: DeviceType, deviceId: string): Promise<OperationLog | undefined> {
    const info = getDeviceTypeInfoFromDeviceType(kind);
    if (!info) return undefined;
    const now = serverNowMs();
    const url = ServicePath.getOperationLog(
      deviceId,
      info.telemetryKeys.join(','),
      now - HISTORY_SPAN_MS,
      now,
      HISTORY_LIMIT,
    );
    const reply = await BaseService.getData(url);
    // An error reply is no history: the screen says to try later rather than that there is no data.
    if (!reply || !isSuccessStatus(reply.response_status)) {
      Sig2(reply ? reply.response_status : 'no reply', '###', 'Chart rawResponse');
      return undefined;
    }
    try {
      return new OperationLog(kind, deviceId).fromJson(reply);
    } catch (error) {
      Sig2(error instanceof Error ? error.message : String(error), '###', 'Chart unreadable');
      return undefined;
    }
  }
}
