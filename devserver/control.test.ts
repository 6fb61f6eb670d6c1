/** @jest-environment node */
import http from 'node:http';

import {
  control,
  DEMO_USER,
  httpRequest,
  NO_ANSWER_HOLD_MS,
  SEED,
  signIn,
  SONG_SEED,
  startPeers,
  type Peers,
} from './server';
import { untilAsync } from '../jest/until';

let peers: Peers;
let token: string;

beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.close());
beforeEach(async () => {
  await control(peers).reset();
  token = (await signIn(peers, DEMO_USER)).token;
});

/**
 * The plain signed-in request used to see whether a failure is waiting: 200 means that nothing was
 * injected. It reads the token when called, so it follows the sign-in before each test.
 */
const profile = () =>
  httpRequest(`${peers.url}/connector/api/user`, { headers: { authorization: `Bearer ${token}` } });

describe('CORS', () => {
  it('answers a preflight with 204 and the headers the web build sends', async () => {
    const res = await httpRequest(`${peers.url}/connector/api/user`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Split at commas with optional spaces, so that neither the order nor the spacing of the
    // header list matters.
    const allowed = String(res.headers['access-control-allow-headers']).split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'x-authorization', 'accept']),
    );
    expect(res.headers['access-control-allow-methods']).toContain('DELETE');
  });

  it('puts the origin header on ordinary and error replies too', async () => {
    const ok = await profile();
    // Sent without a token to get an error reply. Without the header there too, a browser would
    // hide the status from the web build.
    const refused = await httpRequest(`${peers.url}/connector/api/user`);
    expect([
      ok.headers['access-control-allow-origin'],
      refused.headers['access-control-allow-origin'],
    ]).toEqual(['*', '*']);
  });
});

