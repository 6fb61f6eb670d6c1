/** @jest-environment node */
import { control, DEMO_USER, httpRequest, SEED, sha512Hex, signIn, startPeers, type Peers } from './server';

/**
 * The clock case reads only ts, in milliseconds, since it is compared with Date.now().
 */
type Sample = { ts: number; value: string };

/**
 * One set of peers serves all the cases here, so what a case changes stays in the server until the
 * next reset.
 */
let peers: Peers;

beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.close());
// Cases change the demo user's password and move the clock, while later ones sign in with the
// original password at the real time. Returning the promise makes Jest wait for the reset before
// the case starts.
beforeEach(() => control(peers).reset());

/**
 * The body is unknown so that cases can send malformed input, and without a token no authorization
 * header is sent.
 */
const post = (path: string, body: unknown, token?: string) =>
  httpRequest(`${peers.url}${path}`, {
    method: 'POST',
    body,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
const get = (path: string, token: string) =>
  httpRequest(`${peers.url}${path}`, { headers: { authorization: `Bearer ${token}` } });

/**
 * Decodes the middle part of a head.payload.signature token without checking the signature or the
 * expiry, so it also reads tokens the server refuses.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

describe('sign-in', () => {
  // The login handler compares the sent text with the stored digest, so the right password in
  // plain form fails. The last row sends a correct digest, so only the phone can cause its
  // refusal.
  it.each([
    ['the plain password', DEMO_USER.phone, DEMO_USER.password, false],
    ['the SHA-512 digest', DEMO_USER.phone, sha512Hex(DEMO_USER.password), true],
    ['the digest of a wrong password', DEMO_USER.phone, sha512Hex('wrong-password'), false],
    ['an unknown phone', '0911111111', sha512Hex(DEMO_USER.password), false],
  ])('given %s, answers with tokens only for the stored digest', async (_case, phone, password, accepted) => {
    const res = await post('/connector/api/login', { phone, password });
    const reply = res.json() as Record<string, unknown>;
    if (accepted) {
      expect(res.status).toBe(200);
      expect(typeof reply.token).toBe('string');
      expect(typeof reply.refreshToken).toBe('string');
    } else {
      expect(res.status).toBe(401);
      expect(reply).not.toHaveProperty('token');
      expect(reply.message).toEqual(expect.any(String));
    }
  });

  it('issues signed tokens whose payload carries exp, sub, customerId and scopes', async () => {
    const { token, refreshToken } = await signIn(peers, DEMO_USER);
    const claims = payloadOf(token);
    expect(claims).toMatchObject({ sub: DEMO_USER.phone, scopes: ['CUSTOMER_USER'] });
    expect(claims.customerId).toEqual(expect.any(String));
    // JWT times are in seconds: the access token must end 840 to 901 s from now, around a lifetime
    // of 900 s. The extra second leaves room for an expiry rounded up to a whole second.
    const now = Date.now() / 1000;
    expect(claims.exp as number).toBeGreaterThan(now + 14 * 60);
    expect(claims.exp as number).toBeLessThanOrEqual(now + 15 * 60 + 1);
    expect(payloadOf(refreshToken).exp as number).toBeGreaterThan(now + 6 * 24 * 3600);
  });

  it('refuses a token whose payload was altered', async () => {
    const { token } = await signIn(peers, DEMO_USER);
    // Head and signature are kept and the other claims, exp included, are copied, so expiry cannot
    // explain the 401: the signature no longer fits the payload.
    const [head, , signature] = token.split('.');
    const forged = Buffer.from(JSON.stringify({ ...payloadOf(token), customerId: 'someone-else' })).toString(
      'base64url',
    );
    const res = await get('/connector/api/user', `${head}.${forged}.${signature}`);
    expect(res.status).toBe(401);
  });
});

describe('account flows store the digest, so sign-in goes plain-refused then hashed-accepted', () => {
  // The two sign-ins together prove what was stored: a plain password in the store would let the
  // first one in, and a digest hashed twice would fail the second.
  async function acceptsOnlyHashed(phone: string, password: string): Promise<void> {
    expect((await post('/connector/api/login', { phone, password })).status).toBe(401);
    expect((await post('/connector/api/login', { phone, password: sha512Hex(password) })).status).toBe(200);
  }

  it('registers a new phone, then refuses it a second time', async () => {
    // The reply is a bare boolean that says whether the phone is taken: false before the
    // registration, true after it.
    const check = await post('/connector/api/register/check', { phone: '0933333333' });
    expect(check.json()).toBe(false);
    const res = await post('/connector/api/register', {
      username: 'Hoa',
      phone: '0933333333',
      password: 'hoa12345',
    });
    expect(res.json()).toMatchObject({ customerId: { id: expect.any(String) } });
    await acceptsOnlyHashed('0933333333', 'hoa12345');
    expect((await post('/connector/api/register/check', { phone: '0933333333' })).json()).toBe(true);
    const again = await post('/connector/api/register', {
      username: 'Hoa',
      phone: '0933333333',
      password: 'x',
    });
    expect(again.status).toBe(400);
    expect(again.json()).not.toHaveProperty('customerId');
  });

  it('sends a four-digit code as the bare body and keeps it for the control', async () => {
    const res = await post('/connector/api/sendOtp', { phone: DEMO_USER.phone });
    // Compared as text because a code may start with zeros: 42 is sent as 0042, which is not valid
    // JSON.
    expect(res.text).toMatch(/^\d{4}$/);
    expect(await control(peers).otp(DEMO_USER.phone)).toBe(res.text);
  });

  // Both rows must end in the same stored digest, so a password that arrives as a digest must not
  // be hashed again.
  it.each([
    ['as typed', 'newpass99'],
    ['as its digest', sha512Hex('newpass99')],
  ])('resets the password sent %s after a code was sent', async (_case, sent) => {
    // No code has been sent since the reset before this row, so the handler refuses. Without that
    // reset, the second row would still find the code of the first.
    const refused = await post('/connector/api/resetPassword', { phone: DEMO_USER.phone, password: sent });
    expect(refused.json()).not.toHaveProperty('message');
    await post('/connector/api/sendOtp', { phone: DEMO_USER.phone });
    const res = await post('/connector/api/resetPassword', { phone: DEMO_USER.phone, password: sent });
    expect(res.json()).toMatchObject({ message: expect.any(String) });
    await acceptsOnlyHashed(DEMO_USER.phone, 'newpass99');
  });

  it('changes the password on the IoT server only with the hashed current password', async () => {
    const { token } = await signIn(peers, DEMO_USER);
    // Only the current password differs between the two calls. The new one goes plain both times
    // and must still be stored as its digest, which the final check shows.
    const plain = await post(
      '/api/auth/changePassword',
      { currentPassword: DEMO_USER.password, newPassword: 'changed88' },
      token,
    );
    expect(plain.status).toBe(400);
    expect(plain.json()).toMatchObject({ status: 400, timestamp: expect.any(Number) });
    const hashed = await post(
      '/api/auth/changePassword',
      { currentPassword: sha512Hex(DEMO_USER.password), newPassword: 'changed88' },
      token,
    );
    expect(hashed.json()).toMatchObject({ token: expect.any(String) });
    await acceptsOnlyHashed(DEMO_USER.phone, 'changed88');
  });
});

describe('token lifetimes and the clock', () => {
  const user = (token: string) => get('/connector/api/user', token);
  // Renewal carries the refresh token in the body and needs no authorization header, so it works
  // after the access token has expired.
  const renew = (refreshToken: string) => post('/api/auth/token', { refreshToken });

  it('expires the access token, renews it with the refresh token, then expires the refresh token', async () => {
    // Lifetimes in seconds: access 1, refresh 3. Rounding up to a whole second can make them last
    // almost 2 and 4.
    await control(peers).setTokenLifetimes(1, 3);
    const first = await signIn(peers, DEMO_USER);
    expect((await user(first.token)).status).toBe(200);
    // 2.1 s is past the latest end of the access token (2 s) but before the earliest end of the
    // refresh token (3 s), which leaves about 0.9 s of real time for the renewal.
    await control(peers).advanceClock(2100);

    const expired = await user(first.token);
    expect(expired.status).toBe(401);
    expect(expired.json()).toMatchObject({ status: 401, errorCode: 11, timestamp: expect.any(Number) });

    const renewed = await renew(first.refreshToken);
    const tokens = renewed.json() as { token: string; refreshToken: string };
    // Checked before the clock moves again, since the renewed access token also lasts only 1 s.
    expect((await user(tokens.token)).status).toBe(200);

    // Whole-second lifetimes count from the next whole second: 3 s end at most 4 s after sign-in.
    await control(peers).advanceClock(2000);
    // The two steps add up to 4.1 s, just past the latest end of the refresh token.
    const late = await renew(first.refreshToken);
    expect(late.status).toBe(401);
    expect(late.json()).toMatchObject({ status: 401, errorCode: 11, message: expect.any(String) });
  });

  it('issues tokens from lifetimes in milliseconds: expired at once, or with an exact "exp"', async () => {
    // A negative lifetime gives a token that expired one second before its issue. The odd 250 ms
    // make an expiry rounded to whole seconds likely to miss the window checked below.
    await control(peers).setTokenLifetimesMs(-1000, 60_250);
    // The moment of issue is not known exactly, but it lies between these two readings, so they
    // bound the expected expiry.
    const before = Date.now();
    const { token, refreshToken } = await signIn(peers, DEMO_USER);
    const after = Date.now();
    expect(payloadOf(token).exp as number).toBeLessThan(before / 1000);
    expect((await user(token)).json()).toMatchObject({ status: 401, errorCode: 11 });
    // To the millisecond of issue, not rounded to a whole second.
    const expMs = (payloadOf(refreshToken).exp as number) * 1000;
    // The half millisecond on either side absorbs floating-point error from turning fractional
    // seconds into milliseconds.
    expect(expMs).toBeGreaterThanOrEqual(before + 60_250 - 0.5);
    expect(expMs).toBeLessThanOrEqual(after + 60_250 + 0.5);
    expect((await renew(refreshToken)).status).toBe(200);
    // 61,000 ms is past the 60,250 ms lifetime, so the token that was just accepted is now
    // refused.
    await control(peers).advanceClock(61_000);
    expect((await renew(refreshToken)).status).toBe(401);
  });

  it('dates new tokens, one-time codes and telemetry by the moved clock until a reset', async () => {
    // Sent before the clock moves, so that the move alone makes the code old.
    await post('/connector/api/sendOtp', { phone: DEMO_USER.phone });
    // Setting replaces the offset and advancing adds to it, also backwards: 3,600,000 - 600,000 =
    // 3,000,000 ms, or 50 minutes.
    await control(peers).setClockOffset(3_600_000);
    await control(peers).advanceClock(-600_000);
    const clock = await control(peers).clock();
    expect(clock.offsetMs).toBe(3_000_000);
    // Real time passes between the server's reading and this one, so the difference may fall short
    // of 3,000,000; 10 s are allowed for that.
    expect(clock.now - Date.now()).toBeGreaterThan(2_990_000);
    // The code was sent 50 minutes ago by the peers' clock: too old for a reset.
    const reset = await post('/connector/api/resetPassword', {
      phone: DEMO_USER.phone,
      password: 'x1234567',
    });
    expect(reset.json()).not.toHaveProperty('message');
    expect(payloadOf((await signIn(peers, DEMO_USER)).token).iat as number).toBeGreaterThan(
      Date.now() / 1000 + 2990,
    );
    await control(peers).setDevice({ id: SEED.devices['TEV-KN'], online: true });
    const world = (await control(peers).world()) as {
      devices: { id: string; telemetry: { state: Sample } }[];
    };
    const kn = world.devices.find((d) => d.id === SEED.devices['TEV-KN']);
    // A device or sample that is not found counts as 0, which makes the difference negative and
    // fails the check.
    expect((kn?.telemetry.state.ts ?? 0) - Date.now()).toBeGreaterThan(2_990_000);

    await control(peers).reset();
    expect((await control(peers).clock()).offsetMs).toBe(0);
  });

  // Covers empty bodies, two settings for one value, fractions, numbers sent as strings and values
  // beyond the limits. Zero seconds is refused here, although the millisecond form accepts a
  // negative lifetime.
  it.each([
    ['clock', {}],
    ['clock', { offsetMs: 1, advanceMs: 1 }],
    ['clock', { offsetMs: 1.5 }],
    ['clock', { advanceMs: '60000' }],
    ['clock', { offsetMs: 61 * 24 * 3_600_000 }],
    ['token-lifetimes', { accessSeconds: 0 }],
    ['token-lifetimes', { accessSeconds: 1.5 }],
    ['token-lifetimes', { accessMs: 1.5 }],
    ['token-lifetimes', { accessSeconds: 1, accessMs: 1000 }],
    ['token-lifetimes', { refreshMs: 31 * 24 * 3_600_000 }],
  ])('refuses %s %j', async (path, body) => {
    expect((await post(`/__control/${path}`, body)).status).toBe(400);
  });

  // Error code 10 stands for a request without a usable token; a genuine token that has expired
  // gives 11 in the lifetime cases.
  it.each([
    ['no header', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['a garbage token', { authorization: 'Bearer abc.def.ghi' }],
  ])('answers %s on an authenticated path with an IoT error body', async (_case, headers) => {
    const res = await httpRequest(`${peers.url}/connector/api/houses/share`, { headers });
    expect(res.status).toBe(401);
    expect(res.json()).toMatchObject({ status: 401, errorCode: 10, timestamp: expect.any(Number) });
  });

  // Both tokens are freshly issued and unexpired, so the refusals must come from the kind of
  // token.
  it('does not take a refresh token as an access token, nor an access token for renewal', async () => {
    const { token, refreshToken } = await signIn(peers, DEMO_USER);
    expect((await get('/connector/api/user', refreshToken)).status).toBe(401);
    expect((await post('/api/auth/token', { refreshToken: token })).status).toBe(401);
  });

  it('signs the tenant in on the IoT server and takes X-Authorization there', async () => {
    // Unlike the customer sign-in, this one takes a username and accepts the password in plain
    // form.
    const res = await post('/api/auth/login', { username: 'tenant@velmora.local', password: '12345678' });
    const { token } = res.json() as { token: string };
    expect(payloadOf(token).scopes).toEqual(['TENANT_ADMIN']);
    const history = await httpRequest(
      `${peers.url}/api/plugins/telemetry/DEVICE/00000000-0000-4000-8000-d00000000005/values/timeseries?keys=data_temperature&startTs=${Date.now() - 3_600_000}&endTs=${Date.now()}&limit=10`,
      { headers: { 'x-authorization': `Bearer ${token}` } },
    );
    expect(history.status).toBe(200);
    // The history is keyed by telemetry name, and its numbers arrive as strings with one decimal,
    // such as "26.5".
    const samples = (history.json() as Record<string, { ts: number; value: string }[]>).data_temperature;
    expect(samples.length).toBeGreaterThan(0);
    expect(samples[0]).toEqual({ ts: expect.any(Number), value: expect.stringMatching(/^\d+\.\d$/) });
  });
});
