/*
 * Runs the sign-in state holder against a local peer server over real HTTP, covering sign-in, the
 * remembered password, registration and password reset. Every test starts from reset peers,
 * cleared sign-in data and a freshly started cubit. Results are checked from three sides: the
 * returned outcome, the request bodies seen by a spy on fetch, and what is left in the stores.
 */
import { control, DEMO_USER, sha512Hex, startPeers, type Peers } from '../../../devserver/server';
import { until } from '../../../jest/until';
import { LoginRequest } from '../../model/authentication/LoginRequest';
import { PasswordStore } from '../../model/authentication/PasswordStore';
import { RegisterRequest } from '../../model/authentication/RegisterRequest';
import { SecureStorage } from '../../model/storage/SecureStorage';
import { SharedPref } from '../../model/storage/SharedPref';
import { lvSig } from '../../utils/helper/Log';
import { SYSTEM } from '../../utils/helper/System';
import { overrideSettings, resetSettings } from '../../utils/settings/Settings';
import { AuthenticationCubit, PASSWORD_PLACEHOLDER } from './AuthenticationCubit';
import { LoginState } from './AuthenticationState';

let peers: Peers;
let peer: ReturnType<typeof control>;
let cubit: AuthenticationCubit;
let fetchSpy: jest.SpyInstance;

// One server serves the whole file. Port 0 lets the system pick a free port, so the addresses are
// known only from peers once it has started.
beforeAll(async () => {
  peers = await startPeers({ port: 0 });
  peer = control(peers);
});
afterAll(() => peers.close());

beforeEach(async () => {
  await peer.reset();
  // Has to come before the cubit is made and used, so that its requests go to the local peers.
  overrideSettings({ backendUrl: peers.url, iotUrl: peers.url, iotWsUrl: peers.wsUrl });
  SharedPref.resetCacheForTests();
  for (const key of ['token', 'refreshToken', 'username', 'rememberMe']) await SharedPref.remove(key);
  await SecureStorage.delete();
  await PasswordStore.clearSignInPassword();
  SYSTEM.clear();
  // The spy has no replacement implementation, so calls still reach the peers while their
  // arguments are recorded.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  cubit = new AuthenticationCubit();
  cubit.start();
});

afterEach(() => {
  cubit.close();
  // Puts the real fetch back, so the next test's spy starts with no recorded calls.
  fetchSpy.mockRestore();
  resetSettings();
});

// The bodies that went to a path, as the peers received them.
function sentBodies(path: string): Record<string, unknown>[] {
  // Matching on the end of the URL keeps '/connector/api/register' apart from
  // '/connector/api/register/check'. The bodies stay in call order, which lets tests read the
  // first as plain and the second as hashed.
  return fetchSpy.mock.calls
    .filter(([url]) => String(url).endsWith(path))
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)) as Record<string, unknown>);
}

async function loginRequests(): Promise<number> {
  return (await peer.requests()).filter((r) => r.path === '/connector/api/login').length;
}

