/** @jest-environment node */
import { SEED } from '../../../devserver/server';
import { replyNext, signInDemo, withPeers } from '../../../jest/peerSession';
import { expiredToken } from '../../../jest/tokens';
import { SharedPref } from '../../model/storage/SharedPref';
import { setTimeoutHandler } from '../../service/api_service/SessionHooks';
import { ServicePath } from '../../service/api_service/ServicePath';
import { net_GET, net_POST } from './NetHelpers';

const session = withPeers();
const TIMER = SEED.devices['TEV-CLK-7Q'];
/**
 * A new set of mocks for each call, so the counts of one test do not reach another.
 */
const callbacks = () => ({ onFailure: jest.fn(), onSuccess: jest.fn(), onUnreach: jest.fn() });
/**
 * The same schedule post for each test; only the callbacks differ. The tag 'schedule' ends up in
 * the log lines, not in the request.
 */
const post = (c: ReturnType<typeof callbacks>) =>
  net_POST(
    ServicePath.updateScheduleTevq4Directly(TIMER),
    '{"schedule":"[]"}',
    'schedule',
    c.onFailure,
    c.onSuccess,
    c.onUnreach,
  );
/**
 * Used both to aim a prepared reply at the schedule post and to look for that post among the
 * recorded requests.
 */
const SCHEDULE_PATH = `/api/plugins/telemetry/DEVICE/${TIMER}/SHARED_SCOPE`;
const CLIMATE = SEED.devices['TEV-740RN'];
/**
 * A function, not a constant, so that the window is taken at the call: from 3,600,000 ms (one
 * hour) ago until now.
 */
const historyUrl = () =>
  ServicePath.getOperationLog(CLIMATE, 'data_temperature', Date.now() - 3_600_000, Date.now(), 5);
// Both tokens expired: the session is over, and the time-out handler records it.
async function endSession(): Promise<jest.Mock> {
  const timedOut = jest.fn();
  setTimeoutHandler(timedOut);
  await SharedPref.save('token', expiredToken());
  await SharedPref.save('refreshToken', expiredToken());
  // Cleared last, so an empty list afterwards proves that the call under test sent nothing.
  await session.ctl.clearRequests();
  return timedOut;
}
/**
 * Keeps the order in which the requests were recorded, which the renewal test compares, as in
 * 'POST /api/auth/token' before the post itself.
 */
const paths = async () => (await session.ctl.requests()).map((r) => `${r.method} ${r.path}`);

