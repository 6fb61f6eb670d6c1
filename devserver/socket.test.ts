/** @jest-environment node */
import { WebSocket } from 'ws';

import { control, DEMO_USER, httpRequest, SECOND_USER, SEED, signIn, startPeers, type Peers } from './server';

/**
 * One message from the telemetry socket. `data` maps each key to pairs of timestamp and value,
 * with the value as text, and is null in a refusal.
 */
interface Frame {
  subscriptionId: number;
  errorCode: number;
  errorMsg: string | null;
  data: Record<string, [number, string][]> | null;
  latestValues?: Record<string, number>;
}

/**
 * One instance serves all tests; its state is reset before each.
 */
let peers: Peers;
const open: WebSocket[] = [];

beforeAll(async () => {
  // Reports come every 100 ms instead of 2000, which keeps the waits for ticks short.
  peers = await startPeers({ telemetryIntervalMs: 100 });
});
afterAll(() => peers.close());
beforeEach(() => control(peers).reset());
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so no test inherits connections
  // from the one before.
  for (const ws of open.splice(0)) ws.terminate();
});

/**
 * Two steps: the sign-in token is exchanged at the backend for the one the socket takes.
 */
async function socketToken(account: { phone: string; password: string }): Promise<string> {
  const { token } = await signIn(peers, account);
  const res = await httpRequest(`${peers.url}/connector/api/tokenAdmin`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (res.json() as { token: string }).token;
}

/** Opens the socket, subscribes to one device as the app does, and collects the frames. */
function subscribe(
  token: string,
  deviceId: string,
): { frames: Frame[]; next: (match?: (f: Frame) => boolean) => Promise<Frame> } {
  const ws = new WebSocket(`${peers.wsUrl}/api/ws/plugins/telemetry?token=${encodeURIComponent(token)}`);
  open.push(ws);
  const frames: Frame[] = [];
  const waiters: { match: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];
  // The cmdId comes back as `subscriptionId`, hence the 10 expected below.
  ws.on('open', () =>
    ws.send(
      JSON.stringify({
        tsSubCmds: [{ entityType: 'DEVICE', entityId: deviceId, scope: 'LATEST_TELEMETRY', cmdId: 10 }],
      }),
    ),
  );
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as Frame;
    // A frame goes either to the first waiter it matches or into `frames`, never to both, so each
    // is consumed once.
    const waiter = waiters.find((w) => w.match(frame));
    if (waiter) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(frame);
    } else {
      frames.push(frame);
    }
  });
  const next = (match: (f: Frame) => boolean = () => true) =>
    new Promise<Frame>((resolve) => {
      // Earlier frames are searched first, so one that came before the call is not missed; those
      // that do not match stay in the list.
      const seen = frames.find(match);
      if (seen) {
        frames.splice(frames.indexOf(seen), 1);
        resolve(seen);
      } else {
        waiters.push({ match, resolve });
      }
    });
  // `frames` holds only what nobody has taken, so a length of 0 after the first answer means
  // nothing more came.
  return { frames, next };
}

/** Resolves once an online device has reported "state" this many more times (the ticker has run). */
async function ticks(count: number): Promise<void> {
  const watcher = subscribe(await socketToken(DEMO_USER), SEED.devices['TEV-BRKX']);
  // The first answer holds "state" as well and would count as a tick if it were not taken out
  // here.
  await watcher.next();
  for (let i = 0; i < count; i++) await watcher.next((f) => f.data?.state !== undefined);
}

it('answers the subscription with the latest telemetry of the device, values as texts', async () => {
  const token = await socketToken(DEMO_USER);
  const { next } = subscribe(token, SEED.devices['TEV-KN']);
  const first = await next();
  expect(first).toMatchObject({ subscriptionId: 10, errorCode: 0, errorMsg: null });
  expect(first.data?.switch_state_1).toEqual([[expect.any(Number), '1']]);
  expect(first.data?.version?.[0][1]).toEqual(expect.any(String));
  const [stateTs] = first.data?.state?.[0] ?? [];
  // A recent "state" timestamp is what marks a device as online.
  expect(Date.now() - (stateTs as number)).toBeLessThan(5000);
  // latestValues gives the timestamp of the key's sample, not its value.
  expect(first.latestValues?.switch_state_1).toBe(first.data?.switch_state_1[0][0]);
});