describe('sign-in', () => {
  it('sends the typed password, and its SHA-512 digest only after the refusal', async () => {
    const outcome = await cubit.signIn(DEMO_USER.phone, DEMO_USER.password);

    expect(outcome).toEqual({ kind: 'success', password: DEMO_USER.password });
    const [plain, hashed] = sentBodies('/connector/api/login');
    expect(plain).toEqual({ phone: DEMO_USER.phone, password: DEMO_USER.password });
    expect(hashed.password).toMatch(/^[0-9a-f]{128}$/);
    expect(hashed.password).toBe(sha512Hex(DEMO_USER.password));
    expect(await loginRequests()).toBe(2);
    expect(await SharedPref.readString('token')).toEqual(expect.any(String));
    expect(await SharedPref.readString('username')).toBe(DEMO_USER.phone);
    // The stored password is the typed one although the digest was what got accepted: signIn saves
    // its own password variable, not the request body.
    expect(await PasswordStore.readSignInPassword()).toBe(DEMO_USER.password);
  });

  // signIn saves the password only after a success, and loginAttempt saves tokens only when the
  // reply holds them, so two refusals must leave both stores empty.
  it('refuses a wrong password after both attempts and keeps no password or token', async () => {
    expect(await cubit.signIn(DEMO_USER.phone, 'wrongpass1')).toEqual({ kind: 'refused' });
    expect(await loginRequests()).toBe(2);
    expect(await PasswordStore.readSignInPassword()).toBeUndefined();
    expect(await SharedPref.readString('token')).toBeUndefined();
  });

  // Only 'refused' leads to the second attempt. A missing reply says nothing about the password,
  // so exactly one body may go out.
  it('reports a dropped connection as no reply, without a hashed retry', async () => {
    await peer.failNext({ mode: 'drop', path: '/connector/api/login' });
    expect(await cubit.signIn(DEMO_USER.phone, DEMO_USER.password)).toEqual({ kind: 'noReply' });
    expect(sentBodies('/connector/api/login')).toHaveLength(1);
    expect(await PasswordStore.readSignInPassword()).toBeUndefined();
  });

  // The phone is checked first and its error returns at once, so 'short' is never judged. The
  // second call has a good phone and therefore gets as far as the password check.
  it('shows only the phone error when both fields are wrong, and sends nothing', async () => {
    const outcome = await cubit.signIn('0212345678', 'short');
    expect(outcome).toEqual({ kind: 'invalid', phoneError: 'err_Phone_Input' });
    expect(await cubit.signIn(DEMO_USER.phone, 'has space')).toEqual({
      kind: 'invalid',
      passwordError: 'no_spacing_password',
    });
    expect(sentBodies('/connector/api/login')).toHaveLength(0);
  });

  // In each row the field holds the placeholder. The stored password replaces it only when
  // remember-me is on and a password is stored; otherwise '********' itself is sent and refused,
  // both plain and hashed.
  it.each([
    ['remember-me on with a stored password: the stored one is sent', true, DEMO_USER.password, 'success'],
    ['remember-me off: the typed one is sent', false, DEMO_USER.password, 'refused'],
    ['remember-me on without a stored password: the typed one is sent', true, undefined, 'refused'],
  ])('%s', async (_case, remember, stored, result) => {
    // Not awaited, so the test also relies on signIn's read seeing a value whose save was only
    // just started.
    void SharedPref.save('rememberMe', remember);
    if (stored !== undefined) await SecureStorage.save(stored);
    const outcome = await cubit.signIn(DEMO_USER.phone, PASSWORD_PLACEHOLDER);
    expect(outcome.kind).toBe(result);
    // Index 0 is the first attempt, before any digest. In the second row a password is stored but
    // remember is false, so the placeholder is expected.
    expect(sentBodies('/connector/api/login')[0].password).toBe(
      stored && remember ? stored : PASSWORD_PLACEHOLDER,
    );
  });

  it('an edit of the fields turns remember-me off', async () => {
    void SharedPref.save('rememberMe', true);
    // The method returns nothing to wait for, so the read that follows must already see false.
    cubit.forgetRememberMe();
    expect(await SharedPref.read('rememberMe')).toBe(false);
  });

  it('opens on the remembered phone only while remember-me is on', async () => {
    void SharedPref.save('rememberMe', true);
    void SharedPref.save('userPhoneRemember', DEMO_USER.phone);
    // The shared cubit was started before these values were saved, so a second one is needed to
    // see them at start.
    const remembering = new AuthenticationCubit();
    remembering.start();
    // start() does not hand back the promise of the login it sets off, so the state has to be
    // polled until the phone appears.
    await until(
      () => remembering.state instanceof LoginState && remembering.state.rememberedPhone !== undefined,
    );
    expect(remembering.state).toEqual(new LoginState(DEMO_USER.phone));
    // The phone stays stored; turning the flag off is enough for login() to leave it out.
    void SharedPref.save('rememberMe', false);
    await remembering.login();
    expect(remembering.state).toEqual(new LoginState(undefined));
    // afterEach closes only the shared cubit.
    remembering.close();
  });

  // Both sides are upper-cased before they are compared, so 'quillpeak' matches 'QUILLPEAK' while
  // 'velmora123' does not. The key expected is the test word with a k in front.
  it.each([
    ['QUILLPEAK', 'QUILLPEAK', 'kQUILLPEAK', true],
    ['quillpeak', 'QUILLPEAK', 'kQUILLPEAK', true],
    ['velmora123', 'QUILLPEAK', 'kQUILLPEAK', false],
    ['harbourfox', 'HARBOURFOX', 'kHARBOURFOX', true],
  ])('password %j with test word %j sets %s to %s', async (typed, word, key, on) => {
    overrideSettings({ signInTestWord: word });
    // Set beforehand so that the row without a match proves the key is deleted, not merely left
    // unset.
    SYSTEM.set(key, true);
    // The word is compared before the phone is validated, so the outcome of this call does not
    // matter here.
    await cubit.signIn('0912', typed);
    expect(SYSTEM.get(key)).toBe(on ? true : undefined);
  });

  // loginValid makes a single attempt without a retry. With true the digest is sent and accepted;
  // with false the plain password is refused, and that is final.
  it('the password confirmation of other screens uses the same request', async () => {
    expect(await cubit.loginValid(new LoginRequest(DEMO_USER.phone, DEMO_USER.password, true))).toBe(true);
    expect(await cubit.loginValid(new LoginRequest(DEMO_USER.phone, DEMO_USER.password, false))).toBe(false);
  });
});

