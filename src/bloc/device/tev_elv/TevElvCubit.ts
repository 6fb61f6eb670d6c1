import { DeviceTevElv } from '../../../model/devices/tev_elv/DeviceTevElv';
import { serverNowMs } from '../../../service/api_service/TokenExpiry';
import { TevElvAPI } from '../../../service/api_service/devices/TevElvAPI';
import { DeviceCubit, type DeviceKindRules, type DeviceLink } from '../DeviceCubit';
import { tevElvStates, type TevElvState } from './TevElvState';

// The kind's rules with what to do when a measurement falls silent.
export function tevElvRules(onMeasureDue: () => void): DeviceKindRules<DeviceTevElv> {
  return {
    name: 'TEV-ELV',
    limitSeconds: 1200,
    readsVersion: true,
    initialReading: () => new DeviceTevElv({ percentTime: serverNowMs() }),
    merge: DeviceTevElv.merger(onMeasureDue, serverNowMs),
  };
}

// The sound analyser. When a measurement it started stops reporting its progress for more than a
// minute while the device stays alive, it asks the app backend for an automatic one, once.
export class TevElvCubit extends DeviceCubit<DeviceTevElv, TevElvState> {
  constructor(link: DeviceLink, deviceId: string) {
    const measure = { due: (): void => undefined };
    super(
      tevElvRules(() => measure.due()),
      tevElvStates,
      link,
    );
    measure.due = () => this.autoMeasure(deviceId);
  }

  // Started and not awaited; the reply is not examined.
  autoMeasure(deviceId: string): void {
    void TevElvAPI.ping(deviceId);
  }
}
