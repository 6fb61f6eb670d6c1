// The sweep of every state holder's loads and writes against peers that fail or answer in the wrong
// shape: no throw escapes, a failure ends in the holder's error outcome (never in an empty list or a
// verdict such as "wrong phone or password"), no blocking dialog stays open, the feature's own message
// for that fault is shown, and nothing stored is lost. Each way of failing is its own test file, so
// that Jest runs them side by side.
import { SEED, TENANT } from '../devserver/server';
import { signInDemo, withPeers, type PeerSession } from './peerSession';
import { recordedUi } from './uiPort';
import { until } from './until';
import { AppCubit } from '../src/bloc/app/AppCubit';
import { AddEspDeviceCubit } from '../src/bloc/barcode/AddEspDeviceCubit';
import { TechnicianRegistration } from '../src/bloc/barcode/TechnicianRegistration';
import { AuthenticationCubit } from '../src/bloc/authentication/AuthenticationCubit';
import { BriskHouseCubit } from '../src/bloc/brisk_house/BriskHouseCubit';
import { ChangePasswordCubit } from '../src/bloc/change_password/ChangePasswordCubit';
import { BannersCubit } from '../src/bloc/house/BannersCubit';
import { CrudSharedHouseCubit } from '../src/bloc/house/CrudSharedHouseCubit';
import { HouseAvatarCubit } from '../src/bloc/house/HouseAvatarCubit';
import { HouseCubit } from '../src/bloc/house/HouseCubit';
import { SharedHouseCubit } from '../src/bloc/house/SharedHouseCubit';
import { HouseDeletion } from '../src/bloc/house_setting/HouseDeletion';
import { NotificationCubit } from '../src/bloc/notification/NotificationCubit';
import { OtpCubit } from '../src/bloc/otp/OtpCubit';
import { ProfileCubit } from '../src/bloc/profile/ProfileCubit';
import { RegisterRequest } from '../src/model/authentication/RegisterRequest';
import { BriskFloor } from '../src/model/house/BriskFloor';
import { House } from '../src/model/house/House';
import { HouseSettingType } from '../src/model/house/HouseSettingType';
import { SecureStorage } from '../src/model/storage/SecureStorage';
import { SharedPref } from '../src/model/storage/SharedPref';
import { User } from '../src/model/user/User';
import { tr } from '../src/utils/language/Language';

import { UnsupportedVersionState } from '../src/bloc/app/CubitState';
import type { RecordingUiPort } from '../src/bloc/ui/RecordingUiPort';
import { HttpLimits } from '../src/service/api_service/HttpClient';
import { tenantSignIn } from '../src/service/api_service/TenantAPI';

let session: PeerSession;
let ui: () => RecordingUiPort;

export const MODES = ['http500', 'non-json', 'no-answer', 'drop'] as const;
export type Mode = (typeof MODES)[number];

// Wrong shapes a peer might send with HTTP 200.
export const SHAPES: readonly (readonly [string, unknown])[] = [
  ['a text for data', { data: 'oops' }],
  ['a list of bare ids', { data: [{ id: 5 }] }],
  ['a list instead of an object', [{ id: 5 }]],
  ['wrong types everywhere', { data: 7, id: 5, token: 5, customerId: 5, message: 5, totalElements: 'x' }],
  ['null', null],
  ['an IoT error body', { status: 400, message: 'x', errorCode: 31, timestamp: 1 }],
];

// What the session and the settings keep; a failed request must leave every one as it was.
const KEPT_KEYS = [
  'token',
  'refreshToken',
  'customerId',
  'profile',
  'appData',
  'rememberMe',
  'userPhoneRemember',
  'introductionFlag',
  'appLanguage',
] as const;

async function kept(): Promise<Record<string, unknown>> {
  const values: Record<string, unknown> = { password: await SecureStorage.read() };
  for (const key of KEPT_KEYS) values[key] = await SharedPref.read(key);
  return values;
}

type Holder = { readonly state: unknown; close(): void };

// What one way of failing gives the app: the message of the error body, when it has one.
export type Fault = {
  readonly bodyMessage?: string;
  // Every request fails, not only the operation's own.
  readonly wholePeer?: boolean;
};

// The reply's own message when its error body has one, else the feature's message for no reply.
const replyOr = (key: string) => (fault: Fault) => fault.bodyMessage ?? tr(key);
const always = (key: string) => () => tr(key);
// A creation without an answer is looked for in the lists; when they cannot be read either, the user
// is told to look before trying again.
const creationFailed = (fault: Fault) =>
  fault.bodyMessage ?? tr(fault.wholePeer ? 'txt_Change_Unknown' : 'Try_again');

