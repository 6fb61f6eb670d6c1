/*
 * Holds the state of a three-gang wall switch fed by telemetry and sends its gang commands. Frames
 * pass through the base cubit, which merges them by the rules given here and builds states from
 * tevKNStates. Commands go the other way, through TevKNAPI, and never write the reading
 * themselves. The numbered methods only fix the gang.
 */
import { TevKN, type Gang } from '../../../model/devices/tev_kn/TevKN';
import { TevKNAPI, type SwitchAction } from '../../../service/api_service/devices/TevKNAPI';
import { tr } from '../../../utils/language/Language';
import { DeviceCubit, type DeviceKindRules, type DeviceLink } from '../DeviceCubit';
import { tevKNStates, type TevKNState } from './TevKNState';

export const tevKNRules: DeviceKindRules<TevKN> = {
  name: 'TEV-KN',
  limitSeconds: 1200,
  readsVersion: true,
  initialReading: () => TevKN.initial(tr('lbl_Switch')),
  merge: TevKN.fromJsonWs,
};

export class TevKNCubit extends DeviceCubit<TevKN, TevKNState> {
  constructor(link: DeviceLink) {
    super(tevKNRules, tevKNStates, link);
  }

  // The card changes when the device reports the new state; a command the backend did not take
  // leaves it as it was and says so.
  async changeSwitchState(gang: Gang, action: SwitchAction, deviceId: string): Promise<void> {
    // Any result kind other than 'taken' counts as a failure, so a refusal and a lost answer lead
    // to the same message.
    const result = await TevKNAPI.switchGang(deviceId, gang, action);
    if (result.kind !== 'taken') this.ui.showErrorSnackBar(tr('Try_again'));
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
