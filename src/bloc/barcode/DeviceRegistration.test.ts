/** @jest-environment node */
import { TENANT, type FailMode } from '../../../devserver/server';
import { withPeers } from '../../../jest/peerSession';
import type { DeviceProfileEntry } from '../../model/equipment/DeviceProfileEntry';
import { tenantSignIn } from '../../service/api_service/TenantAPI';
import { deviceAccessToken, registerDevice, type RegistrationResult } from './DeviceRegistration';

const session = withPeers();

const KN: DeviceProfileEntry = ['00000000-0000-4000-8000-ad0000000009', 'TEV-KN'];
const ID = 'A1B2C3D4E5F6G7H8J9';
// Differs from ID in its first six characters only: the same access token.
const TWIN = 'ZZZZZZD4E5F6G7H8J9';

type Sent = { method: string; path: string; headers: Record<string, string>; body?: string };
let sent: Sent[] = [];
const realFetch = globalThis.fetch;

beforeAll(() => {
  globalThis.fetch = (input, init) => {
    const url = new URL(String(input));
    sent.push({
      method: init?.method ?? 'GET',
      path: url.pathname + url.search,
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    return realFetch(input, init);
  };
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

let token: string;
beforeEach(async () => {
  const outcome = await tenantSignIn(TENANT.username, TENANT.password);
  token = outcome.kind === 'reply' ? String((outcome.body as { token: string }).token) : '';
  sent = [];
});

type WorldDevice = {
  id: string;
  name: string;
  label: string;
  type: string;
  credentials: { accessToken: string };
};

async function devicesNamed(name: string): Promise<WorldDevice[]> {
  const world = (await session.ctl.world()) as { devices: WorldDevice[] };
  return world.devices.filter((d) => d.name === name);
}

const routes = () => sent.map((s) => `${s.method} ${s.path.replace(/[0-9a-f-]{36}/, ':id')}`);

describe('the 18-character rule', () => {
  it.each(['A1B2C3D4E5F6G7H8J', 'A1B2C3D4E5F6G7H8J9K', ''])('refuses "%s" and sends nothing', async (id) => {
    expect(await registerDevice(token, id, KN)).toEqual({ kind: 'invalidId' });
    expect(sent).toEqual([]);
  });
});

describe('a registration', () => {
  it('creates the device, replaces its token with the one made from the ID, and sends these bodies', async () => {
    const result = await registerDevice(token, ID, KN);
    const [device] = await devicesNamed('TEV-KN-' + ID);
    expect(result).toEqual({ kind: 'registered', iotId: device.id, caption: 'TEV-KN-' + ID });
    expect(device).toMatchObject({ label: 'TEV-KN', type: 'TEV-KN' });
    expect(device.credentials.accessToken).toBe('D4E5F6G7H8J9VelmoraDevSuffix');

    expect(routes()).toEqual([
      'POST /api/device',
      'GET /api/device/:id/credentials',
      'POST /api/device/credentials',
    ]);
    for (const request of sent) {
      expect(request.headers).toEqual({
        'X-Authorization': 'Bearer ' + token,
        'Content-Type': 'application/json',
      });
    }
    expect(sent[0].body).toBe(
      JSON.stringify({
        name: 'TEV-KN-' + ID,
        label: 'TEV-KN',
        deviceProfileId: { entityType: 'DEVICE_PROFILE', id: KN[0] },
        additionalInfo: { gateway: false, overwriteActivityTime: false, description: '' },
        customerId: null,
      }),
    );
    const credentials = JSON.parse(sent[2].body ?? '') as Record<string, unknown>;
    expect(Object.keys(credentials)).toEqual([
      'id',
      'createdTime',
      'deviceId',
      'credentialsType',
      'credentialsId',
      'credentialsValue',
    ]);
    expect(credentials).toMatchObject({
      id: { id: expect.any(String) },
      createdTime: expect.any(Number),
      deviceId: { entityType: 'DEVICE', id: device.id },
      credentialsType: 'ACCESS_TOKEN',
      credentialsId: 'D4E5F6G7H8J9VelmoraDevSuffix',
      credentialsValue: null,
    });
  });

  it('makes the access token of the seventh to the eighteenth character and the suffix', () => {
    expect(deviceAccessToken(ID, 'S'.repeat(16))).toBe('D4E5F6G7H8J9' + 'S'.repeat(16));
    expect(deviceAccessToken(TWIN)).toBe(deviceAccessToken(ID));
  });
});

describe('a failed step', () => {
  type Rule = { mode: FailMode; path: string; count?: number; holdMs?: number };
  const lostCreation: Rule = { mode: 'lost-answer', path: '/api/device', holdMs: 50 };
  type Case = [string, Rule | readonly Rule[] | 'twin' | 'again', RegistrationResult, number];
  const cases: Case[] = [
    // The first registration of the ID stays.
    ['creation refused with 400', 'again', { kind: 'alreadyAvailable' }, 1],
    ['creation failing', { mode: 'http500', path: '/api/device' }, { kind: 'createFailed' }, 0],
    ['creation unanswered', { mode: 'drop', path: '/api/device' }, { kind: 'createFailed' }, 0],
    ['creation carried out, its answer lost', lostCreation, { kind: 'createFailed', removed: true }, 0],
    [
      'creation carried out, its answer lost, and the look-up failing',
      [lostCreation, { mode: 'http500', path: '/api/tenant/devices' }],
      { kind: 'createFailed', removed: false },
      1,
    ],
    [
      'credentials read failing',
      { mode: 'http500', path: '/api/device/' },
      { kind: 'credentialsFailed', step: 'read', alreadyAvailable: false, removed: true },
      0,
    ],
    [
      'credentials read unanswered',
      { mode: 'drop', path: '/api/device/' },
      { kind: 'credentialsFailed', step: 'read', alreadyAvailable: false, removed: true },
      0,
    ],
    [
      'credentials update failing',
      { mode: 'http500', path: '/api/device/credentials' },
      { kind: 'credentialsFailed', step: 'update', alreadyAvailable: false, removed: true },
      0,
    ],
    [
      'credentials update unanswered',
      { mode: 'drop', path: '/api/device/credentials' },
      { kind: 'credentialsFailed', step: 'update', alreadyAvailable: false, removed: true },
      0,
    ],
    [
      'credentials update refused: the token is another device’s',
      'twin',
      { kind: 'credentialsFailed', step: 'update', alreadyAvailable: true, removed: true },
      0,
    ],
    [
      'credentials read failing, and its removal too',
      { mode: 'http500', path: '/api/device/', count: 2 },
      { kind: 'credentialsFailed', step: 'read', alreadyAvailable: false, removed: false },
      1,
    ],
  ];

  // The last column: how many devices of the name are on the server afterwards. What a failed
  // registration created is gone again, unless its removal failed too.
  it.each(cases)('%s', async (_name, failure, expected, left) => {
    const id = failure === 'twin' ? TWIN : ID;
    if (typeof failure === 'string') await registerDevice(token, ID, KN);
    else for (const rule of [failure].flat()) await session.ctl.failNext(rule);
    sent = [];
    expect(await registerDevice(token, id, KN)).toEqual(expected);
    expect(await devicesNamed('TEV-KN-' + id)).toHaveLength(left);
    const deletes = routes().filter((r) => r.startsWith('DELETE'));
    const removing =
      expected.kind === 'credentialsFailed' ||
      (expected.kind === 'createFailed' && expected.removed === true);
    expect(deletes).toEqual(removing ? ['DELETE /api/device/:id'] : []);
  });

  it('keeps a device registered before when the refusal of its second creation is lost', async () => {
    await registerDevice(token, ID, KN);
    await session.ctl.failNext(lostCreation);
    sent = [];
    expect(await registerDevice(token, ID, KN)).toEqual({ kind: 'alreadyAvailable' });
    const [device] = await devicesNamed('TEV-KN-' + ID);
    expect(device.credentials.accessToken).toBe(deviceAccessToken(ID));
    expect(routes()).toEqual([
      'POST /api/device',
      'GET /api/tenant/devices?deviceName=TEV-KN-' + ID,
      'GET /api/device/:id/credentials',
    ]);
  });

  it('starts from the creation again when Add is pressed after a failure', async () => {
    await session.ctl.failNext({ mode: 'http500', path: '/api/device/credentials' });
    await registerDevice(token, ID, KN);
    sent = [];
    expect((await registerDevice(token, ID, KN)).kind).toBe('registered');
    expect(routes()[0]).toBe('POST /api/device');
  });
});
