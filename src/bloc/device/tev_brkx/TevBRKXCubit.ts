import { TevBRKX } from '../../../model/devices/tev_brkx/TevBRKX';
import { BaseService } from '../../../service/api_service/BaseService';
import { ServicePath } from '../../../service/api_service/ServicePath';
import { DeviceCubit, type DeviceKindRules, type DeviceLink } from '../DeviceCubit';
import { tevBRKXStates, type TevBRKXState } from './TevBRKXState';

export const tevBRKXRules: DeviceKindRules<TevBRKX> = {
  name: 'TEV-BRKX',
  limitSeconds: 1200,
  readsVersion: false,
  initialReading: () => new TevBRKX(),
  merge: TevBRKX.fromJsonWs,
};

type PowerBody = Record<string, never>;

export class TevBRKXCubit extends DeviceCubit<TevBRKX, TevBRKXState> {
  constructor(link: DeviceLink, deviceId: string) {
    super(tevBRKXRules, tevBRKXStates(deviceId), link);
  }

  // `value` is the wanted breaker state. The reply is not examined: the button changes when the
  // device reports its new "MCB".
  async changeBRKXPowerState(value: boolean, deviceId: string): Promise<void> {
    const body: PowerBody = {};
    await BaseService.postData(ServicePath.tevBRKXPowerController(deviceId, String(value)), body);
  }
}