export type Operation = {
  readonly name: string;
  // The request that gets the wrong shape.
  readonly path: string;
  readonly method?: string;
  // Starts the operation; gives the holder (for its state) and what the operation returned.
  readonly run: (app?: AppCubit) => Promise<{ holder?: Holder; result?: unknown }>;
  // The state kinds and results that count as the error outcome (or, for a reload, the idle one).
  readonly states?: readonly string[];
  readonly results?: readonly unknown[];
  // The error snack bar the feature shows for the fault.
  readonly message?: (fault: Fault) => string;
  // The dialog that tells of the failure (title and content keys); no other dialog stays open.
  readonly dialog?: { readonly title: string; readonly content?: string };
  // Sent without the token check (sign-in, registration, codes, reset): a 401 there is a verdict.
  readonly withoutToken?: boolean;
  // A signed-in start-up that runs before the peer starts failing; run() gets its AppCubit.
  readonly startUp?: boolean;
  // What the operation's success path stores anew, when a wrong shape passed for an answer.
  readonly rewrites?: {
    readonly done: (kind?: string, result?: unknown) => boolean;
    readonly keys: readonly string[];
  };
};

// Start-up that ended signed in has refreshed its copies of the profile and the app information.
const SIGNED_IN = {
  done: (kind?: string) => kind === 'AuthenticatedState',
  keys: ['profile', 'appData', 'customerId'],
};

const kindOf = (holder: Holder | undefined): string | undefined =>
  (holder?.state as { kind?: string } | undefined)?.kind;

async function settled(holder: Holder, from: string): Promise<void> {
  await until(() => kindOf(holder) !== from);
}

let mainHouse: House;
let tenantToken = '';

// A technician's registration from the sign-in on; true when it reached the registration screen.
async function startRegistration(): Promise<{ result: boolean }> {
  let opened = false;
  const registration = new TechnicianRegistration({
    openRegistration: async () => void (opened = true),
    openTextQr: () => undefined,
  });
  await registration.startEspRegistration('A1B2C3D4E5F6G7H8J9', () => undefined);
  return { result: opened };
}

// A registration on the Add button, with a tenant token from before the peer broke; true when it
// reached the device QR page.
async function addDevice(): Promise<{ holder: Holder; result: boolean }> {
  let opened = false;
  const cubit = new AddEspDeviceCubit([['00000000-0000-4000-8000-ad0000000009', 'TEV-KN']], tenantToken, {
    openDeviceQr: () => void (opened = true),
  });
  await cubit.addDevice('A1B2C3D4E5F6G7H8J9', 'scanned');
  return { holder: cubit, result: opened };
}

