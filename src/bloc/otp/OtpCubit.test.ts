/*
 * Drives `OtpCubit` and `OTP.requestOtp` against a local peers server, with the clock under the
 * tests' control. The server starts once and is reset before each test, while the cubit is new
 * each time. Its emitted states collect in `seen`, and `kinds` turns them into short texts that
 * the tests compare. For a resend, `peer.otp` gives the code the server holds, so no test has to
 * know it beforehand.
 */
import { control, startPeers, type Peers } from '../../../devserver/server';
import { recordedUi } from '../../../jest/uiPort';
import { OTP_SCREEN_KEY } from '../../model/otp/OtpRegistry';
import { OTP } from '../../service/api_service/OTP';
import { lvSig } from '../../utils/helper/Log';
import { SYSTEM } from '../../utils/helper/System';
import { overrideSettings, resetSettings } from '../../utils/settings/Settings';
import { OtpCubit } from './OtpCubit';
import { UpdateTimerState, type OtpState } from './OtpState';

const PHONE = '0912345678';
let peers: Peers;
let peer: ReturnType<typeof control>;
let cubit: OtpCubit;
let seen: OtpState[];
const ui = recordedUi();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // settings are overridden after it.
  peers = await startPeers({ port: 0 });
  peer = control(peers);
  overrideSettings({ backendUrl: peers.url });
});
afterAll(async () => {
  resetSettings();
  await peers.close();
});

beforeEach(async () => {
  await peer.reset();
  // Only the countdown's timers are faked; the requests run on the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  cubit = new OtpCubit();
  seen = [];
  cubit.subscribe((state) => seen.push(state));
  // Drops the test flag and the screen handle that an earlier test may have set; the test without
  // the flag depends on it.
  SYSTEM.clear();
});

afterEach(() => {
  // Closing comes first, so the cubit clears its faked interval while the faked `clearInterval` is
  // still installed.
  cubit.close();
  jest.useRealTimers();
});

/**
 * A timer state is written with its seconds, such as "59s", so one list shows both the order of
 * the states and the count.
 */
const kinds = () => seen.map((s) => (s instanceof UpdateTimerState ? `${s.seconds}s` : s.kind));

describe('the countdown', () => {
  it('counts down from 60 once a second, then offers the resend with the countdown back at 60', () => {
    cubit.initTimer('1234');
    expect(kinds()).toEqual(['60s']);
    jest.advanceTimersByTime(1000);
    expect(kinds()).toEqual(['60s', '59s']);
    // With the first second this makes 60 ticks. The last one emits 0 and the resend offer
    // together and stops the interval, so the 5 seconds that follow add nothing.
    jest.advanceTimersByTime(59_000);
    expect(kinds().slice(-2)).toEqual(['0s', 'ResendOtpState']);
    jest.advanceTimersByTime(5000);
    expect(kinds().at(-1)).toBe('ResendOtpState');
    cubit.initTimer('1234');
    expect(kinds().at(-1)).toBe('60s');
  });

  it('stops when the boxes are filled and stays stopped after a wrong code', () => {
    cubit.initTimer('1234');
    jest.advanceTimersByTime(3000);
    cubit.filledOtp();
    cubit.validateOtp(['1', '2', '3', '5']);
    // Taken after both states were emitted, so a tick from a countdown still running would
    // lengthen `seen`.
    const before = seen.length;
    jest.advanceTimersByTime(10_000);
    expect(kinds().slice(-2)).toEqual(['OtpFilledState', 'UnmatchedOtpState']);
    expect(seen).toHaveLength(before);
  });

  it.each([
    [['1', '2', '3', '4'], 'MatchedOtpState'],
    [['1', '2', '3', '5'], 'UnmatchedOtpState'],
    [['', '', '', ''], 'UnmatchedOtpState'],
  ])('compares %j with the code "1234": %s', (boxes, kind) => {
    cubit.initTimer('1234');
    cubit.validateOtp(boxes);
    expect(kinds().at(-1)).toBe(kind);
  });

  it('an empty code from the peers matches nothing typed', () => {
    cubit.initTimer('');
    cubit.validateOtp(['', '', '', '0']);
    expect(kinds().at(-1)).toBe('UnmatchedOtpState');
  });

  it('a dispose stops the countdown and the next screen starts at 60 again', () => {
    cubit.initTimer('1234');
    jest.advanceTimersByTime(5000);
    // `dispose` itself emits nothing, so the count taken next stays the same unless the interval
    // is still alive.
    cubit.dispose();
    const before = seen.length;
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveLength(before);
    cubit.initTimer('1234');
    expect(kinds().at(-1)).toBe('60s');
  });
});

