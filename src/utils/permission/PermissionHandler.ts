import { uiPort } from '../../bloc/ui/UiPort';
import { Sig2 } from '../helper/Log';
import { tr } from '../language/Language';
import { devicePermissions, type DevicePermissions, type PermissionAnswer } from './DevicePermissions';

let permissions: DevicePermissions = devicePermissions;

export function setDevicePermissionsForTests(fake: DevicePermissions | undefined): void {
  permissions = fake ?? devicePermissions;
}

const refused = (answer: PermissionAnswer) => answer !== 'granted';

function askPermission(titleKey: string): void {
  uiPort().askPermission(tr(titleKey), tr('txt_Go_To_Settings_Permission'));
}

// The scanner's permission checks: asked when its page opens, not awaited.
export const PermissionHandler = {
  async requestLocation(): Promise<void> {
    try {
      let answer = await permissions.status('locationWhenInUse');
      if (refused(answer)) answer = await permissions.request('locationWhenInUse');
      if (refused(answer)) askPermission('title_Location_Permission');
    } catch (error) {
      Sig2(error, '!!!', 'requestLocation');
    }
  },

  // Android tells the Wi-Fi name only with both granted. The prompts are not waited for: the first
  // reading may come before the answers, and reading again picks them up.
  async requestWifiReading(): Promise<void> {
    for (const kind of ['locationWhenInUse', 'nearbyWifiDevices'] as const) {
      try {
        if (refused(await permissions.status(kind)))
          void permissions.request(kind).catch((error: unknown) => Sig2(error, '!!!', 'request ' + kind));
      } catch (error) {
        Sig2(error, '!!!', 'requestWifiReading');
      }
    }
  },

  // The camera check shows the dialog at once, without a system prompt first.
  async requestCamera(): Promise<void> {
    try {
      if (refused(await permissions.status('camera'))) askPermission('title_Camera_Permission');
    } catch (error) {
      Sig2(error, '!!!', 'requestCamera');
    }
  },
} as const;