export const OPERATIONS: readonly Operation[] = [
  {
    name: 'AppCubit start-up (profile)',
    path: '/connector/api/user',
    method: 'GET',
    run: async () => {
      const app = new AppCubit();
      app.start();
      await settled(app, 'InitialState');
      return { holder: app };
    },
    // The connection-error view with its retry, not an empty sign-in form.
    states: ['UnsupportedVersionState'],
    rewrites: SIGNED_IN,
  },
  {
    name: 'AppCubit start-up (appInfos)',
    path: '/connector/api/appInfos',
    run: async () => {
      const app = new AppCubit();
      app.start();
      await settled(app, 'InitialState');
      return { holder: app };
    },
    states: ['UnsupportedVersionState'],
    rewrites: SIGNED_IN,
  },
  {
    name: 'HouseCubit.init',
    path: '/connector/api/customer/',
    run: async () => {
      const cubit = new HouseCubit();
      await cubit.init(SEED.customers.demo);
      return { holder: cubit };
    },
    states: ['HouseErrorState'],
  },
  {
    name: 'HouseCubit.reloadHouseSettingPage',
    path: '/connector/api/customer/',
    run: async () => {
      const cubit = new HouseCubit();
      await cubit.reloadHouseSettingPage();
      return { holder: cubit };
    },
    states: ['HouseInitial'],
  },
  {
    name: 'SharedHouseCubit.init',
    path: '/connector/api/houses/share',
    run: async () => {
      const cubit = new SharedHouseCubit();
      await cubit.init();
      return { holder: cubit };
    },
    states: ['SharedHouseErrorState'],
  },
  {
    name: 'BannersCubit.init',
    path: '/connector/api/banner',
    run: async () => {
      const cubit = new BannersCubit();
      await cubit.init();
      return { holder: cubit };
    },
    states: ['BannersErrorState'],
  },
  {
    name: 'HouseAvatarCubit.getAvatar',
    path: `/connector/api/house/${SEED.houses.main}/avatar`,
    run: async () => {
      const cubit = new HouseAvatarCubit();
      await cubit.getAvatar(SEED.houses.main);
      return { holder: cubit };
    },
    states: ['HouseAvatarError'],
  },
  {
    name: 'HouseAvatarCubit.editProfileBase64',
    path: `/connector/api/house/${SEED.houses.main}/attribute`,
    run: async () => {
      const cubit = new HouseAvatarCubit();
      return {
        holder: cubit,
        result: await cubit.editProfileBase64(SEED.houses.main, 'iVBORw0K'),
      };
    },
    results: [false],
    message: always('txt_Unsuccessful_Update_House_Picture'),
  },
  {
    name: 'BriskHouseCubit first load',
    path: `/connector/api/house/${SEED.houses.main}/devices`,
    run: async () => {
      const cubit = new BriskHouseCubit(mainHouse);
      cubit.start();
      await settled(cubit, 'BriskHouseInitial');
      return { holder: cubit };
    },
    // Not an empty house: a failed load says so and offers a retry.
    states: ['BriskHouseLoadFailedState'],
  },
  {
    name: 'BriskHouseCubit.refreshDeviceState',
    path: `/connector/api/house/${SEED.houses.main}/devices`,
    run: async () => {
      const cubit = new BriskHouseCubit(mainHouse);
      cubit.start();
      await settled(cubit, 'BriskHouseInitial');
      await cubit.refreshDeviceState(SEED.houses.main);
      return { holder: cubit };
    },
    states: ['BriskHouseLoadFailedState'],
  },
  {
    name: 'NotificationCubit.init',
    path: '/connector/api/alarm/',
    run: async () => {
      const cubit = new NotificationCubit();
      await cubit.init();
      return { holder: cubit };
    },
    states: ['NotiErrorState'],
  },
  {
    name: 'NotificationCubit next page',
    path: '/connector/api/alarm/',
    run: async () => {
      const cubit = new NotificationCubit();
      const page = await cubit.loadNoti(1);
      return { holder: cubit, result: page === undefined || page.length === 0 ? 'none' : page };
    },
    results: ['none'],
  },
  {
    name: 'NotificationCubit.fixAlarm',
    path: '/connector/api/alarm/',
    run: async () => {
      const cubit = new NotificationCubit();
      return { holder: cubit, result: await cubit.fixAlarm('alarm-1') };
    },
    results: [false],
    // A refusal (an error body) and no reply have messages of their own.
    message: (fault) => tr(fault.bodyMessage === undefined ? 'Try_again' : 'txt_Unsuccessful_Fixed_Alarm'),
  },
  {
    name: 'ProfileCubit.editProfileBase64',
    path: '/connector/api/user',
    method: 'POST',
    run: async () => {
      const cubit = new ProfileCubit();
      const edit = { name: 'Minh Mới', email: 'minh@velmora.vn', address: 'Hà Nội' };
      return { holder: cubit, result: await cubit.editProfileBase64(edit) };
    },
    results: [false],
  },
  {
    name: 'ChangePasswordCubit.changePassword',
    path: '/api/auth/changePassword',
    run: async () => {
      const cubit = new ChangePasswordCubit();
      return { holder: cubit, result: await cubit.changePassword('velmora123', 'velmora789') };
    },
    // A server error is no verdict on the password.
    results: ['noReply'],
  },
  {
    name: 'CrudSharedHouseCubit.getProfile',
    path: '/connector/api/user/0987654321',
    run: async () => {
      const cubit = new CrudSharedHouseCubit();
      await cubit.getProfile('0987654321');
      return { holder: cubit };
    },
    states: ['CSHSearchFailedState', 'CSHUserNotFoundState'],
  },
  {
    name: 'CrudSharedHouseCubit.confirmAddUserPressed',
    path: `/connector/api/house/${SEED.houses.main}/shareTo/`,
    run: async () => {
      const cubit = new CrudSharedHouseCubit();
      (cubit as unknown as { _currentUser: User })._currentUser = new User(
        SEED.customers.second,
        '0987654321',
        '',
        'Lan',
        '',
      );
      return { holder: cubit, result: await cubit.confirmAddUserPressed(SEED.houses.main) };
    },
    results: [false],
    message: replyOr('Thêm thất bại'),
  },
  {
    name: 'CrudSharedHouseCubit.deleteUserFromSharedHouse',
    path: `/connector/api/house/${SEED.houses.shared}/shareTo/`,
    run: async () => {
      const cubit = new CrudSharedHouseCubit();
      const me = new User(SEED.customers.demo, '', '', '', '');
      return {
        holder: cubit,
        result: await cubit.deleteUserFromSharedHouse(me, SEED.houses.shared),
      };
    },
    results: [false],
    message: always('Xóa thất bại'),
  },
  {
    name: 'AuthenticationCubit.signIn',
    path: '/connector/api/login',
    run: async () => {
      const cubit = new AuthenticationCubit();
      cubit.start();
      return { holder: cubit, result: (await cubit.signIn('0912345678', 'velmora123')).kind };
    },
    // A server error is no verdict on the phone and password.
    results: ['noReply'],
    withoutToken: true,
  },
  {
    name: 'AuthenticationCubit.requestRegistrationCode',
    path: '/connector/api/register/check',
    run: async () => {
      const cubit = new AuthenticationCubit();
      cubit.start();
      return { holder: cubit, result: (await cubit.requestRegistrationCode('0911222333')).kind };
    },
    // Not "taken": that would tell the user the phone is registered already.
    results: ['noReply'],
    withoutToken: true,
  },
  {
    name: 'AuthenticationCubit.registerAccount',
    path: '/connector/api/register',
    run: async () => {
      const cubit = new AuthenticationCubit();
      cubit.start();
      const request = new RegisterRequest('Hoa', '0911222333', 'velmora789');
      return { holder: cubit, result: (await cubit.registerAccount(request)).kind };
    },
    // Not "refused": that tells the user the phone is taken.
    results: ['noReply'],
    withoutToken: true,
  },
  {
    name: 'AuthenticationCubit.resetPasswordWithRetry',
    path: '/connector/api/resetPassword',
    run: async () => {
      const cubit = new AuthenticationCubit();
      cubit.start();
      return { holder: cubit, result: (await cubit.resetPasswordWithRetry('0912345678', 'velmora789')).kind };
    },
    results: ['failed'],
    withoutToken: true,
    // A reset the backend took forgets the remembered password.
    rewrites: { done: (_kind, result) => result === 'done', keys: ['password'] },
  },
  {
    name: 'AuthenticationCubit.requestCode',
    path: '/connector/api/sendOtp',
    run: async () => {
      const cubit = new AuthenticationCubit();
      cubit.start();
      return { holder: cubit, result: (await cubit.requestCode('0911222333')).kind };
    },
    // The code is the reply's whole text: an error page sent with 200 is a reply without a code,
    // which the screens report as they report no reply.
    results: ['noReply', 'noCode'],
    withoutToken: true,
  },
  {
    name: 'OtpCubit.resendOtp',
    path: '/connector/api/sendOtp',
    run: async () => {
      const cubit = new OtpCubit();
      cubit.initTimer('1234');
      await cubit.resendOtp('0911222333');
      return { holder: cubit, result: cubit.otpFromServer };
    },
    // A resend that brought no code keeps the one sent before.
    results: ['1234'],
    withoutToken: true,
  },
  {
    name: 'AppCubit.checkPassword',
    path: '/connector/api/login',
    run: async (app = new AppCubit()) => ({
      holder: app,
      result: await app.checkPassword('0912345678', 'velmora123'),
    }),
    // No verdict: the deletion forms said "wrong phone or password" for a failed check.
    results: ['noReply'],
    startUp: true,
    withoutToken: true,
  },
  {
    name: 'AppCubit.delete',
    path: '/connector/api/user/delete',
    run: async (app = new AppCubit()) => {
      await app.delete();
      return { holder: app };
    },
    states: ['AuthenticatedState'],
    // The refusal is told in a dialog of its own.
    dialog: { title: 'lbl_Unsuccessful_Delete', content: 'txt_Unsuccessful_Delete' },
    startUp: true,
  },
  {
    name: 'HouseDeletion.checkDeletable',
    path: `/connector/api/house/${SEED.houses.main}/devices`,
    run: async () => ({ result: await new HouseDeletion().checkDeletable(SEED.houses.main) }),
    results: ['unknown'],
  },
  {
    name: 'HouseDeletion.deleteHouse',
    path: `/connector/api/house/${SEED.houses.garden}`,
    method: 'DELETE',
    run: async () => ({ result: await new HouseDeletion().deleteHouse(SEED.houses.garden) }),
    results: [false],
    message: always('txt_Remove_House_Failed'),
  },
  {
    name: 'HouseCubit.addHouse',
    path: '/connector/api/house',
    method: 'POST',
    run: async () => {
      const cubit = new HouseCubit();
      return { holder: cubit, result: await cubit.addHouse('Nhà mới', 'Tầng 1') };
    },
    results: [false],
    message: creationFailed,
  },
  {
    name: 'HouseCubit.addFloor',
    path: `/connector/api/house/${SEED.houses.main}/floor`,
    run: async () => {
      const cubit = new HouseCubit();
      return { holder: cubit, result: await cubit.addFloor(mainHouse, 'Tầng 4') };
    },
    results: [false],
    message: creationFailed,
  },
  {
    name: 'HouseCubit.editTextField (house name)',
    path: `/connector/api/house/${SEED.houses.main}`,
    method: 'POST',
    run: async () => {
      const cubit = new HouseCubit();
      const edited = await cubit.editTextField(SEED.houses.main, 'Nhà chính', HouseSettingType.houseName);
      return { holder: cubit, result: edited };
    },
    results: [false],
    message: replyOr('Try_again'),
  },
  {
    name: 'HouseCubit.editAddress',
    path: `/connector/api/house/${SEED.houses.main}/attribute`,
    run: async () => {
      const cubit = new HouseCubit();
      const edited = await cubit.editAddress(SEED.houses.main, '1 Lê Lợi', 'Bến Nghé', 'Quận 1', 'TP HCM');
      return { holder: cubit, result: edited };
    },
    results: [false],
    message: replyOr('Try_again'),
  },
  {
    name: 'HouseCubit.deleteFloor',
    path: `/connector/api/floor/${SEED.floors.mainEmpty}`,
    method: 'DELETE',
    run: async () => {
      const cubit = new HouseCubit();
      const floor = new BriskFloor(SEED.floors.mainEmpty, 'Tầng 3');
      return { holder: cubit, result: await cubit.deleteFloor(floor) };
    },
    results: [false],
    message: always('Try_again'),
  },
  {
    name: 'HouseCubit.removeGateway',
    path: `/connector/api/device/${SEED.devices['TEV-HB09']}`,
    run: async () => {
      const cubit = new HouseCubit();
      const removal = await cubit.removeGateway(SEED.devices['TEV-HB09']);
      return { holder: cubit, result: removal.outcome };
    },
    // The gateway's record could not be read: nothing is removed.
    results: ['noRecord'],
  },
  {
    name: 'TechnicianRegistration.startEspRegistration (tenant sign-in)',
    path: '/api/auth/login',
    run: startRegistration,
    results: [false],
    message: always('txt_Tenant_Sign_In_Failed'),
    // The technician's requests carry the tenant's token, which is not renewed.
    withoutToken: true,
  },
  {
    name: 'TechnicianRegistration.startEspRegistration (device profiles)',
    path: '/api/deviceProfileInfos',
    run: startRegistration,
    results: [false],
    // A peer that fails every request stops the technician at the sign-in.
    message: (fault) => tr(fault.wholePeer ? 'txt_Tenant_Sign_In_Failed' : 'txt_Device_Profiles_Failed'),
    withoutToken: true,
  },
  {
    name: 'AddEspDeviceCubit.addDevice (device creation)',
    path: '/api/device',
    method: 'POST',
    run: addDevice,
    results: [false],
    // The failure is told in a dialog of its own; its text says which step failed.
    dialog: { title: 'txt_SBar_Device_Fail' },
    withoutToken: true,
  },
  {
    name: 'AddEspDeviceCubit.addDevice (credentials and the removal)',
    path: '/api/device/',
    run: addDevice,
    results: [false],
    dialog: { title: 'txt_SBar_Device_Fail' },
    withoutToken: true,
  },
];

