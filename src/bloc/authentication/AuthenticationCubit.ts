import { AuthenticationLogic } from '../../model/authentication/AuthenticationLogic';
import { LoginRequest } from '../../model/authentication/LoginRequest';
import { LoginResponse } from '../../model/authentication/LoginResponse';
import { PasswordStore } from '../../model/authentication/PasswordStore';
import { RegisterRequest } from '../../model/authentication/RegisterRequest';
import { testModeKey } from '../../model/otp/OtpRegistry';
import { OTP, type OtpReply } from '../../service/api_service/OTP';
import { SecureStorage } from '../../model/storage/SecureStorage';
import { SharedPref } from '../../model/storage/SharedPref';
import { AccountAPI } from '../../service/api_service/AccountAPI';
import type { JsonObject } from '../../service/api_service/BaseService';
import { TokenHandler } from '../../service/api_service/TokenHandler';
import { maskSecrets, Sig1, Sig2 } from '../../utils/helper/Log';
import { SYSTEM } from '../../utils/helper/System';
import { settings } from '../../utils/settings/Settings';
import { CubitState, InitialState } from '../app/CubitState';
import { AccountCubit } from '../cubit/AccountCubit';
import { showTestModeCode } from '../otp/TestModeCode';
import { LoginState, RegisterState } from './AuthenticationState';
import { isSuccessStatus } from '../../service/api_service/HttpClient';

// Shown in the password field while a remembered password stands in for the typed one.
export const PASSWORD_PLACEHOLDER = '********';

export type LoginAttempt = 'success' | 'refused' | 'noReply';

export type SignInOutcome =
  | { readonly kind: 'invalid'; readonly phoneError?: string; readonly passwordError?: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'noReply' }
  // The password as typed (or remembered), never its digest: the remember question stores it.
  | { readonly kind: 'success'; readonly password: string };

export type RegistrationCode =
  | { readonly kind: 'taken' }
  | { readonly kind: 'code'; readonly code: string }
  | { readonly kind: 'noCode' }
  | { readonly kind: 'noReply' };

export type RegistrationOutcome =
  | { readonly kind: 'success' }
  | { readonly kind: 'refused'; readonly message: string | undefined }
  | { readonly kind: 'noReply' };

export type ResetOutcome = { readonly kind: 'done'; readonly message: string } | { readonly kind: 'failed' };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The backend's error bodies carry their HTTP status; a server error is no verdict on the account.
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The sign-in state holder: which sign-in screen to show, and the account requests of sign-in,
// registration and password reset.
export class AuthenticationCubit extends AccountCubit<CubitState> {
  constructor() {
    super(new InitialState());
  }

  protected override onStart(): void {
    void this.startAuth();
  }

  startAuth(): Promise<void> {
    return this.login();
  }

  async login(): Promise<void> {
    const wasReset = this.watchReset();
    const remembered =
      (await SharedPref.read('rememberMe')) === true
        ? await SharedPref.readString('userPhoneRemember')
        : undefined;
    if (!wasReset()) this.emit(new LoginState(remembered));
  }

  register(): void {
    this.emit(new RegisterState());
  }

  // The password field's refill for a remembered phone: the last sign-in's password, else the
  // placeholder when a remembered password will be sent (the former is gone after a sign-out).
  async rememberedPasswordText(): Promise<string> {
    const signInPassword = await PasswordStore.readSignInPassword();
    if (signInPassword !== undefined) return signInPassword;
    return (await SecureStorage.read()) !== undefined ? PASSWORD_PLACEHOLDER : '';
  }

  // Any edit of the sign-in fields means the remembered password no longer applies.
  forgetRememberMe(): void {
    void SharedPref.save('rememberMe', false);
  }

  async loginAttempt(request: LoginRequest): Promise<LoginAttempt> {
    const body = await request.toJson();
    if (!body) return 'noReply';
    const reply = await AccountAPI.signIn(body);
    Sig2(JSON.stringify(maskSecrets(reply ?? null)), '###', 'RES loginValid');
    if (reply === undefined) return 'noReply';
    const tokens = LoginResponse.loginResponse(reply);
    if (!tokens) return 'refused';
    this.saveLoginData(request);
    TokenHandler.saveToken(tokens);
    return 'success';
  }

