/*
 * Checks what happens to requests when the peers refuse a token or when the stored tokens have run
 * out. The first group queues 401 replies and counts the renewals in the peers' request log. The
 * second signs in with tokens that are already expired, starts four loads together and looks at
 * the renewals, the app's states and the loads' end states. The log is cleared after the set-up
 * and before the requests under test, since otherwise the counts would include the set-up's own
 * traffic.
 */
import { replyNext, signInDemo, withExpiredTokens } from '../../jest/peerSession';
import { AppCubit } from '../bloc/app/AppCubit';
import { BannersCubit } from '../bloc/house/BannersCubit';
import { HouseCubit } from '../bloc/house/HouseCubit';
import { SharedHouseCubit } from '../bloc/house/SharedHouseCubit';
import { NotificationCubit } from '../bloc/notification/NotificationCubit';
import { SEED } from '../../devserver/server';
import { SharedPref } from '../model/storage/SharedPref';
import { setTimeoutHandler } from '../service/api_service/SessionHooks';
import { expectSoundEnd, OPERATIONS, peerFailureSweep } from '../../jest/peerFailureSweep';

const { session, ui } = peerFailureSweep();

const REFUSAL = { status: 401, json: { message: 'Unauthorized' } };

/**
 * Counts token renewals in the peers' log since it was last cleared.
 */
const renewals = async () =>
  (await session.ctl.requests()).filter((r) => r.method === 'POST' && r.path === '/api/auth/token').length;

// A peer that refuses a token the app holds for valid (keys rotated, a clock far off): each request
// renews the token once and tries once more, then the feature's own failure follows; the session
// stays. Enough refusals for every request and retry of the operation.
describe('a server 401 on a request with a valid-looking token', () => {
  // Operations that send no token have nothing to renew, so they are left out.
  const withToken = OPERATIONS.filter((operation) => !operation.withoutToken);
  it.each(withToken.map((operation) => [operation.name, operation] as const))(
    '%s',
    async (_name, operation) => {
      const fault = { bodyMessage: 'Unauthorized' };
      await expectSoundEnd(operation, { failed: true, fault, renewed: true }, async () => {
        await session.ctl.clearRequests();
        for (let i = 0; i < 8; i++)
          await replyNext(session.peers, { path: operation.path, method: operation.method, ...REFUSAL });
      });
      // At least one, not exactly one: an operation may send several requests, and each refused
      // one can renew.
      expect(await renewals()).toBeGreaterThanOrEqual(1);
      expect(ui().kinds()).not.toContain('resetToRoot');
    },
  );

  it('one refusal costs one renewal and one retry, and the request then gets its answer', async () => {
    await session.ctl.clearRequests();
    // The path is just the start of the houses path. One refusal is queued, so the first GET uses
    // it up and the retry gets the real answer.
    await replyNext(session.peers, { path: '/connector/api/customer/', method: 'GET', ...REFUSAL });
    const houses = new HouseCubit();
    await houses.init(SEED.customers.demo);
    expect(houses.state.kind).toBe('HouseLoadedState');
    const sent = (await session.ctl.requests()).map((r) => `${r.method} ${r.path}`);
    // The exact list fixes the order too: refused request, renewal, same request again.
    expect(sent).toEqual([
      `GET /connector/api/customer/${SEED.customers.demo}/houses`,
      'POST /api/auth/token',
      `GET /connector/api/customer/${SEED.customers.demo}/houses`,
    ]);
    houses.close();
  });
});

// The loads the home tab starts at once.
function homeLoads() {
  const houses = new HouseCubit();
  const shared = new SharedHouseCubit();
  const banners = new BannersCubit();
  const alarms = new NotificationCubit();
  const holders = [houses, shared, banners, alarms];
  // The four init calls are made before anything is awaited, so they overlap; done resolves once
  // the last has finished.
  const done = Promise.all([houses.init(SEED.customers.demo), shared.init(), banners.init(), alarms.init()]);
  return { holders, done };
}

describe('several requests at once on an expired token', () => {
  it('wait for one renewal, and each gets its answer', async () => {
    // Only the access token is expired here, so the refresh token can still bring a new one.
    await withExpiredTokens(session.peers, 'access', () => signInDemo(session.peers));
    await session.ctl.clearRequests();
    const { holders, done } = homeLoads();
    await done;
    expect(holders.map((h) => h.state.kind)).toEqual([
      'HouseLoadedState',
      'SharedHouseLoadedState',
      'BannersLoadedState',
      'NotiLoadedState',
    ]);
    // One for four loads: they have to share the renewal under way instead of each starting its
    // own.
    expect(await renewals()).toBe(1);
    for (const holder of holders) holder.close();
  });

  it('with the refresh token expired too, end the session once: one expiry dialog, not one each', async () => {
    await withExpiredTokens(session.peers, 'both', () => signInDemo(session.peers));
    const app = new AppCubit();
    // The app has to be signed in before the loads start, as the test is about leaving that state.
    // Subscribing afterwards keeps this step out of the recorded states.
    await app.restartAuthenticate();
    expect(app.state.kind).toBe('AuthenticatedState');
    const states: string[] = [];
    app.subscribe((s) => {
      states.push(s.kind);
      // Kicking at once takes the app from the timeout to UnauthenticatedState, the second state
      // expected below.
      if (s.kind === 'TimedOutState') app.kick();
    });
    // Leads a session expiry reported by the API layer to this test's cubit, so it must be set
    // before the loads start.
    setTimeoutHandler(() => app.timeout());
    await session.ctl.clearRequests();
    const { holders, done } = homeLoads();
    await done;
    // Four loads meet the dead session, yet one timeout and one sign-out are recorded.
    expect(states).toEqual(['TimedOutState', 'UnauthenticatedState']);
    expect(
      ui()
        .kinds()
        .filter((k) => k === 'resetToRoot'),
    ).toHaveLength(1);
    // Each load must still come to its own error state and not stay loading.
    expect(holders.map((h) => h.state.kind)).toEqual([
      'HouseErrorState',
      'SharedHouseErrorState',
      'BannersErrorState',
      'NotiErrorState',
    ]);
    // Nothing was sent: the expired refresh token is known to be of no use.
    expect(await session.ctl.requests()).toEqual([]);
    expect(await SharedPref.readString('token')).toBeUndefined();
    for (const holder of [...holders, app]) holder.close();
  });
});