describe('resend', () => {
  it('restarts the countdown at 60 and takes the new code', async () => {
    cubit.initTimer('0000');
    jest.advanceTimersByTime(60_000);
    await cubit.resendOtp(PHONE);
    const code = await peer.otp(PHONE);
    // The faked clock stands still while the request is awaited, so no tick has followed the 60
    // that `resendOtp` emits before it asks.
    expect(kinds().slice(-1)).toEqual(['60s']);
    jest.advanceTimersByTime(1000);
    expect(kinds().at(-1)).toBe('59s');
    // The code is split into one character per box, and `validateOtp` joins them again.
    cubit.validateOtp([...(code ?? '')]);
    expect(kinds().at(-1)).toBe('MatchedOtpState');
  });

  it('keeps the previous code when the resend brings none', async () => {
    cubit.initTimer('4321');
    // A dropped reply has the kind "noReply", so `resendOtp` leaves `otpFromServer` at "4321".
    await peer.failNext({ mode: 'drop', path: '/connector/api/sendOtp' });
    await cubit.resendOtp(PHONE);
    cubit.validateOtp(['4', '3', '2', '1']);
    expect(kinds().at(-1)).toBe('MatchedOtpState');
  });
});

describe('OTP.requestOtp', () => {
  it('gives the reply body as the code, and nothing for a long or missing body', async () => {
    const reply = await OTP.requestOtp(PHONE);
    expect(reply).toEqual({ kind: 'code', code: await peer.otp(PHONE) });
    // Neither failure yields the kind "code", the only one for which `resendOtp` replaces the code
    // it holds.
    await peer.failNext({ mode: 'non-json', path: '/connector/api/sendOtp' });
    expect(await OTP.requestOtp(PHONE)).toEqual({ kind: 'noCode' });
    await peer.failNext({ mode: 'drop', path: '/connector/api/sendOtp' });
    expect(await OTP.requestOtp(PHONE)).toEqual({ kind: 'noReply' });
  });

  // The times name no zone and are read as local: minute 10 and second 12 are 2 apart, minute 10
  // and second 15 are 5 apart. The last two columns are whether the screen is open and whether a
  // toast is due.
  it.each([
    ['minute and second 2 apart, screen open', '2026-03-01T10:10:12', true, true],
    ['minute and second 5 apart', '2026-03-01T10:10:15', true, false],
    ['the screen already closed', '2026-03-01T10:10:12', false, false],
  ])('test mode shows the resent code a second later: %s', async (_case, now, open, toast) => {
    jest.setSystemTime(new Date(now));
    SYSTEM.set('kQUILLPEAK', true);
    SYSTEM.set(OTP_SCREEN_KEY, { isOpen: () => open });
    await cubit.resendOtp(PHONE);
    // The reply has come, but the toast waits on a one-second timer, which runs only when the
    // clock is advanced below.
    expect(ui().texts('toast')).toEqual([]);
    jest.advanceTimersByTime(1000);
    const code = (await peer.otp(PHONE)) ?? '';
    expect(ui().texts('toast')).toEqual(toast ? [code] : []);
    // Whether or not the toast is shown, the code must not end a log line.
    expect(lvSig.some((line) => line.endsWith(code))).toBe(false);
  });

  it('shows no code without the test flag', async () => {
    // Same clock and open screen as the case above that shows the toast, so the missing flag alone
    // makes the difference.
    jest.setSystemTime(new Date('2026-03-01T10:10:12'));
    SYSTEM.set(OTP_SCREEN_KEY, { isOpen: () => true });
    expect(await OTP.requestOtp(PHONE)).not.toHaveProperty('testModeText');
    await cubit.resendOtp(PHONE);
    jest.advanceTimersByTime(1000);
    expect(ui().events).toEqual([]);
  });
});