describe('the test controls and other origins', () => {
  // A page open in a browser on this machine must not read one-time codes or the world.
  it('answer without CORS headers, and refuse a preflight', async () => {
    const origin = { origin: 'http://localhost:5173' };
    const world = await httpRequest(`${peers.url}/__control/world`, { headers: origin });
    // The request itself succeeds; the missing header is what makes a browser keep the reply from
    // the page that asked.
    expect(world.status).toBe(200);
    expect(world.headers['access-control-allow-origin']).toBeUndefined();
    // A preflight that is not approved stops the browser before it sends the real request.
    const preflight = await httpRequest(`${peers.url}/__control/otp?phone=0912345678`, {
      method: 'OPTIONS',
      headers: { ...origin, 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(405);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
  });

  // What a page may send without a preflight: a form, or a no-cors fetch of text.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'refuseTokens=true'],
    ['text', 'text/plain', '{"refuseTokens":true}'],
    ['a blob without a type', undefined, '{"refuseTokens":true}'],
  ])('refuse a change sent as %s', async (_name, type, body) => {
    // Goes through Node's http directly, so that the row without a type sends no content-type
    // header at all.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const req = http.request(`${peers.url}/__control/camera-cloud`, { method: 'POST', agent: false });
      if (type !== undefined) req.setHeader('content-type', type);
      req.on('response', (res) => {
        // The body has to be drained, or "end" would not come and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      });
      req.on('error', reject);
      req.end(body);
    });
    expect(status).toBe(415);
    // Reads the setting back, because a refusal that came after the change was applied would still
    // answer 415.
    const cloud = await httpRequest(`${peers.url}/__control/camera-cloud`);
    expect(JSON.parse(cloud.text)).toMatchObject({ refuseTokens: false });
  });

  // A page whose name is made to point at 127.0.0.1 sends its own name as the Host.
  it.each([
    ['GET', '/__control/world'],
    ['GET', '/__control/otp?phone=0912345678'],
    ['POST', '/__control/reset'],
  ])('refuse %s %s for another host name', async (method, path) => {
    // The connection still goes to the peers' own address; only the Host header names another
    // site, as with a rebound name.
    const res = await httpRequest(`${peers.url}${path}`, {
      method,
      headers: { host: 'rebind.example' },
      body: method === 'POST' ? {} : undefined,
    });
    expect(res.status).toBe(403);
    expect(res.text).not.toContain('accessToken');
  });

  // The name is matched without regard to letter case, with or without a port, and IPv6 comes in
  // brackets.
  it.each(['127.0.0.1', 'localhost', 'LOCALHOST:8080', '[::1]:18080'])(
    'answer to the loopback host name %s',
    async (host) => {
      const res = await httpRequest(`${peers.url}/__control/clock`, { headers: { host } });
      expect(res.status).toBe(200);
    },
  );
});

describe('fail-next', () => {
  // Pairs a mode with the check for its reply, since "non-json" keeps the status at 200 and spoils
  // just the body.
  it.each([
    ['http500', (r: { status: number; text: string }) => expect(r).toMatchObject({ status: 500 })],
    [
      'non-json',
      (r: { status: number; text: string }) => {
        expect(r.status).toBe(200);
        // A client that trusts the status alone would go on to parse this text and throw.
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
  ] as const)('fails the next request with %s, then answers normally', async (mode, check) => {
    await control(peers).failNext({ mode, count: 1 });
    check(await profile());
    // The first request used up the rule's count of 1, so this one reaches the handler.
    expect((await profile()).status).toBe(200);
  });

  it('drops the connection with "drop"', async () => {
    // Without a count the rule serves one request, which is why the next profile request succeeds.
    await control(peers).failNext({ mode: 'drop' });
    await expect(profile()).rejects.toThrow();
    expect((await profile()).status).toBe(200);
  });

  it('fails only requests under the given path, as many times as asked', async () => {
    await control(peers).failNext({ mode: 'http500', count: 2, path: '/connector/api/banner' });
    // This path does not start with the banner path, so it passes and leaves the rule's count at
    // 2.
    expect((await profile()).status).toBe(200);
    const banner = () =>
      httpRequest(`${peers.url}/connector/api/banner`, { headers: { authorization: `Bearer ${token}` } });
    // The array is evaluated from left to right with an await for each item, so the three requests
    // run one after another: the count goes 2, 1, 0 and the third gets through.
    expect([(await banner()).status, (await banner()).status, (await banner()).status]).toEqual([
      500, 500, 200,
    ]);
  });

  it('fails only the path itself with "exact", not the paths under it', async () => {
    await control(peers).failNext({ mode: 'http500', path: '/audio/api/song', exact: true });
    const get = (path: string) =>
      httpRequest(`${peers.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
    // The path starts with "/audio/api/song" but is not equal to it. Without "exact" this request
    // would have failed and used up the rule.
    expect((await get(`/audio/api/song/${SONG_SEED.songs.doorbell}/info`)).status).toBe(200);
    // The rule is compared with the path without its query, so "?type=system" does not prevent the
    // exact match.
    const list = () => get('/audio/api/song?type=system');
    expect([(await list()).status, (await list()).status]).toEqual([500, 200]);
  });

  it('holds a request with "no-answer" until the peers close', async () => {
    // Closing is part of the test, so it runs on its own peers; the shared ones must stay up for
    // the tests that follow.
    const own = await startPeers();
    const { token: t } = await signIn(own, DEMO_USER);
    await control(own).failNext({ mode: 'no-answer' });
    const started = Date.now();
    const pending = httpRequest(`${own.url}/connector/api/user`, {
      headers: { authorization: `Bearer ${t}` },
    });
    // Both endings become texts at once. The request fails while close() is being awaited, and
    // without a handler by then it would count as an unhandled rejection.
    const outcome = pending.then(
      () => 'answered',
      () => 'failed',
    );
    // An entry with a null status has been logged but not answered, which shows that the request
    // has arrived and is being held.
    const held = async () =>
      (await control(own).requests()).some((r) => r.path === '/connector/api/user' && r.status === null);
    // Closed while the request is held, not before it arrived.
    while (!(await held())) continue;
    await own.close();
    expect(await outcome).toBe('failed');
    // Less than the full hold proves that closing ended the request and not the hold running out.
    expect(Date.now() - started).toBeLessThan(NO_ANSWER_HOLD_MS);
  });

  it('drops a "no-answer" request after a shorter hold when one is given', async () => {
    await control(peers).failNext({ mode: 'no-answer', holdMs: 100 });
    const started = Date.now();
    await expect(profile()).rejects.toThrow();
    // The hold is 100 ms; the 10 ms of slack keep timer and clock rounding from failing the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
    expect((await profile()).status).toBe(200);
  });

  // Each rule breaks one limit: an unknown mode, a count outside 1 to 50, a path without its
  // slash, "exact" without a path or not a boolean, and a hold over 30000 ms or not a number.
  it.each([
    [{ mode: 'explode' }],
    [{ mode: 'http500', count: 51 }],
    [{ mode: 'http500', count: 0 }],
    [{ mode: 'http500', path: 'no-slash' }],
    [{ mode: 'http500', exact: true }],
    [{ mode: 'http500', path: '/audio/api/song', exact: 'yes' }],
    [{ mode: 'no-answer', holdMs: 30_001 }],
    [{ mode: 'no-answer', holdMs: 'soon' }],
  ])('refuses the rule %j', async (rule) => {
    // Posted directly, so that the status of the refusal itself can be checked.
    const res = await httpRequest(`${peers.url}/__control/fail-next`, { method: 'POST', body: rule });
    expect(res.status).toBe(400);
  });
});

describe('reply-next', () => {
  const replyNext = (rule: object) =>
    httpRequest(`${peers.url}/__control/reply-next`, { method: 'POST', body: rule });

  // The list of statuses is one longer than the count, so the last request shows that the handler
  // answers again. A count left out stands for one reply: 503, then 200.
  it.each([
    [undefined, [503, 200]],
    [3, [503, 503, 503, 200]],
  ])(
    'gives the reply with count %p to as many requests, then the handler answers',
    async (count, statuses) => {
      expect((await replyNext({ path: '/connector/api/user', count, status: 503, json: {} })).status).toBe(
        200,
      );
      const got: number[] = [];
      for (let i = 0; i < statuses.length; i++) got.push((await profile()).status);
      expect(got).toEqual(statuses);
    },
  );

  // Covers zero, one above the limit of 50, a fraction, and a number sent as text.
  it.each([[0], [51], [1.5], ['2']])('refuses the count %p', async (count) => {
    expect((await replyNext({ path: '/connector/api/user', count, status: 503, json: {} })).status).toBe(400);
    // A refused rule must leave nothing behind, so the next request still gets its normal answer.
    expect((await profile()).status).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path and time in order, masking tokens in the query', async () => {
    // Clears what the reset and sign-in before this test may have logged, since the list below is
    // compared in full.
    await control(peers).clearRequests();
    await profile();
    await httpRequest(`${peers.url}/connector/api/house/${SEED.houses.main}/devices`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // A plain GET with its token in the query, where a token could leak into the log.
    await httpRequest(`${peers.url}/api/ws/plugins/telemetry?token=secret-value`);
    const log = await control(peers).requests();
    // The paths come without their query. The control calls made here are absent too, so reading
    // the log does not add to it.
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /connector/api/user',
      `GET /connector/api/house/${SEED.houses.main}/devices`,
      'GET /api/ws/plugins/telemetry',
    ]);
    expect(log[0]).toMatchObject({ status: 200, time: expect.any(Number) });
    // Searches the whole log as text, so the token must not turn up in any member of any entry.
    expect(JSON.stringify(log)).not.toContain('secret-value');
  });
});

describe('device control', () => {
  it('changes a device live and shows it in the house device list', async () => {
    // Telemetry values are texts: '0' in switch_state_1 must come out as the boolean false in the
    // house list.
    await control(peers).setDevice({
      id: SEED.devices['TEV-KN'],
      online: false,
      telemetry: { switch_state_1: '0' },
    });
    const res = await httpRequest(`${peers.url}/connector/api/house/${SEED.houses.main}/devices`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const kn = (res.json() as { data: { type: string; state: boolean }[] }).data.find(
      (d) => d.type === 'TEV-KN',
    );
    expect(kn?.state).toBe(false);
    // The helper turns the 404 for an unknown id into a rejection that carries the server's
    // message.
    await expect(control(peers).setDevice({ id: 'nope' })).rejects.toThrow('unknown device');
  });
});

// The fake climate controllers answer as the devices do: within their ranges, one mode at a time,
// the schedule on the TEV-740RN only, and the floor sensor through a test control.
describe('climate controllers', () => {
  // Without a delay the reports come quickly; telemetry() still waits for them, as they are not
  // there at once.
  beforeEach(() => control(peers).setDeviceDelay(0));

  const RN = SEED.devices['TEV-740RN'];
  const B = SEED.devices['TEV-741B'];

  const post = (path: string, body: unknown) =>
    httpRequest(`${peers.url}${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body,
    });

  // Once every command sent has been reported.
  async function telemetry(id: string): Promise<Record<string, { ts: number; value: string }>> {
    type World = {
      reportsUnderway: number;
      devices: { id: string; telemetry: Record<string, { ts: number; value: string }> }[];
    };
    // Assigned inside the polled function, so the telemetry returned comes from the very dump that
    // showed no report underway, not from a later read.
    let world = {} as World;
    await untilAsync(async () => {
      world = (await control(peers).world()) as World;
      return world.reportsUnderway === 0;
    });
    // An id that is not in the world throws here, which fails the test instead of comparing with
    // undefined.
    return world.devices.find((d) => d.id === id)!.telemetry;
  }

  const temperature = `/connector/api/tev741/${B}/temperature`;
  const mode = `/connector/api/tev741/${B}/mode`;
  const schedule = `/connector/api/tev740/${RN}/?action=setTime`;

  // Columns: test name, expected status, path and body. The first row is the one accepted: -19.5
  // passes while 20.3 is refused, so half degrees are allowed and finer values are not. The
  // schedule for the TEV-741B gives 404 even with an empty list, since that device has no such
  // action.
  it.each<[string, number, string, unknown]>([
    ['the lowest temperatures', 200, temperature, { data_at_tempMin: -20, data_at_tempMax: -19.5 }],
    ['a temperature step of 0.3', 400, temperature, { data_at_tempMin: 20.3, data_at_tempMax: 25 }],
    [
      'humidity above 100 %',
      400,
      `/connector/api/tev740/${RN}/humidity`,
      { data_at_humMin: 5, data_at_humMax: 100.5 },
    ],
    [
      'thresholds as texts',
      400,
      `/connector/api/tev740/${RN}/fan`,
      { data_at_fanMin: '30', data_at_fanMax: '60' },
    ],
    ['two modes at once', 400, mode, { modeTemp: true, modeFan: false }],
    ['a mode as text', 400, mode, { modeFan: 'true' }],
    ['a schedule for the TEV-741B', 404, `/connector/api/tev741/${B}/?action=setTime`, { time: [] }],
    ['a window with a day', 400, schedule, { time: [{ startTime: '05:00', endTime: '06:00', day: '2' }] }],
    ['a window ending at 24:00', 400, schedule, { time: [{ startTime: '05:00', endTime: '24:00' }] }],
  ])('%s: %i', async (_name, status, path, body) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it('the TEV-740RN reports its new schedule as the JSON text of the list', async () => {
    const time = [{ startTime: '06:00', endTime: '07:30' }];
    expect((await post(schedule, { time })).status).toBe(200);
    // The telemetry holds the list as text, so it is parsed before the comparison; key spacing in
    // the text does not matter.
    expect(JSON.parse((await telemetry(RN)).time.value)).toEqual(time);
  });

  describe('the water-leak control', () => {
    it('has the TEV-740RN report water with a fresh "state", and dry again', async () => {
      // Taken before the leak, so that the time stamp of "state" can be compared with the one the
      // leak report brings.
      const before = (await telemetry(RN)).state.ts;
      await control(peers).waterLeak(RN, true);
      const wet = await telemetry(RN);
      expect(wet.data_waterLeak.value).toBe('true');
      // Equal is allowed, because two reports can fall within the same millisecond.
      expect(wet.state.ts).toBeGreaterThanOrEqual(before);
      await control(peers).waterLeak(RN, false);
      expect((await telemetry(RN)).data_waterLeak.value).toBe('false');
    });

    it('refuses a device without the sensor, and one that is off line', async () => {
      const leak = (id: string) => post('/__control/water-leak', { id, leak: true });
      // The device exists but lacks the sensor, so the answer is 400 and not the 404 of an unknown
      // id.
      expect((await leak(B)).status).toBe(400);
      await control(peers).setDevice({ id: RN, online: false });
      expect((await leak(RN)).status).toBe(409);
      // The refused report must not have changed the value: it still reads dry.
      expect((await telemetry(RN)).data_waterLeak.value).toBe('false');
    });
  });
});
