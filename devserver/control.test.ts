/** @jest-environment node */
import {
  control,
  DEMO_USER,
  httpRequest,
  NO_ANSWER_HOLD_MS,
  SEED,
  signIn,
  startPeers,
  type Peers,
} from './server';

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
    const allowed = String(res.headers['access-control-allow-headers']).split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'x-authorization', 'accept']),
    );
    expect(res.headers['access-control-allow-methods']).toContain('DELETE');
  });

  it('puts the origin header on ordinary and error replies too', async () => {
    const ok = await profile();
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
    expect(world.status).toBe(200);
    expect(world.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await httpRequest(`${peers.url}/__control/otp?phone=0912345678`, {
      method: 'OPTIONS',
      headers: { ...origin, 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(405);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
  });
});

describe('fail-next', () => {
  it.each([
    ['http500', (r: { status: number; text: string }) => expect(r).toMatchObject({ status: 500 })],
    [
      'non-json',
      (r: { status: number; text: string }) => {
        expect(r.status).toBe(200);
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
  ] as const)('fails the next request with %s, then answers normally', async (mode, check) => {
    await control(peers).failNext({ mode, count: 1 });
    check(await profile());
    expect((await profile()).status).toBe(200);
  });

  it('drops the connection with "drop"', async () => {
    await control(peers).failNext({ mode: 'drop' });
    await expect(profile()).rejects.toThrow();
    expect((await profile()).status).toBe(200);
  });

  it('fails only requests under the given path, as many times as asked', async () => {
    await control(peers).failNext({ mode: 'http500', count: 2, path: '/connector/api/banner' });
    expect((await profile()).status).toBe(200);
    const banner = () =>
      httpRequest(`${peers.url}/connector/api/banner`, { headers: { authorization: `Bearer ${token}` } });
    expect([(await banner()).status, (await banner()).status, (await banner()).status]).toEqual([
      500, 500, 200,
    ]);
  });

  it('holds a request with "no-answer" until the peers close', async () => {
    const own = await startPeers();
    const { token: t } = await signIn(own, DEMO_USER);
    await control(own).failNext({ mode: 'no-answer' });
    const started = Date.now();
    const pending = httpRequest(`${own.url}/connector/api/user`, {
      headers: { authorization: `Bearer ${t}` },
    });
    const outcome = pending.then(
      () => 'answered',
      () => 'failed',
    );
    const held = async () =>
      (await control(own).requests()).some((r) => r.path === '/connector/api/user' && r.status === null);
    // Closed while the request is held, not before it arrived.
    while (!(await held())) continue;
    await own.close();
    expect(await outcome).toBe('failed');
    expect(Date.now() - started).toBeLessThan(NO_ANSWER_HOLD_MS);
  });

  it('drops a "no-answer" request after a shorter hold when one is given', async () => {
    await control(peers).failNext({ mode: 'no-answer', holdMs: 100 });
    const started = Date.now();
    await expect(profile()).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
    expect((await profile()).status).toBe(200);
  });

  it.each([
    [{ mode: 'explode' }],
    [{ mode: 'http500', count: 51 }],
    [{ mode: 'http500', count: 0 }],
    [{ mode: 'http500', path: 'no-slash' }],
    [{ mode: 'no-answer', holdMs: 30_001 }],
    [{ mode: 'no-answer', holdMs: 'soon' }],
  ])('refuses the rule %j', async (rule) => {
    const res = await httpRequest(`${peers.url}/__control/fail-next`, { method: 'POST', body: rule });
    expect(res.status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path and time in order, masking tokens in the query', async () => {
    await control(peers).clearRequests();
    await profile();
    await httpRequest(`${peers.url}/connector/api/house/${SEED.houses.main}/devices`, {
      headers: { authorization: `Bearer ${token}` },
    });
    await httpRequest(`${peers.url}/api/ws/plugins/telemetry?token=secret-value`);
    const log = await control(peers).requests();
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /connector/api/user',
      `GET /connector/api/house/${SEED.houses.main}/devices`,
      'GET /api/ws/plugins/telemetry',
    ]);
    expect(log[0]).toMatchObject({ status: 200, time: expect.any(Number) });
    expect(JSON.stringify(log)).not.toContain('secret-value');
  });
});

describe('device control', () => {
  it('changes a device live and shows it in the house device list', async () => {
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
    await expect(control(peers).setDevice({ id: 'nope' })).rejects.toThrow('unknown device');
  });
});
