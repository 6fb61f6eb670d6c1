import { tr } from '../../utils/language/Language';

const ALL_DIGITS = /^\d+$/;
// Searched anywhere in the text; with exactly ten digits it accepts 0 followed by 3, 5, 7, 8 or 9.
const MOBILE = /(((\+|)84)|0)(3|5|7|8|9)+([0-9]{8})\b/;
const AT_LEAST_EIGHT = /^.{8,}$/;
const NO_SPACE = /^(?!.* )/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

export type PasswordPairErrors = { readonly password?: string; readonly confirmation?: string };

// The account forms' field rules: each gives the translated text of the first failing check, or
// undefined when the value is valid.
export class AuthenticationLogic {
  static checkPhoneNumber(phone: string): string | undefined {
    if (phone === '') return tr('Empty_phone');
    if (phone.length !== 10) return tr('err_Invalid_Phone_Length');
    if (!ALL_DIGITS.test(phone) || !MOBILE.test(phone)) return tr('err_Phone_Input');
    return undefined;
  }

  static checkPassword(password: string): string | undefined {
    if (password === '') return tr('Empty_password');
    if (!AT_LEAST_EIGHT.test(password)) return tr('Valid_password');
    if (!NO_SPACE.test(password)) return tr('no_spacing_password');
    return undefined;
  }

  static checkMatchPassword(password: string, confirmation: string): string | undefined {
    return password === confirmation ? undefined : tr('No_match_password');
  }

  // A new password typed twice: the first failing field, or both when they differ.
  static checkPasswordPair(password: string, confirmation: string): PasswordPairErrors | undefined {
    const passwordError = AuthenticationLogic.checkPassword(password);
    if (passwordError) return { password: passwordError };
    const confirmationError = AuthenticationLogic.checkPassword(confirmation);
    if (confirmationError) return { confirmation: confirmationError };
    const mismatch = AuthenticationLogic.checkMatchPassword(password, confirmation);
    if (mismatch) return { password: mismatch, confirmation: mismatch };
    return undefined;
  }

  static checkName(name: string): string | undefined {
    return name === '' ? tr('Empty_name') : undefined;
  }

  // An empty e-mail is allowed: the field is optional.
  static checkEmail(email: string): string | undefined {
    return email !== '' && !EMAIL.test(email) ? tr('err_Invalid_Email') : undefined;
  }
}