async function signedInTenant(): Promise<string> {
  const outcome = await tenantSignIn(TENANT.username, TENANT.password);
  const token = outcome.kind === 'reply' ? (outcome.body as { token?: unknown }).token : undefined;
  if (typeof token !== 'string') throw new Error('the tenant sign-in failed');
  return token;
}

async function signIn(): Promise<void> {
  await signInDemo(session.peers);
  await SharedPref.save('customerId', SEED.customers.demo);
}

const opened: Holder[] = [];

const usualLimits = () => {
  HttpLimits.timeLimitMs = 10_000;
  HttpLimits.tenantSignInMs = 30_000;
};

// The peers, the UI recorder and the signed-in world of one sweep file. In the file whose peers never
// answer (`unanswered`), a request takes its "no reply" path after the time limit, shortened for the
// cases only: the sign-ins and loads that set each case up keep the usual limits, however slow the
// machine, and the other files keep them throughout.
export function peerFailureSweep({ unanswered = false } = {}): {
  session: PeerSession;
  ui: () => RecordingUiPort;
} {
  session = withPeers();
  ui = recordedUi();
  beforeAll(setUp);
  afterAll(usualLimits);
  beforeEach(async () => {
    usualLimits();
    await signedInWorld();
    if (unanswered) {
      HttpLimits.timeLimitMs = 400;
      HttpLimits.tenantSignInMs = 400;
    }
  });
  afterEach(() => {
    for (const holder of opened.splice(0)) holder.close();
  });
  return { session, ui };
}

