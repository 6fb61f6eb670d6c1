import { SharedPref } from '../../model/storage/SharedPref';
import { settings } from '../../utils/settings/Settings';

// Exact comparison only: letter case and blanks count. An unset code opens nothing.
export function isTechnicianCode(typed: string): boolean {
  const code = settings().technicianAccessCode;
  return code !== '' && typed === code;
}

// Technician mode: preference "ktechni" is "1" while it is on. The access code itself is compared
// only, never stored, shown or logged.
export const TechnicianMode = {
  async isOn(): Promise<boolean> {
    return ((await SharedPref.readString('ktechni')) ?? '') === '1';
  },

  async enter(typed: string): Promise<boolean> {
    if (!isTechnicianCode(typed)) return false;
    await SharedPref.save('ktechni', '1');
    return true;
  },
};
