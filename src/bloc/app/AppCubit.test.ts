/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO, replyNext, signInDemo, withExpiredTokens, withPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import { until } from '../../../jest/until';
import { LoginRequest } from '../../model/authentication/LoginRequest';
import { SecureStorage } from '../../model/storage/SecureStorage';
import { SharedPref } from '../../model/storage/SharedPref';
import { HttpLimits } from '../../service/api_service/HttpClient';
import { callTimeout } from '../../service/api_service/SessionHooks';
import { createFakePushService, type FakePushService } from '../../service/push/FakePushService';
import { setPushServiceForTests } from '../../service/push/PushService';
import { instanceLanguage, tr } from '../../utils/language/Language';
import { settleStartupWith } from '../../service/startup/StartupGate';
import { AppCubit } from './AppCubit';
import { readFirstRunHint, resetFirstRunHintForTests } from './FirstRunHint';
import { AuthenticatedState, RestartAppState, UnsupportedVersionState, type CubitState } from './CubitState';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore: { __store: Map<string, string> } = require('expo-secure-store');

const session = withPeers();
let push: FakePushService;
const ui = recordedUi();
/**
 * Holders made during one test. A test that builds its own AppCubit and lets it work must push it
 * here, so that it is closed before the next test changes the stores.
 */
let cubits: AppCubit[] = [];

afterAll(() => {
  setPushServiceForTests(undefined);
});

// Both stores are emptied before the SharedPref cache is reset, so a value kept in memory cannot
// outlive the store it came from. The push service is new for each test, which puts its permission
// count and its hanging flag back to their starting values.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.__store.clear();
  SharedPref.resetCacheForTests();
  push = createFakePushService('push-1');
  setPushServiceForTests(push);
});
afterEach(() => {
  for (const c of cubits) c.close();
  cubits = [];
});

/**
 * Counts how often the screen stack was sent back to its root. The account events below expect
 * exactly one reset per event.
 */
const resets = () =>
  ui()
    .kinds()
    .filter((k) => k === 'resetToRoot').length;
/**
 * A fixed wait for checks that something does not happen. Where a change is expected, the tests
 * poll with until instead.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Starts the state machine the way the root view does, with the app frame's follow-up (kick).
function start(): { cubit: AppCubit; states: CubitState[] } {
  const cubit = new AppCubit();
  cubit.start();
  cubits.push(cubit);
  // The list is seeded with the state from before the subscription. Nothing is missed in between,
  // because the start-up work hangs on a promise and so cannot emit before subscribe has run.
  const states: CubitState[] = [cubit.state];
  cubit.subscribe((s) => {
    states.push(s);
    // timeout() and deleteUser() stop at their own state, and it takes a kick() to clear the
    // tokens and move on to sign-in. The state is pushed before the kick, so the list keeps the
    // order TimedOutState, then UnauthenticatedState.
    if (s.kind === 'TimedOutState' || s.kind === 'UserDeletedState') cubit.kick();
  });
  return { cubit, states };
}

function kindsOf(states: CubitState[]): string[] {
  return states.map((s) => s.kind);
}

/**
 * Builds the condition for until: true once the newest state is one where start-up rests until the
 * user acts. It reads the last element directly, so the list must hold at least one state.
 */
const settled = (states: CubitState[]) => () =>
  ['ChooseLanguageState', 'UnauthenticatedState', 'AuthenticatedState', 'UnsupportedVersionState'].includes(
    states[states.length - 1].kind,
  );

/**
 * Puts a signed-in user on the phone, with the access token or both tokens already expired on
 * request. Without introductionFlag the start would stop at the language choice and never look at
 * the tokens. The request log is cleared last, so the sign-in itself does not show up in paths().
 */
async function storeSession(expired?: 'access' | 'both'): Promise<void> {
  if (expired) await withExpiredTokens(session.peers, expired, () => signInDemo(session.peers));
  else await signInDemo(session.peers);
  await SharedPref.save('introductionFlag', true);
  await SharedPref.save('appLanguage', 'vi');
  await session.ctl.clearRequests();
}

