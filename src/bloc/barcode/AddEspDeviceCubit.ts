import type { DeviceProfileEntry } from '../../model/equipment/DeviceProfileEntry';
import { tr } from '../../utils/language/Language';
import { Cubit } from '../cubit/Cubit';
import { uiWhileOpen, type UiPort } from '../ui/UiPort';
import { registerDevice, type RegistrationResult } from './DeviceRegistration';
import { typedDeviceId } from './TechnicianRegistration';

// What the registration screen is given: the device QR page that replaces it after a registration.
export type AddEspDeviceLinks = {
  openDeviceQr(title: string, iotId: string, caption: string): void;
};

export class AddEspDeviceState {
  constructor(
    // Undefined only when the server offers no profile: nothing can be added then.
    readonly profile: DeviceProfileEntry | undefined,
    readonly isAdding: boolean,
  ) {}
}

const DEFAULT_PROFILE_NAME = 'TEV-KN';

// The last profile named "TEV-KN", else the first one.
export function defaultProfile(profiles: readonly DeviceProfileEntry[]): DeviceProfileEntry | undefined {
  for (let i = profiles.length - 1; i >= 0; i--)
    if (profiles[i][1] === DEFAULT_PROFILE_NAME) return profiles[i];
  return profiles[0];
}

type Dialog = { readonly title: string; readonly content: string; readonly button: string };

function sentences(...parts: string[]): string {
  return parts.join(' ');
}

function removal(removed: boolean): string {
  return tr(removed ? 'txt_Device_Removed' : 'txt_Device_Not_Removed');
}

// The dialog a failed registration ends in; a failure after the creation also says whether the
// device was removed again.
export function failureDialog(result: Exclude<RegistrationResult, { kind: 'registered' }>): Dialog {
  const already: Dialog = {
    title: tr('txt_SBar_Device_Fail'),
    content: tr('Device is already available'),
    button: tr('Back'),
  };
  const tryAgain = (...why: string[]): Dialog => ({
    title: tr('txt_SBar_Device_Fail'),
    content: sentences(...why, tr('txt_please_try_again')),
    button: tr('btn_try_again'),
  });
  switch (result.kind) {
    case 'invalidId':
      return {
        title: tr('txt_SBar_Invalid_Id'),
        content: tr('txt_SBar_Id_consists') + '. ' + tr('txt_please_try_again'),
        button: tr('btn_try_again'),
      };
    case 'alreadyAvailable':
      return already;
    case 'createFailed':
      if (result.removed === undefined) return tryAgain(tr('txt_Device_Create_Failed'));
      return tryAgain(tr('txt_Device_Create_Failed'), removal(result.removed));
    case 'credentialsFailed': {
      if (result.alreadyAvailable)
        return { ...already, content: sentences(already.content + '.', removal(result.removed)) };
      const step = tr(
        result.step === 'read' ? 'txt_Credentials_Read_Failed' : 'txt_Credentials_Update_Failed',
      );
      return tryAgain(step, removal(result.removed));
    }
  }
}

// The technician's registration screen: the chosen device profile and the Add step.
export class AddEspDeviceCubit extends Cubit<AddEspDeviceState> {
  // A reply that comes once the screen has gone says nothing on the next screen.
  private readonly ui: UiPort = uiWhileOpen(this);

  constructor(
    private readonly profiles: readonly DeviceProfileEntry[],
    private readonly tenantToken: string,
    private readonly links: AddEspDeviceLinks,
  ) {
    super(new AddEspDeviceState(defaultProfile(profiles), false));
  }

  chooseProfile(profileId: string): void {
    const profile = this.profiles.find(([id]) => id === profileId);
    if (profile) this.emit(new AddEspDeviceState(profile, this.state.isAdding));
  }

  // The ID as a scanner read it, or as typed; a second tap while one runs is ignored.
  async addDevice(idText: string, entry: 'scanned' | 'typed'): Promise<void> {
    const { profile, isAdding } = this.state;
    if (isAdding || !profile) return;
    const espId = entry === 'typed' ? typedDeviceId(idText) : idText;
    this.emit(new AddEspDeviceState(profile, true));
    const result = await registerDevice(this.tenantToken, espId, profile);
    this.emit(new AddEspDeviceState(this.state.profile, false));
    if (result.kind === 'registered') {
      this.links.openDeviceQr(tr('txt_SBar_Device_Success'), result.iotId, result.caption);
      return;
    }
    const dialog = failureDialog(result);
    await this.ui.inform(dialog.title, dialog.content, dialog.button);
  }
}
