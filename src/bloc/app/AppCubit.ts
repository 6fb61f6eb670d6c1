import { LoginRequest } from '../../model/authentication/LoginRequest';
import { PasswordStore } from '../../model/authentication/PasswordStore';
import { User } from '../../model/user/User';
import { SecureStorage } from '../../model/storage/SecureStorage';
import { SharedPref } from '../../model/storage/SharedPref';
import { BaseService, type JsonObject, type ReplyMap } from '../../service/api_service/BaseService';
import { FixedPath } from '../../service/api_service/ServicePath';
import { setTimeoutHandler } from '../../service/api_service/SessionHooks';
import { TokenHandler } from '../../service/api_service/TokenHandler';
import { pushService } from '../../service/push/PushService';
import { startupSettled } from '../../service/startup/StartupGate';
import { Sig1, Sig2 } from '../../utils/helper/Log';
import { LanguageHelper, instanceLanguage, tr, type LanguageCode } from '../../utils/language/Language';
import { Cubit } from '../cubit/Cubit';
import { uiPort, type UiHandle } from '../ui/UiPort';
import {
  AuthenticatedState,
  ChooseLanguageState,
  FirstOpenState,
  InitialState,
  RestartAppState,
  TimedOutState,
  UnauthenticatedState,
  UnsupportedVersionState,
  UserDeletedState,
  type CubitState,
} from './CubitState';
import { isSuccessStatus } from '../../service/api_service/HttpClient';
import type { PushTokenBody } from '../../service/api_service/RequestBodies';

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function text(map: JsonObject, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

function parseMap(json: string | undefined): JsonObject | undefined {
  if (json === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

// An error status is no answer: its body is not the profile or the app information.
function answered(reply: ReplyMap | undefined): ReplyMap | undefined {
  return isSuccessStatus(reply?.response_status) ? reply : undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The application state machine: language choice, introduction, sign-in or the home shell,
// and the account events (time-out, sign-out, deletion, language change, restart).
// "pwd" must not outlive the session; a failing store must not keep the user signed in either.
async function clearSignInPassword(): Promise<void> {
  try {
    await PasswordStore.clearSignInPassword();
  } catch (error) {
    Sig2(error instanceof Error ? error.message : String(error), '!!!', 'clear pwd');
  }
}

// What a password check found. "noReply": the backend gave no verdict on the password (no answer, a
// server error), which a form must not report as a wrong phone or password.
export type AccountAnswer = 'valid' | 'refused' | 'noReply';

// The check of a destructive action's form: the signed-in user's own phone, then the password.
export type AccountCheck = AccountAnswer | 'wrongPhone';

// Read as the app starts, before the state machine is made: on a first run its language choice is
// then the first screen drawn, not the screen after a blank one. Taken by the first state machine
// only; a restarted app reads the store as usual.
let firstRunHint: boolean | undefined;
let hintTaken = false;

export async function readFirstRunHint(): Promise<void> {
  let firstRun: boolean | undefined;
  try {
    firstRun = (await SharedPref.readBool('introductionFlag')) !== true;
  } catch {
    firstRun = undefined;
  }
  // Too late for the state machine: it reads the flag itself.
  if (!hintTaken) firstRunHint = firstRun;
}

export function resetFirstRunHintForTests(): void {
  firstRunHint = undefined;
  hintTaken = false;
}

function takeFirstRunHint(): boolean {
  hintTaken = true;
  const firstRun = firstRunHint === true;
  firstRunHint = undefined;
  return firstRun;
}

export class AppCubit extends Cubit<CubitState> {
  // A phone without push services can leave the token request unanswered for good; start-up
  // must not wait on it.
  static pushTokenWaitMs = 8000;

  constructor() {
    super(takeFirstRunHint() ? new ChooseLanguageState() : new InitialState());
  }

  // The start-up sequence; a failed token check of any request from now on times the session out.
  protected override onStart(): void {
    setTimeoutHandler(() => this.timeout());
    void startupSettled().then(() => this.appIntroductionHandler());
  }

  // The first run's language choice shows its texts in both languages, so it comes up without waiting
  // for a table; the choice then loads the chosen one.
  async appIntroductionHandler(): Promise<void> {
    if (!(await this.introductionFlag())) {
      if (!(this.state instanceof ChooseLanguageState)) this.introduce();
      return;
    }
    try {
      await LanguageHelper.initLanguage();
    } catch (error) {
      Sig2(errorText(error), '!!!', 'Language table');
    }
    this.checkMinimumVersionSupport();
  }

  async introductionFlag(): Promise<boolean> {
    return (await SharedPref.readBool('introductionFlag')) === true;
  }

  introduce(): void {
    this.emit(new ChooseLanguageState());
  }

  async changeLanguageFirstOpen(code: LanguageCode): Promise<void> {
    await SharedPref.save('appLanguage', code);
    try {
      await instanceLanguage.loadListCurrentLanguage(code);
    } catch (error) {
      Sig2(errorText(error), '!!!', 'Language table');
    }
    this.emit(new FirstOpenState());
  }

  async markIntroductionFlag(): Promise<void> {
    await SharedPref.save('introductionFlag', true);
    try {
      await pushService().requestPermission();
    } catch (error) {
      Sig2(errorText(error), '!!!', 'Push permission');
    }
    await this.saveFcmToken();
    this.checkMinimumVersionSupport();
  }

  checkMinimumVersionSupport(): void {
    try {
      void this.authenticationHandler();
    } catch (error) {
      Sig2(errorText(error), '!!!', 'checkMinimumVersionSupport');
      this.unsupportedVersion(true);
    }
  }

  unsupportedVersion(connectionError = false): void {
    this.emit(new UnsupportedVersionState(connectionError));
  }

  async authenticationHandler(): Promise<void> {
    try {
      await this.saveFcmToken();
      if (!(await TokenHandler.checkToken())) {
        this.unAuthenticate();
        return;
      }
    } catch (error) {
      Sig2(errorText(error), '!!!', 'authenticationHandler');
      this.unsupportedVersion(true);
      return;
    }
    void this.authenticate();
  }

  // Without a password this is start-up, which must end in a state even when the push token
  // cannot be registered, or the loader would stay for good.
  async authenticate(password?: string): Promise<void> {
    const startUp = password === undefined;
    const before = this.state;
    try {
      const signedIn = await TokenHandler.checkToken();
      // Registering the push token is best-effort: without it the user only misses pushes.
      if (!(await this.postFcmTokenDb())) Sig2('push token not registered', '!!!', 'authenticate()');
      if (!signedIn) {
        if (startUp) this.unAuthenticate();
        return;
      }
      const profile = answered(await BaseService.getData(FixedPath.user()));
      const appData = profile ? answered(await BaseService.getData(FixedPath.appInfos())) : undefined;
      if (!profile || !appData) {
        // A signed-in start whose backend fails shows the connection-error view with its retry (an
        // empty sign-in form would say nothing), unless the session ended meanwhile and
        // the time-out took the user to sign-in already.
        if (startUp) {
          if (this.state === before) this.unsupportedVersion(true);
          return;
        }
        // After a sign-in the user waits on this: say so instead of leaving the form silent.
        this.unAuthenticate();
        uiPort().showErrorSnackBar(tr('Try_again'));
        return;
      }
      Sig2(
        'authenticate() get App Data (HTTP ' + String(appData.statusCode) + ')',
        '###',
        ' ' + JSON.stringify(appData) + ' ',
      );
      // Read before anything is stored: a reply that is no profile must not replace the kept one.
      const user = User.loginResponse(profile);
      if (user.id === '') throw new Error('profile without a customer id');
      await SharedPref.save('ktechni', '');
      await SharedPref.save('profile', JSON.stringify(profile));
      await SharedPref.save('appData', JSON.stringify(appData));
      Sig2(
        'authenticate() get User Profile customerId (HTTP ' + String(profile.statusCode) + ')',
        '###',
        ' ' + user.id + ' ',
      );
      await SharedPref.save('customerId', user.id);
      if (password !== undefined) await this.askRememberPw(user.phone, password);
      this.emit(this.authenticatedState(user, profile, appData));
    } catch (error) {
      // A profile the reader refuses: the sign-in screen stays; start-up shows the retry view.
      Sig2(errorText(error), '!!!', 'authenticate()');
      if (startUp) this.unsupportedVersion(true);
      else uiPort().showErrorSnackBar(tr('Try_again'));
    }
  }

  private authenticatedState(user: User, profile: JsonObject, appData: JsonObject): AuthenticatedState {
    return new AuthenticatedState(
      user,
      profile.isDeleteAccount === true,
      text(appData, 'hotline'),
      text(appData, 'webUrl'),
      text(appData, 'facebookUrl'),
      text(appData, 'messengerUrl'),
    );
  }

  async restartAuthenticate(): Promise<void> {
    const profile = parseMap(await SharedPref.readString('profile'));
    const appData = parseMap(await SharedPref.readString('appData'));
    try {
      if (!profile || !appData) throw new Error('No stored profile');
      this.emit(this.authenticatedState(User.loginResponse(profile), profile, appData));
    } catch (error) {
      Sig2(errorText(error), '!!!', 'restartAuthenticate()');
      this.unAuthenticate();
    }
  }

  async restartApp(): Promise<void> {
    uiPort().closeAllOverlays();
    uiPort().resetToRoot();
    this.emit(new InitialState());
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.restartAuthenticate();
  }

  async askRememberPw(phone: string, password: string): Promise<void> {
    const yes = await uiPort().select(tr('txt_Ask_Remember_Me'), tr('btn_Yes'), tr('btn_No'));
    if (yes) {
      await SecureStorage.save(password);
      await SharedPref.save('userPhoneRemember', phone);
      await SharedPref.save('rememberMe', true);
    } else {
      await SharedPref.save('rememberMe', false);
      await SharedPref.remove('userPhoneRemember');
      await SecureStorage.delete();
    }
  }

  unAuthenticate(): void {
    this.emit(new UnauthenticatedState());
  }

  async saveFcmToken(): Promise<void> {
    try {
      const token = await withTimeout(pushService().getToken(), AppCubit.pushTokenWaitMs);
      if (token) await SharedPref.save('fcmToken', token);
    } catch (error) {
      Sig2(errorText(error), '!!!', 'saveFcmToken()');
    }
  }

  private async sendFcmToken(url: string): Promise<boolean> {
    const token = await SharedPref.readString('fcmToken');
    if (!token) return true;
    const body: PushTokenBody = { userIDs: token };
    const reply: ReplyMap | undefined = await BaseService.postData(url, body);
    return reply !== undefined;
  }

  postFcmTokenDb(): Promise<boolean> {
    return this.sendFcmToken(FixedPath.userIdsAdd());
  }

  removeDeviceFcmToken(): Promise<boolean> {
    return this.sendFcmToken(FixedPath.userIdsRemove());
  }

  // Sign-out always ends the local session; removing the push token on the backend is best-effort
  // (a backend without a reply must not keep the user signed in).
  async logout(): Promise<void> {
    const removed = await this.removeDeviceFcmToken();
    if (!removed) Sig2('push token not removed', '!!!', 'logout');
    await SharedPref.save('ktechni', '');
    await clearSignInPassword();
    this.kick();
  }

  // An expired access token is renewed like for every request; without a session the user is told,
  // instead of the deletion doing nothing.
  async delete(): Promise<void> {
    const reply = (await TokenHandler.checkToken())
      ? await BaseService.deleteData(FixedPath.userDelete())
      : undefined;
    if (!reply) {
      this.warnUser('lbl_Unsuccessful_Delete', 'txt_Unsuccessful_Delete');
      return;
    }
    await clearSignInPassword();
    this.deleteUser();
  }

  // Dialogs are part of the stack being replaced, so they go first; the root screen then shows
  // its own dialog for the new state.
  deleteUser(): void {
    uiPort().closeAllOverlays();
    this.emit(new UserDeletedState());
    uiPort().resetToRoot();
  }

  // "pwd" goes with the session it was typed for, at a time-out as at sign-out. Requests that find
  // the session ended together time it out once, so one expiry dialog shows, not one each.
  timeout(): void {
    if (this.state instanceof TimedOutState || this.state instanceof UnauthenticatedState) return;
    uiPort().closeAllOverlays();
    this.emit(new TimedOutState());
    uiPort().resetToRoot();
    void clearSignInPassword();
  }

  kick(): void {
    TokenHandler.clearToken();
    this.unAuthenticate();
  }

  // The language the user chose, if any.
  storedLanguage(): Promise<string | undefined> {
    return SharedPref.readString('appLanguage');
  }

  async changeLanguageInApp(code: LanguageCode): Promise<void> {
    await SharedPref.save('appLanguage', code);
    this.emit(new RestartAppState(code));
    void startupSettled().then(() => this.appIntroductionHandler());
  }

  warnUser(title: string, content?: string): void {
    void uiPort().inform(tr(title), content === undefined ? undefined : tr(content));
  }

  // Blocking busy dialog; the caller closes its handle when the work is done.
  static showLoaderDialog(): UiHandle {
    return uiPort().showLoader();
  }

  // Invisible, but blocks every touch until the caller closes it.
  static showTransparentDialog(): UiHandle {
    return uiPort().showBlocker();
  }

  showLoaderDialog(): UiHandle {
    return AppCubit.showLoaderDialog();
  }

  showTransparentDialog(): UiHandle {
    return AppCubit.showTransparentDialog();
  }

  // A password check by a sign-in request; the returned tokens are not stored.
  async accountIsValid(request: LoginRequest): Promise<boolean> {
    return (await this.checkAccount(request)) === 'valid';
  }

  // The password as typed, then, when refused, its digest.
  async checkPassword(phone: string, password: string): Promise<AccountAnswer> {
    const typed = await this.checkAccount(new LoginRequest(phone, password));
    if (typed !== 'refused') return typed;
    Sig1(' RETRY VALID WITH HASHED PASSWORD', '###');
    return this.checkAccount(new LoginRequest(phone, password, true));
  }

  // The same check, telling a refused password from a backend that gave no verdict: a failed check
  // is not a wrong phone or password.
  async checkAccount(request: LoginRequest): Promise<AccountAnswer> {
    const body = await request.toJson();
    if (!body) return 'noReply';
    const reply = await BaseService.postData(FixedPath.login(), body);
    if (!reply || (typeof reply.response_status === 'number' && reply.response_status >= 500))
      return 'noReply';
    return typeof reply.token === 'string' && typeof reply.refreshToken === 'string' ? 'valid' : 'refused';
  }
}
