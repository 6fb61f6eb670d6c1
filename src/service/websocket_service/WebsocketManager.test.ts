/** @jest-environment node */
import { WebSocket as NodeWebSocket } from 'ws';

import { SEED } from '../../../devserver/server';
import { replyNext, signInDemo, withExpiredTokens, withPeers } from '../../../jest/peerSession';
import { DeviceHandlerCubit } from '../../bloc/device/device_handler/DeviceHandlerCubit';
import { DeviceErrorState } from '../../bloc/device/device_handler/DeviceHandlerState';
import { FloorDevice } from '../../model/devices/FloorDevice';
import { setTimeoutHandler } from '../api_service/SessionHooks';
import { lvSig } from '../../utils/helper/Log';
import { overrideSettings } from '../../utils/settings/Settings';
import type { TelemetryChannel } from './TelemetryChannel';
import { SocketTokenMissing, subscriptionFrame, WebsocketManager } from './WebsocketManager';

// The platform's WebSocket (React Native's takes the same three arguments), recording what it is given.
const opened: { url: string; headers: Record<string, string>; sent: string[] }[] = [];
/**
 * Behaves as a real socket against the test server while noting its address, headers and sent
 * frames.
 */
class RecordingWebSocket extends NodeWebSocket {
  private readonly record: (typeof opened)[number];
  constructor(url: string, protocols: null, options: { headers: Record<string, string> }) {
    super(url, protocols ?? undefined, options);
    this.record = { url, headers: options.headers, sent: [] };
    // Noted on construction, before any connection is made, so an empty `opened` proves that no
    // socket was even attempted.
    opened.push(this.record);
  }
  override send(data: string): void {
    this.record.sent.push(data);
    super.send(data);
  }
}

const session = withPeers();
const SWITCH = SEED.devices['TEV-KN'];
const TOKEN_ADMIN = '/connector/api/tokenAdmin';
const channels: TelemetryChannel[] = [];

beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = RecordingWebSocket;
});
beforeEach(() => {
  // Emptied in place, because the recording class pushes to this same array.
  opened.length = 0;
});
afterEach(() => {
  // The manager leaves closing to the channel's user, which is the test here. Closing a channel
  // twice does no harm, as the second call returns at once.
  for (const channel of channels.splice(0)) channel.close();
});

async function connect(deviceId = SWITCH): Promise<TelemetryChannel> {
  const channel = await new WebsocketManager(deviceId).connect();
  channels.push(channel);
  return channel;
}

// The frames of the channel, read as JSON, until `count` have arrived or the channel ends.
function frames(channel: TelemetryChannel, count: number): Promise<Record<string, unknown>[]> {
  // Frames that came before this call are not lost if it is the channel's first listener, as the
  // channel hands over its backlog on listen. The listener is never removed, but once the promise
  // has settled, later frames and the final end change nothing.
  return new Promise((resolve, reject) => {
    const got: Record<string, unknown>[] = [];
    channel.listen({
      onFrame: (text) => {
        got.push(JSON.parse(text));
        if (got.length === count) resolve(got);
      },
      onError: reject,
      // An early end resolves with the frames so far instead of rejecting, so callers have to
      // check what they got.
      onDone: () => resolve(got),
    });
  });
}

const paths = async () => (await session.ctl.requests()).map((r) => `${r.method} ${r.path}`);

it('sends exactly the subscription frame for the device id', () => {
  expect(subscriptionFrame('abc')).toBe(
    '{"tsSubCmds":[{"entityType":"DEVICE","entityId":"abc","scope":"LATEST_TELEMETRY","cmdId":10}]}',
  );
});

it('subscribes, queuing the frame until the socket opens, and delivers the telemetry', async () => {
  await signInDemo(session.peers);
  // Starts the log afresh, so the search for the token at the end covers this connection only.
  lvSig.length = 0;
  const manager = new WebsocketManager(SWITCH);
  const channel = await manager.connect();
  channels.push(channel);
  expect(manager.channel).toBe(channel);

  const [first] = await frames(channel, 1);
  expect(first).toMatchObject({
    subscriptionId: 10,
    errorCode: 0,
    data: { state: [[expect.any(Number), 'true']] },
  });
  // connect() hands the frame to the channel while the socket is still connecting, so it waits in
  // the outbox. Exactly one entry shows that opening flushed it once, neither lost nor doubled.
  expect(opened[0].sent).toEqual([subscriptionFrame(SWITCH)]);
  expect(opened[0].headers).toEqual({
    Connection: 'upgrade',
    Upgrade: 'websocket',
    'Sec-WebSocket-Version': '13',
    'Sec-WebSocket-Extensions': 'permessage-deflate; client_max_window_bits',
  });

  // Listening has to start before the device changes. The first listener is still registered, so
  // the channel no longer keeps a backlog, and a frame arriving before this call would be missed.
  const next = frames(channel, 1);
  await session.ctl.setDevice({ id: SWITCH, telemetry: { switch_state_2: '1' } });
  expect((await next)[0]).toMatchObject({ data: { switch_state_2: [[expect.any(Number), '1']] } });

  // The socket address carries the token: it never reaches the log.
  const token = new URL(opened[0].url).searchParams.get('token') ?? '';
  expect(token).not.toBe('');
  expect(lvSig.filter((line) => line.includes(token) || line.includes('/api/ws/'))).toEqual([]);
});

