/** @jest-environment node */
import { control, DEMO_USER, httpRequest, SEED, signIn, startPeers, TENANT, type Peers } from './server';

/**
 * One set of peers serves the whole file; the reset before each test keeps devices made by one
 * test from reaching the next.
 */
let peers: Peers;
let tenantToken: string;

beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.close());
beforeEach(async () => {
  await control(peers).reset();
  const res = await httpRequest(`${peers.url}/api/auth/login`, { method: 'POST', body: TENANT });
  tenantToken = (res.json() as { token: string }).token;
});

/**
 * The default token is read at the time of each call, so it is the one from the latest login.
 * Passing another token sends the request as a different caller.
 */
const call = (method: string, path: string, body?: unknown, token = tenantToken) =>
  httpRequest(`${peers.url}${path}`, { method, body, headers: { 'x-authorization': `Bearer ${token}` } });

type Json = Record<string, unknown> & { id: { id: string } };

const KN_PROFILE = '00000000-0000-4000-8000-ad0000000009';

/**
 * customerId is null, so the device starts without an owner.
 */
function newDevice(name: string, profileId = KN_PROFILE) {
  return {
    name,
    label: 'TEV-KN',
    deviceProfileId: { entityType: 'DEVICE_PROFILE', id: profileId },
    additionalInfo: { gateway: false, overwriteActivityTime: false, description: '' },
    customerId: null,
  };
}

async function created(name: string): Promise<Json> {
  const res = await call('POST', '/api/device', newDevice(name));
  // Checked here so that a failed setup shows at its cause and not in a later assertion.
  expect(res.status).toBe(200);
  return res.json() as Json;
}

async function credentialsOf(deviceId: string): Promise<Json> {
  return (await call('GET', `/api/device/${deviceId}/credentials`)).json() as Json;
}

/**
 * Sends back the id and createdTime of the credentials it is given and changes only the token. It
 * returns the response unchecked, because some tests expect a refusal.
 */
function setToken(deviceId: string, credentials: Json, token: string) {
  return call('POST', '/api/device/credentials', {
    id: credentials.id,
    createdTime: credentials.createdTime,
    deviceId: { entityType: 'DEVICE', id: deviceId },
    credentialsType: 'ACCESS_TOKEN',
    credentialsId: token,
    credentialsValue: null,
  });
}

describe('device profiles', () => {
  it('lists one page of the profiles sorted by name, with the page data around it', async () => {
    const res = await call(
      'GET',
      '/api/deviceProfileInfos?pageSize=4&page=1&sortProperty=name&sortOrder=ASC',
    );
    const page = res.json() as { data: { name: string; id: { entityType: string } }[] } & Record<
      string,
      unknown
    >;
    // Pages count from 0, so page 1 of size 4 holds the fifth to eighth names. Eleven profiles
    // fill three pages, the last with three entries, so another page follows this one.
    expect(page.data.map((p) => p.name)).toEqual(['TEV-ELV', 'TEV-HB09', 'TEV-KN', 'TEV-OPT']);
    expect(page).toMatchObject({ totalElements: 11, totalPages: 3, hasNext: true });
    expect(page.data[0].id.entityType).toBe('DEVICE_PROFILE');
  });

  it('answers a customer user and a missing page size with the IoT error body', async () => {
    const user = await signIn(peers, DEMO_USER);
    // The undefined stands for the body, so that the customer's token lands in the fourth
    // parameter.
    const forbidden = await call('GET', '/api/deviceProfileInfos?pageSize=10&page=0', undefined, user.token);
    expect(forbidden.status).toBe(403);
    expect(forbidden.json()).toMatchObject({ status: 403, errorCode: 20, timestamp: expect.any(Number) });
    const badPage = await call('GET', '/api/deviceProfileInfos?page=0');
    expect(badPage.status).toBe(400);
    expect(badPage.json()).toMatchObject({ status: 400, errorCode: 31 });
  });
});