async function paths(): Promise<string[]> {
  return (await session.ctl.requests()).map((r) => `${r.method} ${r.path}`);
}

/**
 * The order follows authenticate(): the push token is registered first, then the session is
 * fetched, profile before app information. The table below cuts this list: slice(1) is a start
 * with no push token to register, and slice(0, 2) is one that ends at a failed profile and never
 * asks for the app information.
 */
const SIGNED_IN_START = [
  'POST /connector/api/user/userids/add',
  'GET /connector/api/user',
  'GET /connector/api/appInfos',
];

describe('start-up', () => {
  // The root view makes the holder while it renders; the start-up requests wait for start().
  it('making the holder sends nothing and emits nothing until it is started', async () => {
    await storeSession();
    const cubit = new AppCubit();
    cubits.push(cubit);
    // Leaves time for a stray request or state to appear; checking at once would pass even if the
    // constructor had begun some asynchronous work.
    await sleep(100);
    expect(cubit.state.kind).toBe('InitialState');
    expect(await paths()).toEqual([]);
    cubit.start();
    await until(() => cubit.state.kind === 'AuthenticatedState');
    expect(await paths()).toEqual(SIGNED_IN_START);
  });

  // The first screen draws while the start-up steps run; the clean-up of an earlier install's
  // secrets among them must come before any token is read.
  it('the start waits for the start-up steps before it reads a token', async () => {
    await storeSession();
    let stepsDone = () => {};
    // The promise's executor runs at once, so stepsDone is already the real resolver when the gate
    // gets the pending promise. The gate must be set before start(), which waits on it.
    settleStartupWith(new Promise<void>((resolve) => (stepsDone = resolve)));
    try {
      const { cubit } = start();
      await sleep(100);
      expect(cubit.state.kind).toBe('InitialState');
      expect(await paths()).toEqual([]);
      stepsDone();
      await until(() => cubit.state.kind === 'AuthenticatedState');
    } finally {
      // The gate is shared by the whole module. Left pending, it would hold back the start of each
      // later test, so a settled promise replaces it even when an expectation fails.
      settleStartupWith(Promise.resolve());
    }
  });

  describe('the first-run flag read as the app starts', () => {
    // The hint lives outside the state holder and would pass from one test to the next.
    beforeEach(() => resetFirstRunHintForTests());
    afterAll(() => resetFirstRunHintForTests());

    it('a first run opens on the language choice, drawn once; a later state machine reads the store', async () => {
      // The read has to finish before the holder is made, because the constructor takes the hint
      // synchronously to choose its first state.
      await readFirstRunHint();
      const { cubit, states } = start();
      expect(cubit.state.kind).toBe('ChooseLanguageState');
      await sleep(100);
      // One entry, not two: appIntroductionHandler still finds no introduction flag, but skips
      // introduce() when the state is already ChooseLanguageState.
      expect(kindsOf(states)).toEqual(['ChooseLanguageState']);
      expect(new AppCubit().state.kind).toBe('InitialState');
    });

    it('a stored session starts as before', async () => {
      await storeSession();
      await readFirstRunHint();
      const { states } = start();
      await until(settled(states));
      expect(kindsOf(states)).toEqual(['InitialState', 'AuthenticatedState']);
    });

    // A slow store: the state machine made meanwhile read the flag itself, and a restarted app must
    // not open on a stale first run.
    it('a flag read after the state machine was made is not taken by a later one', async () => {
      // Deliberately not awaited: the holder on the next line is made while the read is still
      // under way, so its constructor finds no hint and begins with InitialState.
      const reading = readFirstRunHint();
      const first = new AppCubit();
      await reading;
      expect(first.state.kind).toBe('InitialState');
      expect(new AppCubit().state.kind).toBe('InitialState');
    });
  });

  it.each([
    ['first run', async () => undefined, ['InitialState', 'ChooseLanguageState'], []],
    ['a stored valid session', () => storeSession(), ['InitialState', 'AuthenticatedState'], SIGNED_IN_START],
    [
      'an expired access token with a valid refresh token',
      () => storeSession('access'),
      ['InitialState', 'AuthenticatedState'],
      ['POST /api/auth/token', ...SIGNED_IN_START],
    ],
    ['both tokens expired', () => storeSession('both'), ['InitialState', 'UnauthenticatedState'], []],
    [
      'a push token the backend refuses to register (best-effort)',
      async () => {
        // authenticate() only logs a failed registration and goes on to the profile, so the full
        // request list and the home shell are still expected.
        await storeSession();
        await session.ctl.failNext({ mode: 'drop', path: '/connector/api/user/userids/add' });
      },
      ['InitialState', 'AuthenticatedState'],
      SIGNED_IN_START,
    ],
    [
      'a phone that never answers for its push token',
      async () => {
        await storeSession();
        // With the stored token gone and the phone silent, there is nothing to register, so the
        // POST is missing from the expected requests. The wait is cut to 50 ms because start-up
        // sits it out before it checks the session.
        await SharedPref.remove('fcmToken');
        push.hangOnToken = true;
        AppCubit.pushTokenWaitMs = 50;
      },
      ['InitialState', 'AuthenticatedState'],
      SIGNED_IN_START.slice(1),
    ],
    // A signed-in start whose backend fails gets the connection-error view (with its retry), not an
    // empty sign-in form.
    [
      'neither push registration nor profile',
      async () => {
        await storeSession();
        // The path is a prefix: the push registration goes first, then the profile.
        await session.ctl.failNext({ mode: 'drop', count: 2, path: '/connector/api/user' });
      },
      ['InitialState', 'UnsupportedVersionState'],
      SIGNED_IN_START.slice(0, 2),
    ],
    [
      'a profile request that the backend answers with 500',
      async () => {
        await storeSession();
        // Only the GET is answered with 500. The registration POST before it goes through, so the
        // connection-error view comes from the profile alone.
        await replyNext(session.peers, { path: '/connector/api/user', method: 'GET', status: 500, json: {} });
      },
      ['InitialState', 'UnsupportedVersionState'],
      SIGNED_IN_START.slice(0, 2),
    ],
    [
      'app information that is not JSON',
      async () => {
        await storeSession();
        await session.ctl.failNext({ mode: 'non-json', path: '/connector/api/appInfos' });
      },
      ['InitialState', 'UnsupportedVersionState'],
      SIGNED_IN_START,
    ],
    [
      'app information that is never answered',
      async () => {
        await storeSession();
        // The request stays open until the client's own time limit ends it, so the limit is
        // shortened to 400 ms. This comes after storeSession(), which still signs in under the
        // usual limit.
        HttpLimits.timeLimitMs = 400;
        await session.ctl.failNext({ mode: 'no-answer', path: '/connector/api/appInfos' });
      },
      ['InitialState', 'UnsupportedVersionState'],
      SIGNED_IN_START,
    ],
  ])('%s', async (_name, given, expectedKinds, expectedRequests) => {
    await given();
    const { states } = start();
    await until(settled(states));
    // A short wait after the resting state, so that a further state or request arriving late would
    // break the exact lists compared below.
    await sleep(50);
    expect(kindsOf(states)).toEqual(expectedKinds);
    expect(await paths()).toEqual(expectedRequests);
    // Both limits are static and would carry over into the rows that follow, so they are set back
    // here.
    AppCubit.pushTokenWaitMs = 8000;
    HttpLimits.timeLimitMs = 10_000;
  });

  it('the connection-error view retries the start-up, which then opens the home shell', async () => {
    await storeSession();
    // The failure covers one request, so the first start ends in the connection-error view and the
    // retry gets its app information.
    await session.ctl.failNext({ mode: 'http500', path: '/connector/api/appInfos' });
    const { cubit, states } = start();
    await until(settled(states));
    expect(cubit.state).toEqual(new UnsupportedVersionState(true));
    await cubit.appIntroductionHandler();
    // The handler's promise settles before the sign-in check does, since
    // checkMinimumVersionSupport starts that check without awaiting it. The state therefore has to
    // be polled.
    await until(() => cubit.state.kind === 'AuthenticatedState');
  });

  it('a signed-in start stores the profile, the app information and switches technician mode off', async () => {
    await storeSession();
    await SharedPref.save('ktechni', '1');
    const { states } = start();
    await until(settled(states));
    const state = states[states.length - 1] as AuthenticatedState;
    expect(state.user.phone).toBe(DEMO.phone);
    expect(await SharedPref.readString('ktechni')).toBe('');
    expect(await SharedPref.readString('customerId')).toBe(state.user.id);
    // The fallback to an empty object makes a missing record fail on the absent property, not on a
    // JSON parsing error.
    expect(JSON.parse((await SharedPref.readString('appData')) ?? '{}')).toHaveProperty(
      'hotline',
      state.hotline,
    );
    expect(await SharedPref.readString('fcmToken')).toBe('push-1');
  });

  it('a profile the reader refuses shows the retry view instead of a loader for good', async () => {
    await storeSession();
    const { User } = jest.requireActual('../../model/user/User') as typeof import('../../model/user/User');
    // The requests succeed here and the failure comes from reading the reply. authenticate() reads
    // the profile before it stores anything, so the error goes straight to its catch block, which
    // shows the retry view at start-up.
    const spy = jest.spyOn(User, 'loginResponse').mockImplementation(() => {
      throw new Error('firstName is not a text');
    });
    const { states } = start();
    await until(settled(states));
    // Restored ahead of the expectations, so a failing one does not leave the broken reader in
    // place for later tests.
    spy.mockRestore();
    expect(states[states.length - 1]).toBeInstanceOf(UnsupportedVersionState);
    expect((states[states.length - 1] as UnsupportedVersionState).connectionError).toBe(true);
  });
});