describe('the remembered sign-in password', () => {
  // "pwd" wins when present and is shown as it is. A password found only in the secure store is
  // never shown, just the placeholder for it; with neither, the field is empty.
  it.each([
    [undefined, undefined, ''],
    [undefined, 'velmora123', PASSWORD_PLACEHOLDER],
    ['velmora123', 'velmora123', 'velmora123'],
  ])('with "pwd" %j and a remembered password %j the field shows %j', async (pwd, remembered, shown) => {
    if (pwd !== undefined) await PasswordStore.saveSignInPassword(pwd);
    if (remembered !== undefined) await SecureStorage.save(remembered);
    expect(await cubit.rememberedPasswordText()).toBe(shown);
  });

  it('matches only a stored, equal, non-empty password', async () => {
    // Nothing is stored yet: an empty entry must not count as equal to a missing password.
    expect(await PasswordStore.matchesSignInPassword('')).toBe(false);
    await PasswordStore.saveSignInPassword('velmora123');
    expect(await PasswordStore.matchesSignInPassword('velmora123')).toBe(true);
    expect(await PasswordStore.matchesSignInPassword('velmora12')).toBe(false);
    await PasswordStore.clearSignInPassword();
    expect(await PasswordStore.matchesSignInPassword('velmora123')).toBe(false);
  });
});

