import { TevBRKX } from '../../../model/devices/tev_brkx/TevBRKX';
import { TevBRKXAPI } from '../../../service/api_service/devices/TevBRKXAPI';
import { tr } from '../../../utils/language/Language';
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

  // `value` is the wanted breaker state. The button changes when the device reports its new "MCB"; a
  // command the backend did not take leaves it as it was and says so.
  async changeBRKXPowerState(value: boolean, deviceId: string): Promise<void> {
    const result = await TevBRKXAPI.setPower(deviceId, value);
    if (result.kind !== 'taken') this.ui.showErrorSnackBar(tr('Try_again'));
  }
}
