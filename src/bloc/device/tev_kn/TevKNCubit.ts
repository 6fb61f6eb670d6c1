import { TevKN, type Gang } from '../../../model/devices/tev_kn/TevKN';
import { BaseService } from '../../../service/api_service/BaseService';
import type { EmptyBody } from '../../../service/api_service/RequestBodies';
import { ServicePath } from '../../../service/api_service/ServicePath';
import { tr } from '../../../utils/language/Language';
import { DeviceCubit, type DeviceKindRules, type DeviceLink } from '../DeviceCubit';
import { tevKNStates, type TevKNState } from './TevKNState';

export type SwitchAction = 'on' | 'off';

export const tevKNRules: DeviceKindRules<TevKN> = {
  name: 'TEV-KN',
  limitSeconds: 1200,
  readsVersion: true,
  initialReading: () => TevKN.initial(tr('lbl_Switch')),
  merge: TevKN.fromJsonWs,
};

const SWITCH_PATH: Readonly<Record<Gang, (deviceId: string, action: string) => string>> = {
  1: ServicePath.tevKNSwitch1Controller,
  2: ServicePath.tevKNSwitch2Controller,
  3: ServicePath.tevKNSwitch3Controller,
};

export class TevKNCubit extends DeviceCubit<TevKN, TevKNState> {
  constructor(link: DeviceLink) {
    super(tevKNRules, tevKNStates, link);
  }

  // The reply is not examined: the card changes when the device reports the new state.
  async changeSwitchState(gang: Gang, action: SwitchAction, deviceId: string): Promise<void> {
    const body: EmptyBody = {};
    await BaseService.postData(SWITCH_PATH[gang](deviceId, action), body);
  }

  changeTevKNSwitch1State(action: SwitchAction, deviceId: string): Promise<void> {
    return this.changeSwitchState(1, action, deviceId);
  }

  changeTevKNSwitch2State(action: SwitchAction, deviceId: string): Promise<void> {
    return this.changeSwitchState(2, action, deviceId);
  }

  changeTevKNSwitch3State(action: SwitchAction, deviceId: string): Promise<void> {
    return this.changeSwitchState(3, action, deviceId);
  }
}
