import { readDeviceProfiles, type DeviceProfileEntry } from '../../model/equipment/DeviceProfileEntry';
import { errorText } from '../../model/house/JsonFields';
import { isJsonObject, type JsonObject } from '../../service/api_service/HttpClient';
import { getDeviceProfileInfos, tenantSignIn } from '../../service/api_service/TenantAPI';
import { Sig2 } from '../../utils/helper/Log';
import { SYSTEM } from '../../utils/helper/System';
import { tr } from '../../utils/language/Language';
import { settings } from '../../utils/settings/Settings';
import { uiPort } from '../ui/UiPort';

export const RESUME_CAM_KEY = 'resumeCam';
export const DEVICE_ID_LENGTH = 18;

// How a typed device ID is read: blanks around it do not count, and it is upper case. A scanned ID
// is used as read: a device whose firmware makes its token from its own lower-case ID must match it.
export function typedDeviceId(text: string): string {
  return text.trim().toUpperCase();
}

// Re-arms the scanner that started the running registration, once: the stored callback is dropped,
// so a later registration without a scanner cannot wake an old one.
export function resumeCam(): void {
  const callback = SYSTEM.get(RESUME_CAM_KEY);
  SYSTEM.delete(RESUME_CAM_KEY);
  try {
    if (typeof callback === 'function') callback();
  } catch {
    // A scanner that has gone has nothing to re-arm.
  }
}

// What the screens that start registrations give: the registration screen and the QR page of a text.
export type TechnicianLinks = {
  // Resolves when the registration screen, and the device QR page that may replace it, have closed.
  openRegistration(
    deviceId: string,
    profiles: readonly DeviceProfileEntry[],
    tenantToken: string,
  ): Promise<void>;
  // Closes the scanner screen and opens the QR page of the text in its place.
  openTextQr(text: string): void;
};

// The steps every technician entry shares: the tenant sign-in, the profile list and the opening of
// the registration screen. One per screen: the tenant token lives here, in that screen's memory.
export class TechnicianRegistration {
  private tenantToken = '';

  constructor(private readonly links: TechnicianLinks) {}

  // True after a sign-in that the continuation followed; the token is never logged.
  async signInTenAnt(
    username: string,
    password: string,
    then: (reply: JsonObject) => Promise<void>,
  ): Promise<boolean> {
    const outcome = await tenantSignIn(username, password);
    if (outcome.kind !== 'reply' || !isJsonObject(outcome.body)) return false;
    const token = outcome.body.token;
    this.tenantToken = typeof token === 'string' ? token : '';
    await then(outcome.body);
    return true;
  }

  // Ends when the registration screen it opened has closed, or when a step before it failed. Each
  // ending closes the loader, says what failed, and re-arms the scanner that started it.
  async startEspRegistration(deviceId: string, rearm?: () => void): Promise<void> {
    const loader = uiPort().showLoader();
    try {
      const { tenantUsername, tenantPassword } = settings();
      const signedIn = await this.signInTenAnt(tenantUsername, tenantPassword, async () => {
        if (rearm) SYSTEM.set(RESUME_CAM_KEY, rearm);
        const profiles = await this.deviceProfiles();
        loader.close();
        if (!profiles) {
          uiPort().showErrorSnackBar(tr('txt_Device_Profiles_Failed'));
          return;
        }
        await this.links.openRegistration(deviceId, profiles, this.tenantToken);
      });
      loader.close();
      if (!signedIn) uiPort().showErrorSnackBar(tr('txt_Tenant_Sign_In_Failed'));
    } catch (error) {
      // A registration screen that could not be opened (its code not loaded) ends the step too.
      Sig2(errorText(error), '!!!', 'startEspRegistration');
      uiPort().showErrorSnackBar(tr('Try_again'));
    } finally {
      loader.close();
      if (rearm) {
        if (SYSTEM.get(RESUME_CAM_KEY) === rearm) SYSTEM.delete(RESUME_CAM_KEY);
        rearm();
      }
    }
  }

  // The first page only: at most 100 profiles, by name.
  private async deviceProfiles(): Promise<DeviceProfileEntry[] | undefined> {
    const outcome = await getDeviceProfileInfos(this.tenantToken);
    return outcome.kind === 'reply' ? readDeviceProfiles(outcome.body) : undefined;
  }

  // A code a scanner read in technician mode: an 18-character text is a device ID to register, any
  // other text gets a QR page of its own in place of the scanner.
  async handleTechnicianCode(code: string, rearm: () => void): Promise<void> {
    const text = code.trim();
    if (text.length === DEVICE_ID_LENGTH) return this.startEspRegistration(text, rearm);
    this.links.openTextQr(text);
  }
}
