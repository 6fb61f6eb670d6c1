import { LoginRequest } from '../../model/authentication/LoginRequest';
import { User } from '../../model/user/User';
import { SharedPref } from '../../model/storage/SharedPref';
import { UserAccountAPI } from '../../service/api_service/UserAccountAPI';
import { setTimeoutHandler } from '../../service/api_service/SessionHooks';
import { TokenHandler } from '../../service/api_service/TokenHandler';
import { pushService } from '../../service/push/PushService';
import { startupSettled } from '../../service/startup/StartupGate';
import { Sig2 } from '../../utils/helper/Log';
import { LanguageHelper, instanceLanguage, tr, type LanguageCode } from '../../utils/language/Language';
import { Cubit } from '../cubit/Cubit';
import { uiPort, type UiHandle } from '../ui/UiPort';
import { checkAccount, checkPassword, type AccountAnswer } from './AccountCheck';
import {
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
import { takeFirstRunHint } from './FirstRunHint';
import { registerPushToken, storePushToken, unregisterPushToken } from './PushTokenRegistration';
import {
  authenticatedState,
  clearSignInPassword,
  errorText,
  fetchSession,
  readStoredSession,
  rememberSignIn,
  storeSession,
} from './SessionStore';

// The password check's answers are part of this state holder's contract.
export type { AccountAnswer, AccountCheck } from './AccountCheck';

// The application state machine: language choice, introduction, sign-in or the home shell,
// and the account events (time-out, sign-out, deletion, language change, restart). The session's
// records, the push token and the password check live in collaborators beside it.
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
      const session = await fetchSession();
      if (!session) {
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
      // Read before anything is stored: a reply that is no profile must not replace the kept one.
      const user = User.loginResponse(session.profile);
      if (user.id === '') throw new Error('profile without a customer id');
      await storeSession(user, session);
      if (password !== undefined) await this.askRememberPw(user.phone, password);
      this.emit(authenticatedState(user, session));
    } catch (error) {
      // A profile the reader refuses: the sign-in screen stays; start-up shows the retry view.
      Sig2(errorText(error), '!!!', 'authenticate()');
      if (startUp) this.unsupportedVersion(true);
      else uiPort().showErrorSnackBar(tr('Try_again'));
    }
  }

  async restartAuthenticate(): Promise<void> {
    const session = await readStoredSession();
    try {
      if (!session) throw new Error('No stored profile');
      this.emit(authenticatedState(User.loginResponse(session.profile), session));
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
    await rememberSignIn(yes, phone, password);
  }

  unAuthenticate(): void {
    this.emit(new UnauthenticatedState());
  }

  saveFcmToken(): Promise<void> {
    return storePushToken(AppCubit.pushTokenWaitMs);
  }

  postFcmTokenDb(): Promise<boolean> {
    return registerPushToken();
  }

  removeDeviceFcmToken(): Promise<boolean> {
    return unregisterPushToken();
  }

  // The sign-out of the settings screen. While the backend still holds the push token under this
  // account, the phone would receive its alarms under the next one: without a confirmed removal the
  // user stays signed in. Technician mode ends either way.
  async logout(): Promise<void> {
    const removed = await this.removeDeviceFcmToken();
    await SharedPref.save('ktechni', '');
    if (!removed) {
      uiPort().showErrorSnackBar(tr('Try_again'));
      return;
    }
    await clearSignInPassword();
    this.kick();
  }

  // An expired access token is renewed like for every request; without a session the user is told,
  // instead of the deletion doing nothing.
  async delete(): Promise<void> {
    const deleted = (await TokenHandler.checkToken()) && (await UserAccountAPI.deleteAccount());
    if (!deleted) {
      this.warnUser('lbl_Unsuccessful_Delete', 'txt_Unsuccessful_Delete');
      return;
    }
    await clearSignInPassword();
    this.deleteUser();
  }

  // The root screen shows its own dialog for the deleted account.
  deleteUser(): void {
    this.replaceStackWith(new UserDeletedState());
  }

  // "pwd" goes with the session it was typed for, at a time-out as at sign-out. Requests that find
  // the session ended together time it out once, so one expiry dialog shows, not one each.
  timeout(): void {
    if (this.state instanceof TimedOutState || this.state instanceof UnauthenticatedState) return;
    this.replaceStackWith(new TimedOutState());
    void clearSignInPassword();
  }

  // Dialogs belong to the stack being replaced, so they close before the state changes; the stack
  // then starts again at the root screen, which draws the new state.
  private replaceStackWith(state: CubitState): void {
    uiPort().closeAllOverlays();
    this.emit(state);
    uiPort().resetToRoot();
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
    return (await checkAccount(request)) === 'valid';
  }

  // The password as typed, then, when refused, its digest.
  checkPassword(phone: string, password: string): Promise<AccountAnswer> {
    return checkPassword(phone, password);
  }
}
