import { AuthenticationLogic } from '../../model/authentication/AuthenticationLogic';
import { LazyCrypto } from '../../model/storage/LazyCrypto';
import { UserAccountAPI } from '../../service/api_service/UserAccountAPI';
import { Sig } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { Cubit } from '../cubit/Cubit';
import { ChangePasswordInitial, type ChangePasswordState } from './ChangePasswordState';

// "noReply": neither request got an answer (offline, server down, session gone), which is not the
// same as a wrong current password.
export type PasswordChangeResult = 'changed' | 'refused' | 'noReply';

export type PasswordChangeErrors = {
  readonly current?: string;
  readonly next?: string;
  readonly confirmation?: string;
};

// The first failing rule, as translated texts under the fields; empty when the form may be sent.
// The new password follows the sign-in form's rules (no blanks among them): a password the sign-in
// form refuses would lock the user out.
export function validatePasswordChange(
  current: string,
  next: string,
  confirmation: string,
): PasswordChangeErrors {
  if (next === current) return { current: tr('txt_Error_Content') };
  const nextError = AuthenticationLogic.checkPassword(next);
  if (nextError !== undefined) return { next: nextError };
  if (confirmation !== next) return { confirmation: tr('No_match_password') };
  return {};
}

export function hasErrors(errors: PasswordChangeErrors): boolean {
  return errors.current !== undefined || errors.next !== undefined || errors.confirmation !== undefined;
}

// The password change on the IoT server; the screen makes one for itself.
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor() {
    super(new ChangePasswordInitial());
  }

  // The current password is tried as typed, then once as its SHA-512 digest. The tokens of a
  // successful reply are not kept: the session ends right after.
  async changePassword(currentPassword: string, newPassword: string): Promise<PasswordChangeResult> {
    const first = await UserAccountAPI.changePassword(currentPassword, newPassword);
    // No answer at all: a second try would only repeat the failure (or the time-out).
    if (first !== 'refused') return first;
    Sig(' RETRY CHANGE PASSWORD WITH HASHED CURRENT PASSWORD');
    const hashed = await LazyCrypto.encodeSha512(currentPassword);
    if (hashed === undefined) return 'noReply';
    return UserAccountAPI.changePassword(hashed, newPassword);
  }
}
