import { TevBRKX } from '../../../model/devices/tev_brkx/TevBRKX';
import { TevBRKXAPI } from '../../../service/api_service/devices/TevBRKXAPI';
import { DeviceCubit, type DeviceKindRules, type DeviceLink } from '../DeviceCubit';
import { tevBRKXStates, type TevBRKXState } from './TevBRKXState';

export const tevBRKXRules: DeviceKindRules<TevBRKX> = {
  name: 'TEV-BRKX',
  limitSeconds: 1200,
  readsVersion: false,
  initialReading: () => new TevBRKX(),
  merge: TevBRKX.fromJsonWs,
};

export class TevBRKXCubit extends DeviceCubit<TevBRKX, TevBRKXState> {
  constructor(link: DeviceLink, deviceId: string) {
    super(tevBRKXRules, tevBRKXStates(deviceId), link);
  }

  // `value` is the wanted breaker state. The reply is not examined: the button changes when the
  // device reports its new "MCB".
  async changeBRKXPowerState(value: boolean, deviceId: string): Promise<void> {
    await TevBRKXAPI.setPower(deviceId, value);
  }
}