describe('first run', () => {
  it('goes from the language choice through the introduction to sign-in, asking for push once', async () => {
    const { cubit, states } = start();
    // With empty stores the start rests at ChooseLanguageState. Each later step is then triggered
    // by hand, as the screens would do it.
    await until(settled(states));
    await cubit.changeLanguageFirstOpen('en');
    expect(instanceLanguage.currentCode).toBe('en');
    const busy = cubit.showLoaderDialog();
    await cubit.markIntroductionFlag();
    busy.close();
    // markIntroductionFlag() returns while the sign-in check is still running. That check finds no
    // token and ends in UnauthenticatedState.
    await until(() => states[states.length - 1].kind === 'UnauthenticatedState');
    expect(kindsOf(states)).toEqual([
      'InitialState',
      'ChooseLanguageState',
      'FirstOpenState',
      'UnauthenticatedState',
    ]);
    expect(push.permissionAsks).toBe(1);
    expect(await SharedPref.readBool('introductionFlag')).toBe(true);
    expect(await SharedPref.readString('appLanguage')).toBe('en');
  });
});

describe('account events', () => {
  async function signedIn() {
    await storeSession();
    const run = start();
    await until(settled(run.states));
    await session.ctl.clearRequests();
    // Emptied in place, because the subscriber made in start() keeps pushing into this same array.
    // Afterwards it holds just the states the test itself causes.
    run.states.length = 0;
    return run;
  }

  it('a time-out clears the stack, the tokens and the sign-in password and lands on sign-in', async () => {
    const { states } = await signedIn();
    await SecureStorage.saveEntry('pwd', 'velmora123');
    callTimeout();
    // No wait is needed: the time-out emits its state, the subscriber kicks at once, and both
    // entries are in the list when callTimeout() returns.
    expect(kindsOf(states)).toEqual(['TimedOutState', 'UnauthenticatedState']);
    expect(resets()).toBe(1);
    expect(await SharedPref.readString('token')).toBeUndefined();
    expect(await SharedPref.readString('customerId')).toBeUndefined();
    // timeout() does not await the removal of the password, so the encrypted store is polled until
    // the entry is gone.
    await until(() => !secureStore.__store.has('pwd'));
  });

  // The sign-in path: the remember question comes before the home shell, and each answer leaves its
  // own trace in the preferences and the encrypted store.
  it.each([
    ['Yes', true, { rememberMe: true, userPhoneRemember: DEMO.phone, userPassword: 'velmora123' }],
    ['No', false, { rememberMe: false, userPhoneRemember: undefined, userPassword: undefined }],
  ])('remember-me answered %s', async (_answer, yes, expected) => {
    await storeSession();
    // A previous "Yes" that the "No" must undo.
    await SharedPref.save('userPhoneRemember', '0900000001');
    await SecureStorage.save('old-password');
    // Not started, so no start-up sequence runs beside the call. Passing a password makes
    // authenticate() behave as it does after a sign-in, which is when the remember question is
    // asked.
    const cubit = new AppCubit();
    cubits.push(cubit);
    // Queued before the call, because authenticate() waits for this answer before it emits the
    // signed-in state.
    ui().answers.push(yes);
    await cubit.authenticate('velmora123');
    expect(ui().events.find((e) => e.kind === 'select')).toEqual({
      kind: 'select',
      content: tr('txt_Ask_Remember_Me'),
      yes: tr('btn_Yes'),
      no: tr('btn_No'),
    });
    expect(cubit.state.kind).toBe('AuthenticatedState');
    // A "No" leaves rememberMe stored as false, not missing, while the phone number and password
    // of the earlier "Yes" are both gone.
    expect({
      rememberMe: await SharedPref.read('rememberMe'),
      userPhoneRemember: await SharedPref.readString('userPhoneRemember'),
      userPassword: await SecureStorage.read(),
    }).toEqual(expected);
  });

  it('a deleted account sends the deletion and lands on sign-in', async () => {
    const { cubit, states } = await signedIn();
    await cubit.delete();
    expect(kindsOf(states)).toEqual(['UserDeletedState', 'UnauthenticatedState']);
    // The access token is still valid, so checkToken() adds no renewal and the deletion is the
    // single request.
    expect(await paths()).toEqual(['DELETE /connector/api/user/delete']);
    expect(resets()).toBe(1);
    expect(await SharedPref.readString('token')).toBeUndefined();
  });

  it('a deletion without a reply keeps the user signed in and says so', async () => {
    const { cubit, states } = await signedIn();
    await session.ctl.failNext({ mode: 'drop', path: '/connector/api/user/delete' });
    await cubit.delete();
    // The whole event list is compared, so this also shows that no overlay was closed and the
    // stack was not reset.
    expect(ui().events).toEqual([
      { kind: 'inform', title: tr('lbl_Unsuccessful_Delete'), content: tr('txt_Unsuccessful_Delete') },
    ]);
    expect(states).toEqual([]);
  });

  it('a language change shows the notice and signs in again in the new language', async () => {
    const { cubit, states } = await signedIn();
    await cubit.changeLanguageInApp('en');
    await until(() => states[states.length - 1]?.kind === 'AuthenticatedState');
    expect(states[0]).toEqual(new RestartAppState('en'));
    expect(kindsOf(states)).toEqual(['RestartAppState', 'AuthenticatedState']);
    expect(instanceLanguage.currentCode).toBe('en');
    // A language change runs the entire start-up again on the stored session, hence the same three
    // requests as a cold start. restartApp() in the next test differs: it reads the stored records
    // and sends nothing.
    expect(await paths()).toEqual(SIGNED_IN_START);
  });

  it('restartApp sends no request and builds a new signed-in state from the stored profile', async () => {
    const { cubit, states } = await signedIn();
    const before = cubit.state;
    await cubit.restartApp();
    expect(kindsOf(states)).toEqual(['InitialState', 'AuthenticatedState']);
    // Compared by identity: the user is the same, but the state must be a new object built from
    // the stored profile, after InitialState has been shown in between.
    expect(cubit.state).not.toBe(before);
    expect((cubit.state as AuthenticatedState).user.id).toBe((before as AuthenticatedState).user.id);
    expect(resets()).toBe(1);
    expect(await paths()).toEqual([]);
  });

  // Reads the tokens the backend holds for an account, since the phone's own copy would not show
  // whether a removal arrived. Undefined means there is no such user.
  const pushTokensOf = async (phone: string) =>
    ((await session.ctl.world()) as { users: { phone: string; pushTokens: string[] }[] }).users.find(
      (u) => u.phone === phone,
    )?.pushTokens;

  it('sign-out removes the push token, then ends the session and technician mode', async () => {
    const { cubit, states } = await signedIn();
    expect(await pushTokensOf(DEMO.phone)).toEqual(['push-1']);
    await SharedPref.save('ktechni', '1');
    await SecureStorage.saveEntry('pwd', 'velmora123');
    await cubit.logout();
    // One state, unlike a time-out or a deletion: logout() calls kick() itself and passes through
    // no state in between.
    expect(kindsOf(states)).toEqual(['UnauthenticatedState']);
    expect(await pushTokensOf(DEMO.phone)).toEqual([]);
    expect(await SharedPref.readString('ktechni')).toBe('');
    expect(await SharedPref.readString('token')).toBeUndefined();
    // Can be read directly here, because logout() awaits the removal of the password before it
    // kicks.
    expect(await SecureStorage.readEntry('pwd')).toBeUndefined();
    expect(ui().texts('error')).toEqual([]);
  });

  // While the backend holds the token under this account, the next account to sign in on the
  // phone would receive this one's alarms: only a success status lets the user go.
  it.each<[string, (path: string) => Promise<unknown>]>([
    ['dropped', (path) => session.ctl.failNext({ mode: 'drop', path })],
    ['answered with a server error', (path) => session.ctl.failNext({ mode: 'http500', path })],
    ['refused', (path) => replyNext(session.peers, { path, method: 'POST', status: 400, json: {} })],
    ['answered with a page that is no JSON', (path) => session.ctl.failNext({ mode: 'non-json', path })],
  ])('a sign-out whose push-token removal is %s keeps the user signed in', async (_name, fail) => {
    const { cubit, states } = await signedIn();
    await SharedPref.save('ktechni', '1');
    await SecureStorage.saveEntry('pwd', 'velmora123');
    // Set up after the sign-in has settled, so the failure meets the removal and not an earlier
    // request.
    await fail('/connector/api/user/userids/remove');
    await cubit.logout();
    expect(kindsOf(states)).toEqual([]);
    expect(cubit.state).toBeInstanceOf(AuthenticatedState);
    expect(ui().texts('error')).toEqual([tr('Try_again')]);
    // Technician mode is switched off before the result of the removal is looked at, so it ends
    // even though the token and the password stay.
    expect(await SharedPref.readString('ktechni')).toBe('');
    expect(typeof (await SharedPref.readString('token'))).toBe('string');
    expect(await SecureStorage.readEntry('pwd')).toBe('velmora123');
  });

  it.each([
    ['the right password', 'velmora123', true],
    ['a wrong password', 'wrong-pass', false],
  ])('accountIsValid with %s', async (_name, password, valid) => {
    const { cubit } = await signedIn();
    // The third argument sends the password as its digest, as the second attempt of checkPassword
    // does. accountIsValid() is true for the verdict 'valid' alone, so a backend without a verdict
    // would also give false.
    const request = new LoginRequest(DEMO.phone, password, true);
    await expect(cubit.accountIsValid(request)).resolves.toBe(valid);
  });
});