async function setUp(): Promise<void> {
  tenantToken = await signedInTenant();
  await signIn();
  const houses = await new HouseCubit().getHousesFromServer();
  const main = houses?.find((house) => house.id === SEED.houses.main);
  if (!main) throw new Error('the main house did not load');
  mainHouse = main;
}

async function signedInWorld(): Promise<void> {
  await signIn();
  await SharedPref.save('introductionFlag', true);
  await SharedPref.save(
    'profile',
    JSON.stringify({ firstName: 'Minh', customerId: { id: SEED.customers.demo } }),
  );
  await SharedPref.save('appData', JSON.stringify({ hotline: '1900 0000' }));
  await SharedPref.save('rememberMe', true);
  await SharedPref.save('userPhoneRemember', '0912345678');
  await SecureStorage.save('velmora123');
}

// Dialogs told (each stays until the user closes it) and loaders or blockers not closed.
const dialogsLeft = () =>
  ui().openHandles() +
  ui()
    .kinds()
    .filter((k) => k === 'inform' || k === 'select').length;

// The states a holder shows while a request is out.
const LOADING = [
  'InitialState',
  'HomepageLoadingState',
  'SharedHouseLoadingState',
  'BannersLoadingState',
  'HouseAvatarLoading',
  'BriskHouseInitial',
  'NotiLoadingState',
  'CSHSearchingState',
];