  async loginValid(request: LoginRequest): Promise<boolean> {
    return (await this.loginAttempt(request)) === 'success';
  }

  saveLoginData(request: LoginRequest): void {
    void SharedPref.save('username', request.phone);
  }

  // The sign-in: validation, the request as typed and, after a refusal, once more with the digest.
  async signIn(phone: string, passwordField: string): Promise<SignInOutcome> {
    let password = passwordField;
    if ((await SharedPref.read('rememberMe')) === true) {
      const remembered = await SecureStorage.read();
      if (remembered !== undefined) password = remembered;
    }
    Sig2('', '###', 'Validating Login Data');
    const testWord = settings().signInTestWord.toUpperCase();
    if (passwordField.toUpperCase() === testWord) SYSTEM.set(testModeKey(), true);
    else SYSTEM.delete(testModeKey());

    const phoneError = AuthenticationLogic.checkPhoneNumber(phone);
    if (phoneError !== undefined) return { kind: 'invalid', phoneError };
    const passwordError = AuthenticationLogic.checkPassword(passwordField);
    if (passwordError !== undefined) return { kind: 'invalid', passwordError };

    let attempt = await this.loginAttempt(new LoginRequest(phone, password, false));
    if (attempt === 'success') {
      Sig1(' LOGGED IN WITH NON HASHED PASSWORD', '###');
    } else if (attempt === 'refused') {
      Sig1(' RETRY LOG IN WITH HASHED PASSWORD', '###');
      attempt = await this.loginAttempt(new LoginRequest(phone, password, true));
    }
    if (attempt !== 'success') return { kind: attempt };
    // Kept only once it is known to be the account's password.
    await PasswordStore.saveSignInPassword(password);
    return { kind: 'success', password };
  }

  registerValid(request: RegisterRequest): Promise<JsonObject | undefined> {
    return AccountAPI.register(request.toJson());
  }

  // The phone check, then a code for the phone.
  async requestRegistrationCode(phone: string): Promise<RegistrationCode> {
    const taken = await AccountAPI.registerCheck(phone);
    if (taken === undefined) return { kind: 'noReply' };
    if (taken) return { kind: 'taken' };
    return this.requestCode(phone);
  }

  async requestCode(phone: string): Promise<OtpReply> {
    const reply = await OTP.requestOtp(phone);
    showTestModeCode(reply);
    return reply;
  }

  async registerAccount(request: RegisterRequest): Promise<RegistrationOutcome> {
    const reply = await this.registerValid(request);
    if (reply === undefined) return { kind: 'noReply' };
    const customer = reply.customerId;
    if (isObject(customer) && customer.id !== undefined && customer.id !== null) return { kind: 'success' };
    if (!isObject(customer)) {
      Sig2(
        'Register response: ' +
          JSON.stringify(maskSecrets(reply)) +
          ' with\nError: "customerId" is not an object',
        '###',
        'registerValid',
      );
    }
    return { kind: 'refused', message: typeof reply.message === 'string' ? reply.message : undefined };
  }

  // The reply's message, only when the backend reported success: a refusal carries a message too.
  async resetPassword(request: LoginRequest): Promise<string | undefined> {
    const body = await request.toJson();
    if (!body) return undefined;
    const reply = await AccountAPI.resetPassword(body);
    if (!reply || !isSuccessStatus(reply.status) || !isObject(reply.body)) return undefined;
    const message = reply.body.message;
    return typeof message === 'string' ? message : '';
  }

  async resetPasswordWithRetry(phone: string, newPassword: string): Promise<ResetOutcome> {
    try {
      let message = await this.resetPassword(new LoginRequest(phone, newPassword, false));
      if (message === undefined) {
        Sig1(' RETRY VALID WITH HASHED PASSWORD', '###');
        message = await this.resetPassword(new LoginRequest(phone, newPassword, true));
      }
      if (message === undefined) return { kind: 'failed' };
      await SecureStorage.delete();
      return { kind: 'done', message };
    } catch (error) {
      Sig2(errorText(error), '!!!', 'resetPassword');
      return { kind: 'failed' };
    }
  }
}