it('renews an expired access token before it fetches the socket token', async () => {
  await withExpiredTokens(session.peers, 'access', () => signInDemo(session.peers));
  await session.ctl.clearRequests();

  const [first] = await frames(await connect(), 1);
  expect(first).toMatchObject({ errorCode: 0 });
  // The order is the point: the renewal comes first, then the socket token is fetched with the
  // renewed access token, and only then is the socket opened.
  expect(await paths()).toEqual([
    'POST /api/auth/token',
    'GET /connector/api/tokenAdmin',
    'WS /api/ws/plugins/telemetry',
  ]);
});

// Each row arranges one way of getting no usable token, and all of them have to end in the same
// error. The first arranges nothing, as its failure comes from not being signed in.
it.each<[string, () => Promise<unknown>]>([
  ['the token check fails', async () => undefined],
  [
    'the token reply has no "token"',
    () => replyNext(session.peers, { path: TOKEN_ADMIN, status: 200, json: { message: 'x' } }),
  ],
  [
    'the token request gets an error status',
    () => session.ctl.failNext({ mode: 'http500', path: TOKEN_ADMIN }),
  ],
  [
    'the token request gets an HTML page',
    () => session.ctl.failNext({ mode: 'non-json', path: TOKEN_ADMIN }),
  ],
  ['the token request is dropped', () => session.ctl.failNext({ mode: 'drop', path: TOKEN_ADMIN })],
])('opens no socket when %s', async (name, arrange) => {
  // Matches the row by its text, so renaming that row means changing this string too.
  if (name !== 'the token check fails') await signInDemo(session.peers);
  await arrange();
  await expect(connect()).rejects.toBeInstanceOf(SocketTokenMissing);
  expect(opened).toEqual([]);
});

it('takes the session-expired path when both tokens have expired, as every request does', async () => {
  const timedOut = jest.fn();
  setTimeoutHandler(timedOut);
  await withExpiredTokens(session.peers, 'both', () => signInDemo(session.peers));
  await session.ctl.clearRequests();
  const handler = new DeviceHandlerCubit(
    new FloorDevice({ id: SWITCH, name: 'Công tắc', type: 'TEV-KN', state: true }),
  );
  // Goes through the device handler rather than the manager alone, to show how SocketTokenMissing
  // is received there when the session has ended.
  await handler.init(handler.device);
  // The time-out leads back to sign-in; the device's error would only stand in its way.
  expect(timedOut).toHaveBeenCalledTimes(1);
  expect(handler.state).not.toBeInstanceOf(DeviceErrorState);
  // Not even a renewal is sent: with both tokens expired, the session is found to be over without
  // asking the backend.
  expect(await paths()).toEqual([]);
  handler.close();
});

it('reports a connection failure on the channel instead of failing connect', async () => {
  await signInDemo(session.peers);
  // Nothing is expected to listen on this port, so the token request succeeds and only the socket
  // fails.
  overrideSettings({ iotWsUrl: 'ws://127.0.0.1:1' });
  try {
    const channel = await connect();
    const events: string[] = [];
    await new Promise<void>((resolve) =>
      channel.listen({
        onFrame: () => events.push('frame'),
        onError: () => events.push('error'),
        // Waits for the end rather than the error, since the end comes second and both have to be
        // in the list. Events that came before listening are replayed from the backlog in their
        // original order.
        onDone: () => {
          events.push('done');
          resolve();
        },
      }),
    );
    expect(events).toEqual(['error', 'done']);
  } finally {
    // The settings are shared by the whole file, so without this the tests after it would connect
    // to the dead port.
    overrideSettings({ iotWsUrl: session.peers.wsUrl });
  }
});

it('ends the frames when the server drops the socket', async () => {
  await signInDemo(session.peers);
  const channel = await connect();
  await frames(channel, 1);
  // A count of 99 is never reached, so only the end of the channel can resolve this promise. The
  // first frame was already taken by the earlier listener, which leaves an empty list.
  const ended = frames(channel, 99);
  await session.ctl.dropSockets();
  await expect(ended).resolves.toEqual([]);
});