export type SoundEnd = {
  // The request failed (an error outcome is due), or it got a wrong shape that may pass for an answer.
  readonly failed: boolean;
  readonly fault?: Fault;
  // The peer refused the token: a renewal replaces the stored tokens, which must still be there.
  readonly renewed?: boolean;
};

// A failed request must end in the error outcome, with the feature's message for that fault; a wrong
// shape may pass for an answer, but must not leave the holder loading.
export async function expectSoundEnd(
  operation: Operation,
  { failed, fault = {}, renewed = false }: SoundEnd,
  breakPeer: () => Promise<void>,
): Promise<void> {
  let app: AppCubit | undefined;
  if (operation.startUp) {
    app = new AppCubit();
    app.start();
    opened.push(app);
    await settled(app, 'InitialState');
    expect(kindOf(app)).toBe('AuthenticatedState');
  }
  await breakPeer();
  const before = await kept();
  const { holder, result } = await operation.run(app);
  if (holder) opened.push(holder);
  expect(LOADING).not.toContain(kindOf(holder));
  if (failed && operation.states) expect(operation.states).toContain(kindOf(holder));
  if (failed && operation.results) expect(operation.results).toContain(result);
  if (holder?.state instanceof UnsupportedVersionState) expect(holder.state.connectionError).toBe(true);
  const dialogs = operation.dialog ? 1 : 0;
  if (failed) expect(dialogsLeft()).toBe(dialogs);
  else expect(dialogsLeft()).toBeLessThanOrEqual(dialogs);
  if (failed && operation.dialog) {
    const { title, content } = operation.dialog;
    expect(ui().events.find((e) => e.kind === 'inform')).toMatchObject({
      kind: 'inform',
      title: tr(title),
      content: content === undefined ? expect.any(String) : tr(content),
    });
  }
  if (failed && operation.message) expect(ui().texts('error')).toEqual([operation.message(fault)]);
  const after = await kept();
  const rewritten = [
    ...(!failed && operation.rewrites?.done(kindOf(holder), result) ? operation.rewrites.keys : []),
    ...(renewed ? ['token', 'refreshToken'] : []),
  ];
  for (const key of rewritten) {
    if (renewed) expect(after[key]).toEqual(expect.any(String));
    delete after[key];
    delete before[key];
  }
  expect(after).toEqual(before);
}