describe('registration', () => {
  // The check's answer ends the method before requestCode, so the peers must have seen no code
  // request at all.
  it('never asks for a code for a phone that is taken', async () => {
    expect(await cubit.requestRegistrationCode(DEMO_USER.phone)).toEqual({ kind: 'taken' });
    expect((await peer.requests()).some((r) => r.path === '/connector/api/sendOtp')).toBe(false);
  });

  it('registers a free phone with the code the peers sent, then signs in with it', async () => {
    const phone = '0355555555';
    const code = await cubit.requestRegistrationCode(phone);
    expect(code).toEqual({ kind: 'code', code: await peer.otp(phone) });

    // Success is read from a customerId object with an id in the reply, not from the HTTP status.
    expect(await cubit.registerAccount(new RegisterRequest('Hoa', phone, 'hoa12345'))).toEqual({
      kind: 'success',
    });
    // The earlier phone check is not in this list because its path ends differently. The password
    // goes out as typed.
    expect(sentBodies('/connector/api/register')).toEqual([{ username: 'Hoa', phone, password: 'hoa12345' }]);
    expect((await cubit.signIn(phone, 'hoa12345')).kind).toBe('success');
  });

  it('reports a refused registration with the reply message', async () => {
    const outcome = await cubit.registerAccount(new RegisterRequest('Minh', DEMO_USER.phone, 'abcd1234'));
    expect(outcome).toEqual({ kind: 'refused', message: 'Phone number is already registered' });
  });

  // A failed check gives undefined, which must stay distinct from true. The first row stops at the
  // check; the second gets past it and fails at the code request.
  it.each([
    ['the phone check', '/connector/api/register/check'],
    ['the code request', '/connector/api/sendOtp'],
  ])('a dropped reply to %s is no reply, not a taken phone', async (_case, path) => {
    await peer.failNext({ mode: 'drop', path });
    expect(await cubit.requestRegistrationCode('0355555555')).toEqual({ kind: 'noReply' });
  });

  it('a dropped registration reply is no reply', async () => {
    await peer.failNext({ mode: 'drop', path: '/connector/api/register' });
    expect(await cubit.registerAccount(new RegisterRequest('Hoa', '0355555555', 'hoa12345'))).toEqual({
      kind: 'noReply',
    });
  });

  it('never writes the one-time code to the log', async () => {
    const phone = '0355555555';
    await cubit.requestRegistrationCode(phone);
    const code = (await peer.otp(phone)) ?? '';
    // The code is looked for after a space, before a line break and at the end of a line. The same
    // characters in the middle of a longer run do not count.
    expect(lvSig.join('\n')).not.toContain(' ' + code);
    expect(lvSig.some((line) => line.includes(code + '\n') || line.endsWith(code))).toBe(false);
  });
});

describe('password reset', () => {
  it('resets after a code was sent, forgets the remembered password and keeps "pwd"', async () => {
    // The peers accept a reset only after a code was requested for the phone; the next test leaves
    // this out to get its refusals.
    await cubit.requestCode(DEMO_USER.phone);
    await SecureStorage.save(DEMO_USER.password);
    await PasswordStore.saveSignInPassword(DEMO_USER.password);

    const outcome = await cubit.resetPasswordWithRetry(DEMO_USER.phone, 'newpass99');

    expect(outcome).toEqual({ kind: 'done', message: 'Password changed successfully' });
    // A successful reset deletes the secure store's password, which is now outdated, but does not
    // touch "pwd".
    expect(await SecureStorage.read()).toBeUndefined();
    expect(await PasswordStore.readSignInPassword()).toBe(DEMO_USER.password);
    expect((await cubit.signIn(DEMO_USER.phone, 'newpass99')).kind).toBe('success');
  });

  // With no code requested, the plain attempt and the digest are both refused, so both bodies can
  // be compared.
  it('sends the digest of the new password after a refusal, and fails when both are refused', async () => {
    expect(await cubit.resetPasswordWithRetry(DEMO_USER.phone, 'newpass99')).toEqual({ kind: 'failed' });
    const [plain, hashed] = sentBodies('/connector/api/resetPassword');
    expect(plain.password).toBe('newpass99');
    expect(hashed.password).toBe(sha512Hex('newpass99'));
  });

  it('does not count an error reply that carries a "message" as done', async () => {
    await cubit.requestCode(DEMO_USER.phone);
    await SecureStorage.save(DEMO_USER.password);
    // Two failures are needed because the first one triggers the retry with the digest, which
    // would otherwise get a normal reply.
    await peer.failNext({ mode: 'http500', count: 2, path: '/connector/api/resetPassword' });
    expect(await cubit.resetPasswordWithRetry(DEMO_USER.phone, 'newpass99')).toEqual({ kind: 'failed' });
    // The remembered password is deleted only after a reported success, so a failed reset leaves
    // it usable.
    expect(await SecureStorage.read()).toBe(DEMO_USER.password);
  });
});