describe('registering a device', () => {
  it('creates a device of the profile with fresh credentials, and takes a token of its own', async () => {
    const device = await created('TEV-KN-ABCDEF123456789012');
    expect(device).toMatchObject({ name: 'TEV-KN-ABCDEF123456789012', label: 'TEV-KN', type: 'TEV-KN' });
    const credentials = await credentialsOf(device.id.id);
    expect(credentials).toMatchObject({ credentialsType: 'ACCESS_TOKEN', deviceId: { id: device.id.id } });
    // The token made at creation is 20 letters or digits; the next step replaces it with one of 26
    // characters, so that length is no limit on tokens a caller sets.
    expect(credentials.credentialsId).toEqual(expect.stringMatching(/^[A-Za-z0-9]{20}$/));

    const res = await setToken(device.id.id, credentials, '123456789012VelmoraDevSuffix');
    expect(res.status).toBe(200);
    expect((await credentialsOf(device.id.id)).credentialsId).toBe('123456789012VelmoraDevSuffix');
    // The backend's lookup knows the new device too, free for an account to claim.
    const user = await signIn(peers, DEMO_USER);
    // Sent without the call helper, since this request carries the customer's token in the
    // authorization header and not the tenant's in x-authorization.
    const lookup = await httpRequest(`${peers.url}/connector/api/device/${device.id.id}`, {
      headers: { authorization: `Bearer ${user.token}` },
    });
    expect(lookup.json()).toMatchObject({ type: 'TEV-KN', isUse: false, account: null });
  });

  // The table is built while the tests are being collected, before the peers or the token exist,
  // so each row holds a function that sends its request only when its test runs. House ids serve
  // as well-formed ids that match no device and expect 404, whereas "abc" is no id at all and
  // expects 400.
  it.each<[string, () => Promise<{ status: number; json(): unknown }>, number]>([
    ['a name that is taken', () => call('POST', '/api/device', newDevice('TEVKN-00010')), 400],
    ['an unknown profile', () => call('POST', '/api/device', newDevice('X', SEED.devices['TEV-KN'])), 400],
    ['no name', () => call('POST', '/api/device', { ...newDevice(''), name: undefined }), 400],
    [
      'credentials of an unknown device',
      () => call('GET', `/api/device/${SEED.houses.main}/credentials`),
      404,
    ],
    ['credentials of a text that is no id', () => call('GET', '/api/device/abc/credentials'), 400],
    ['the deletion of an unknown device', () => call('DELETE', `/api/device/${SEED.houses.main}`), 404],
    ['the look-up of a name no device has', () => call('GET', '/api/tenant/devices?deviceName=nobody'), 404],
    ['a look-up without a name', () => call('GET', '/api/tenant/devices'), 400],
  ])('refuses %s with the IoT error body', async (_case, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ status, message: expect.any(String), timestamp: expect.any(Number) });
  });

  it('refuses a token that belongs to another device, and credentials of another device', async () => {
    const first = await created('first');
    const second = await created('second');
    const firstCredentials = await credentialsOf(first.id.id);
    await setToken(first.id.id, firstCredentials, 'shared-token');
    // The second device sends its own credentials record, so the token already held by the first
    // is the only conflict.
    const clash = await setToken(second.id.id, await credentialsOf(second.id.id), 'shared-token');
    expect(clash.status).toBe(400);
    expect(clash.json()).toMatchObject({
      message: 'Device credentials are already assigned to another device!',
    });
    // Here the token is unused, so the refusal must come from the credentials record, which
    // belongs to the first device.
    expect((await setToken(second.id.id, firstCredentials, 'other')).status).toBe(400);
  });

  it('finds a device by its exact name', async () => {
    const device = await created('TEV-KN-A1B2C3D4E5F6G7H8J9');
    const res = await call('GET', '/api/tenant/devices?deviceName=TEV-KN-A1B2C3D4E5F6G7H8J9');
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ id: device.id, name: 'TEV-KN-A1B2C3D4E5F6G7H8J9', label: 'TEV-KN' });
    // The same name in lower-case letters must find nothing, so the match is case-sensitive.
    expect((await call('GET', '/api/tenant/devices?deviceName=TEV-KN-a1b2c3d4e5f6g7h8j9')).status).toBe(404);
  });

  it('creates a device whose answer is then lost', async () => {
    // The client sees its request fail although the device was stored; the look-up by name then
    // finds it, which is how a caller can tell that a repeat would clash with a taken name.
    await control(peers).failNext({ mode: 'lost-answer', path: '/api/device', holdMs: 100 });
    await expect(call('POST', '/api/device', newDevice('lost'))).rejects.toThrow();
    expect((await call('GET', '/api/tenant/devices?deviceName=lost')).status).toBe(200);
  });

  it('deletes a device with an empty 200', async () => {
    const device = await created('gone');
    const res = await call('DELETE', `/api/device/${device.id.id}`);
    expect(res.status).toBe(200);
    expect(res.text).toBe('');
    // The credentials must go with the device, so asking for them afterwards gives 404.
    expect((await call('GET', `/api/device/${device.id.id}/credentials`)).status).toBe(404);
  });
});