describe('net_POST', () => {
  it('gives the body of a 200 to the success callback', async () => {
    await signInDemo(session.peers);
    const c = callbacks();
    expect(await post(c)).toBe('');
    expect(c.onSuccess).toHaveBeenCalledWith('');
    expect(c.onFailure).not.toHaveBeenCalled();
  });

  it('gives a refusal to the failure callback', async () => {
    await signInDemo(session.peers);
    const refusal = { message: 'Invalid request body', errorCode: 31, status: 400, timestamp: 1 };
    await replyNext(session.peers, { path: SCHEDULE_PATH, status: 400, json: refusal });
    const c = callbacks();
    const body = await post(c);
    // The failure callback and the caller get the same raw text: net_POST does not decode the
    // reply, so the test parses it here.
    expect(JSON.parse(body ?? '')).toEqual(refusal);
    expect(c.onFailure).toHaveBeenCalledWith(body);
    expect(c.onSuccess).not.toHaveBeenCalled();
  });

  it('leads to the session time-out, sending nothing, when both tokens have expired', async () => {
    const timedOut = await endSession();
    const c = callbacks();
    expect(await post(c)).toBeUndefined();
    expect(timedOut).toHaveBeenCalledTimes(1);
    // An ended session takes the same way out as an unreachable server: the time-out handler runs
    // first, then onUnreach, and the result is undefined.
    expect(c.onUnreach).toHaveBeenCalledTimes(1);
    expect(await paths()).toEqual([]);
  });

  it('renews an expired access token before it posts', async () => {
    await signInDemo(session.peers);
    // Only the access token is replaced; the refresh token from the sign-in still holds, so a
    // renewal is possible.
    await SharedPref.save('token', expiredToken());
    // Drops the requests of the sign-in, which would otherwise stand before the two expected
    // below.
    await session.ctl.clearRequests();
    const c = callbacks();
    await post(c);
    expect(c.onSuccess).toHaveBeenCalled();
    expect(await paths()).toEqual([
      'POST /api/auth/token',
      `POST /api/plugins/telemetry/DEVICE/${TIMER}/SHARED_SCOPE`,
    ]);
  });

  // A dropped connection and a silent server must look alike to the caller: one call of onUnreach
  // and an undefined result, with no status to choose success or failure by.
  it.each(['drop', 'no-answer'] as const)('calls only the unreachable callback on "%s"', async (mode) => {
    await signInDemo(session.peers);
    await session.ctl.failNext({ mode, path: '/api/plugins/' });
    // Only our own timers are faked; the peers and the HTTP client keep real time.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setInterval', 'clearInterval', 'Date', 'queueMicrotask'],
    });
    try {
      const c = callbacks();
      const done = post(c);
      // Waits until the post has been recorded before the faked clock moves, so the time-out is
      // tested on a request already sent. setImmediate stays real, which lets this loop give way
      // to the network.
      while (!(await paths()).some((p) => p.includes('SHARED_SCOPE')))
        await new Promise((r) => setImmediate(r));
      // Only silence needs the clock: 9,900 ms pass without a callback, and the next 100 ms
      // complete the 10,000 ms budget. A drop ends the request without it.
      if (mode === 'no-answer') {
        await jest.advanceTimersByTimeAsync(9_900);
        expect(c.onUnreach).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(100);
      }
      expect(await done).toBeUndefined();
      expect(c.onUnreach).toHaveBeenCalledTimes(1);
      expect(c.onSuccess).not.toHaveBeenCalled();
      expect(c.onFailure).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would inherit the faked
      // timers.
      jest.useRealTimers();
    }
  });

  // The deadline is set before the token check, so a slow renewal uses up the time of the post
  // instead of getting 10 s of its own.
  it('keeps its 10 s budget when the IoT server never answers the renewal', async () => {
    await signInDemo(session.peers);
    await SharedPref.save('token', expiredToken());
    await session.ctl.failNext({ mode: 'no-answer', path: '/api/auth/token' });
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setInterval', 'clearInterval', 'Date', 'queueMicrotask'],
    });
    try {
      const c = callbacks();
      const done = post(c);
      // The renewal has to be under way before the clock moves, as it is the request that hangs
      // here.
      while (!(await paths()).includes('POST /api/auth/token')) await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(9_900);
      expect(c.onUnreach).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(100);
      expect(await done).toBeUndefined();
      expect(c.onUnreach).toHaveBeenCalledTimes(1);
      // With the renewal unanswered, the post must not go out with the expired token.
      expect(await paths()).not.toContain(`POST ${SCHEDULE_PATH}`);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('net_GET', () => {
  it('gives the decoded history of a 200 to the success callback', async () => {
    await signInDemo(session.peers);
    const onSuccess = jest.fn();
    const value = await net_GET(historyUrl(), jest.fn(), onSuccess);
    expect(value).toMatchObject({
      data_temperature: expect.arrayContaining([{ ts: expect.any(Number), value: expect.any(String) }]),
    });
    expect(onSuccess).toHaveBeenCalledWith(value);
  });

  // A token given by the caller bypasses authorizedRequest. The made-up one is refused with 401
  // although a good one is stored, and the good one succeeds when passed the same way.
  it('sends the token it is given in place of the stored one', async () => {
    const tokens = await signInDemo(session.peers);
    const onFailure = jest.fn();
    await net_GET(historyUrl(), onFailure, jest.fn(), 'other-token');
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }));
    const onSuccess = jest.fn();
    await net_GET(historyUrl(), jest.fn(), onSuccess, tokens.token);
    expect(onSuccess).toHaveBeenCalled();
  });

  // net_GET has no unreachable callback, so a lost connection and an undecodable body both arrive
  // as undefined in onFailure.
  it.each(['drop', 'non-json'] as const)('never throws: "%s" reaches the failure callback', async (mode) => {
    await signInDemo(session.peers);
    await session.ctl.failNext({ mode, path: '/api/plugins/' });
    const onFailure = jest.fn();
    const onSuccess = jest.fn();
    await expect(net_GET(historyUrl(), onFailure, onSuccess)).resolves.toBeUndefined();
    expect(onFailure).toHaveBeenCalledWith(undefined);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('leads to the session time-out, sending nothing, when both tokens have expired', async () => {
    const timedOut = await endSession();
    const onFailure = jest.fn();
    expect(await net_GET(historyUrl(), onFailure, jest.fn())).toBeUndefined();
    expect(timedOut).toHaveBeenCalledTimes(1);
    // The failure callback still runs after the time-out handler, so a caller waiting for either
    // callback is not left hanging.
    expect(onFailure).toHaveBeenCalledWith(undefined);
    expect(await paths()).toEqual([]);
  });

  it('keeps a throwing callback from escaping', async () => {
    await signInDemo(session.peers);
    const throwing = () => {
      throw new Error('screen gone');
    };
    // The error is caught around the callback alone, so the decoded body is still returned.
    await expect(net_GET(historyUrl(), jest.fn(), throwing)).resolves.toBeDefined();
  });
});