it('keeps sending fresh "state" samples for an online device and none for an offline one', async () => {
  const token = await socketToken(DEMO_USER);
  const online = subscribe(token, SEED.devices['TEV-KN']);
  const offline = subscribe(token, SEED.devices['TEV-WQ']);
  const initial = await offline.next();
  // The offline device's last sample is more than 20 minutes old.
  expect(Date.now() - (initial.data?.state[0][0] as number)).toBeGreaterThan(1200 * 1000);
  await online.next();
  const tick = await online.next((f) => f.data?.state !== undefined);
  expect(Object.keys(tick.data ?? {})).toEqual(['state']);
  // Waiting for three reports on another subscription shows that the ticker ran, so the silence
  // checked next means something.
  await ticks(3);
  expect(offline.frames).toHaveLength(0);
});

it('pushes a change from the control at once, and a command once the device has applied it', async () => {
  const token = await socketToken(DEMO_USER);
  const { next } = subscribe(token, SEED.devices['TEV-KN']);
  await next();
  await control(peers).setDevice({ id: SEED.devices['TEV-KN'], telemetry: { switch_state_3: 1 } });
  expect((await next((f) => f.data?.switch_state_3 !== undefined)).data?.switch_state_3[0][1]).toBe('1');

  const { token: access } = await signIn(peers, DEMO_USER);
  const res = await httpRequest(
    `${peers.url}/connector/api/tevKN/${SEED.devices['TEV-KN']}/switch2?action=on`,
    {
      method: 'POST',
      body: {},
      headers: { authorization: `Bearer ${access}` },
    },
  );
  // Taken after the HTTP answer, so the check below shows that the report trails "Success" by at
  // least 250 ms.
  const sent = Date.now();
  expect(res.json()).toMatchObject({ message: 'Success' });
  const applied = await next((f) => f.data?.switch_state_2 !== undefined);
  expect(Date.now() - sent).toBeGreaterThanOrEqual(250);
  // Only what changed, with the device's fresh "state".
  expect(Object.keys(applied.data ?? {}).sort()).toEqual(['state', 'switch_state_2']);
  expect(applied.data?.switch_state_2[0][1]).toBe('1');
});

it('shows a device going off line as an old "state" sample', async () => {
  const token = await socketToken(DEMO_USER);
  const { next } = subscribe(token, SEED.devices['TEV-Q4']);
  await next();
  await control(peers).setDevice({ id: SEED.devices['TEV-Q4'], online: false });
  // The age condition skips ordinary fresh reports sent before the change; only a sample over 200
  // seconds old counts.
  const frame = await next((f) => f.data?.state !== undefined && Date.now() - f.data.state[0][0] > 200_000);
  expect(frame.data?.state[0][1]).toEqual(expect.any(String));
});

it.each([
  ['an empty token', () => Promise.resolve('')],
  ['a garbage token', () => Promise.resolve('not-a-token')],
])('with %s, answers the subscription with an error and no data', async (_case, token) => {
  // A bad token does not stop the connection from opening: the refusal comes as a frame.
  const { next, frames } = subscribe(await token(), SEED.devices['TEV-KN']);
  const reply = await next();
  expect(reply.errorCode).not.toBe(0);
  expect(reply.data).toBeNull();
  // Uses a valid token of its own, so reports do flow while the refused socket stays silent.
  await ticks(3);
  expect(frames).toHaveLength(0);
});

it('refuses a device of a house the user cannot see', async () => {
  const { next } = subscribe(await socketToken(SECOND_USER), SEED.devices['TEV-KN']);
  const reply = await next();
  expect(reply.errorCode).not.toBe(0);
  expect(reply.data).toBeNull();
});

it('drops every open socket on request', async () => {
  const ws = new WebSocket(`${peers.wsUrl}/api/ws/plugins/telemetry?token=${await socketToken(DEMO_USER)}`);
  open.push(ws);
  // The drop count below is 1 only if this socket is open by then.
  await new Promise((resolve) => ws.once('open', resolve));
  // Listening starts before the drop, or the close event could pass unseen and the test would
  // hang.
  const closed = new Promise((resolve) => ws.once('close', resolve));
  expect(await control(peers).dropSockets()).toBe(1);
  await closed;
});
