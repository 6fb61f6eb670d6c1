/** @jest-environment node */
import { WebSocket } from 'ws';

import { control, DEMO_USER, httpRequest, SEED, signIn, startPeers, type Peers } from './server';

// Two instances in one process (as two test files' peers, or a test's own peers beside the suite's)
// share nothing: not the world, the controls, the tokens nor the socket.

let a: Peers;
let b: Peers;

beforeAll(async () => {
  [a, b] = await Promise.all([startPeers(), startPeers()]);
});
afterAll(() => Promise.all([a.close(), b.close()]));
// Both are reset because the tests leave changes at either one, such as a renamed house at `b` or
// failure rules at `a`.
beforeEach(() => Promise.all([control(a).reset(), control(b).reset()]));

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Signs in anew on each call, so it does not depend on a token from before a reset. Answers ''
 * when the house is not listed.
 */
async function mainHouseName(peers: Peers): Promise<string> {
  const { token } = await signIn(peers, DEMO_USER);
  const res = await httpRequest(`${peers.url}/connector/api/customer/${SEED.customers.demo}/houses`, {
    headers: bearer(token),
  });
  const houses = (res.json() as { data: { id: { id: string }; name: string }[] }).data;
  return houses.find((h) => h.id.id === SEED.houses.main)?.name ?? '';
}

it('a change at one and a reset of the other leave the changed world as it is', async () => {
  const seeded = await mainHouseName(a);
  const { token } = await signIn(b, DEMO_USER);
  const rename = await httpRequest(`${b.url}/connector/api/house/${SEED.houses.main}`, {
    method: 'POST',
    body: { name: 'Nhà mới' },
    headers: bearer(token),
  });
  expect(rename.status).toBe(200);
  // With a shared world this reset would undo the rename at `b`, and the last check would find the
  // seeded name twice.
  await control(a).reset();
  expect([await mainHouseName(a), await mainHouseName(b)]).toEqual([seeded, 'Nhà mới']);
});

it('failure rules, canned replies, token lifetimes and the request log stay at their instance', async () => {
  // All the disturbance is set up at `a`, while the requests go to `b`. A count of 5 exceeds the
  // two requests below, so a shared rule would hit both of them.
  await control(a).failNext({ mode: 'http500', count: 5 });
  await httpRequest(`${a.url}/__control/reply-next`, {
    method: 'POST',
    body: { path: '/connector/api/user', status: 200, json: [] },
  });
  await control(a).setTokenLifetimes(1, 1);
  // Cleared last, so that the log of `b` holds just the sign-in and the profile request.
  await control(b).clearRequests();

  const { token } = await signIn(b, DEMO_USER);
  const profile = await httpRequest(`${b.url}/connector/api/user`, { headers: bearer(token) });
  expect(profile.json()).toMatchObject({ phone: DEMO_USER.phone });
  // The middle part of a JWT is its payload, JSON in base64url.
  const exp = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).exp as number;
  // `exp` counts seconds while `Date.now()` counts milliseconds. The token must be good for more
  // than 840 seconds from now.
  expect(exp).toBeGreaterThan(Date.now() / 1000 + 14 * 60);
  expect((await control(b).requests()).map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
    'POST /connector/api/login 200',
    'GET /connector/api/user 200',
  ]);
  // The control calls made to `a` above do not show up here: the log leaves them out.
  expect(await control(a).requests()).toEqual([]);
});

it("takes only its own tokens: another instance's are refused", async () => {
  const { token } = await signIn(a, DEMO_USER);
  const [atA, atB] = await Promise.all(
    [a, b].map((peers) => httpRequest(`${peers.url}/connector/api/user`, { headers: bearer(token) })),
  );
  // The 200 at `a` proves the token valid, so the 401 at `b` can only come from its being another
  // instance's.
  expect([atA.status, atB.status]).toEqual([200, 401]);
});

it("pushes a device change only to its own instance's sockets", async () => {
  const { token } = await signIn(b, DEMO_USER);
  const socketToken = (
    (await httpRequest(`${b.url}/connector/api/tokenAdmin`, { headers: bearer(token) })).json() as {
      token: string;
    }
  ).token;
  const ws = new WebSocket(`${b.wsUrl}/api/ws/plugins/telemetry?token=${socketToken}`);
  const frames: Record<string, unknown>[] = [];
  // There is room for one waiter; a further `frameWith` replaces the previous one, so each must be
  // awaited before the next is made.
  let waiter: { key: string; resolve: () => void } | null = null;
  ws.on('message', (raw) => {
    const data = (JSON.parse(String(raw)) as { data: Record<string, unknown> | null }).data ?? {};
    frames.push(data);
    if (waiter && waiter.key in data) waiter.resolve();
  });
  const frameWith = (key: string) => new Promise<void>((resolve) => (waiter = { key, resolve }));
  try {
    // Created before the subscription is sent: a frame that arrived with no waiter in place would
    // be missed, and the await would hang.
    const subscribed = frameWith('switch_state_1');
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(
      JSON.stringify({
        tsSubCmds: [
          { entityType: 'DEVICE', entityId: SEED.devices['TEV-KN'], scope: 'LATEST_TELEMETRY', cmdId: 10 },
        ],
      }),
    );
    await subscribed;
    // The first frames carry the current values and may include `switch_state_2` themselves, so
    // they are dropped before the changes are made.
    frames.length = 0;
    // Frames come in order: once B's own change has arrived, A's would have come before it.
    const ownChange = frameWith('switch_state_3');
    await control(a).setDevice({ id: SEED.devices['TEV-KN'], telemetry: { switch_state_2: '1' } });
    await control(b).setDevice({ id: SEED.devices['TEV-KN'], telemetry: { switch_state_3: '1' } });
    await ownChange;
    expect(frames.filter((data) => 'switch_state_2' in data)).toEqual([]);
  } finally {
    // Drops the connection without a closing handshake, also when an expectation fails, so no open
    // socket is left when `b` is closed.
    ws.terminate();
  }
});
