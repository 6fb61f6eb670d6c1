/** @jest-environment node */
import { replyNext, signInDemo, withPeers, waitUntilExpired } from '../../../jest/peerSession';
import { SharedPref } from '../../model/storage/SharedPref';
import { lvSig } from '../../utils/helper/Log';
import { BaseService, type JsonObject } from './BaseService';
import { FixedPath } from './ServicePath';
import { setTimeoutHandler } from './SessionHooks';

const session = withPeers();
const PATH = '/connector/api/appInfos';
const url = () => session.peers.url + PATH;

type Call = (u: string) => Promise<unknown>;
const getData: Call = (u) => BaseService.getData(u, 'ctx');
const postData: Call = (u) => BaseService.postData(u, { a: 1 }, 'ctx');
const putData: Call = (u) => BaseService.putData(u, { a: 1 }, 'ctx');
const deleteData: Call = (u) => BaseService.deleteData(u, 'ctx');
const getWithoutToken: Call = (u) => BaseService.getDataWithoutToken(u);

describe('reply map', () => {
  beforeEach(async () => {
    await signInDemo(session.peers);
  });

  it.each<[string, Call, { status: number; json?: unknown; text?: string; contentType?: string }, unknown]>([
    [
      '201 with a message',
      postData,
      { status: 201, json: { message: 'x' } },
      { message: 'x', response_status: 201, response_msg: 'x' },
    ],
    [
      'an IoT error body sent with 401 counts as 404',
      postData,
      { status: 401, json: { status: 401, message: 'Token has expired', errorCode: 11, timestamp: 1 } },
      {
        status: 401,
        message: 'Token has expired',
        errorCode: 11,
        timestamp: 1,
        response_status: 404,
        response_msg: 'Token has expired',
      },
    ],
    [
      'an existing "response_msg" is kept',
      putData,
      { status: 200, json: { message: 'm', response_msg: 'kept' } },
      { message: 'm', response_msg: 'kept', response_status: 200 },
    ],
    [
      'no "message" gives an empty "response_msg"',
      putData,
      { status: 400, json: { error: 'e' } },
      { error: 'e', response_status: 400, response_msg: undefined },
    ],
    [
      'getData writes "statusCode" as text over the numeric one',
      getData,
      { status: 200, json: { statusCode: 200, message: 'ok' } },
      { statusCode: '200', message: 'ok', response_status: 200, response_msg: 'ok' },
    ],
    ['deleteData adds no keys', deleteData, { status: 200, json: { message: 'ok' } }, { message: 'ok' }],
    ['deleteData with 204', deleteData, { status: 204, text: '' }, undefined],
    ['deleteData with an empty 200 body', deleteData, { status: 200, text: '' }, undefined],
    ['deleteData with 404 and an object', deleteData, { status: 404, json: { message: 'gone' } }, undefined],
    ['a JSON list to getData', getData, { status: 200, json: [{ a: 1 }] }, undefined],
    [
      'a body that is not JSON',
      postData,
      { status: 200, text: '<html>502</html>', contentType: 'text/html' },
      undefined,
    ],
    [
      'no token: the object as it came',
      getWithoutToken,
      { status: 401, json: { message: 'm' } },
      { message: 'm' },
    ],
    [
      'no token: UTF-8 whatever charset the reply names',
      getWithoutToken,
      {
        status: 200,
        text: '{"messageVi":"Đèn đã bật"}',
        contentType: 'application/json; charset=iso-8859-1',
      },
      { messageVi: 'Đèn đã bật' },
    ],
    ['no token: an empty body', getWithoutToken, { status: 200, text: '' }, undefined],
  ])('%s', async (_name, call, reply, expected) => {
    await replyNext(session.peers, { path: PATH, ...reply });
    const result = await call(url());
    expect(result).toEqual(expected);
    if (expected !== undefined && call !== deleteData && call !== getWithoutToken) {
      expect(Object.prototype.hasOwnProperty.call(result, 'response_msg')).toBe(true);
    }
  });

  it('getDataDynamic gives the decoded value of any shape', async () => {
    await replyNext(session.peers, { path: '/audio/api/category', status: 200, json: [{ id: 'c1' }] });
    expect(await BaseService.getDataDynamic('ctx')).toEqual([{ id: 'c1' }]);
  });

  it('postDataSimple gives the reply map and leaves the body\'s own "statusCode" alone', async () => {
    const reply = await BaseService.postDataSimple({ userIDs: 'push-1' });
    expect(reply).toMatchObject({ response_status: 200, message: 'Success' });
    expect(reply?.statusCode).toBe(200);
  });

  it.each(['drop', 'http500', 'non-json'] as const)(
    'a "%s" failure gives no reply, never an error',
    async (mode) => {
      await session.ctl.failNext({ mode, path: PATH });
      const reply = await BaseService.getData(url(), 'ctx');
      if (mode === 'http500') expect(reply).toMatchObject({ response_status: 500 });
      else expect(reply).toBeUndefined();
    },
  );
});

describe('token check and renewal', () => {
  const timedOut = jest.fn();
  beforeEach(() => {
    timedOut.mockReset();
    setTimeoutHandler(timedOut);
  });

  const paths = async () => (await session.ctl.requests()).map((r) => `${r.method} ${r.path}`);

  it('renews an expired access token once, then sends the request with the new bearer', async () => {
    await session.ctl.setTokenLifetimes(1, 3600);
    const old = await signInDemo(session.peers);
    await waitUntilExpired(old.token);
    await session.ctl.setTokenLifetimes(900, 3600);
    await session.ctl.clearRequests();

    const reply = await BaseService.getData(FixedPath.user(), 'ctx');

    // The peer refuses the expired token, so a 200 shows the renewed one was sent.
    expect(reply).toMatchObject({ response_status: 200, phone: '0912345678' });
    expect(await paths()).toEqual(['POST /api/auth/token', 'GET /connector/api/user']);
    expect(await SharedPref.readString('token')).not.toBe(old.token);
    expect(await SharedPref.readString('refreshToken')).not.toBe(old.refreshToken);
    expect(timedOut).not.toHaveBeenCalled();
  });

  it('times out and sends nothing when both tokens have expired', async () => {
    await session.ctl.setTokenLifetimes(1, 1);
    const old = await signInDemo(session.peers);
    await waitUntilExpired(old.refreshToken);
    await session.ctl.clearRequests();

    expect(await BaseService.postData(FixedPath.user(), { username: 'x' }, 'the screen')).toBeUndefined();
    expect(timedOut).toHaveBeenCalledWith('the screen');
    expect(await paths()).toEqual([]);
  });

  it('treats a stored token that is not a signed token as expired and renews it', async () => {
    await signInDemo(session.peers);
    await SharedPref.save('token', 'not-a-token');
    await session.ctl.clearRequests();

    expect(await BaseService.getData(FixedPath.user(), 'ctx')).toMatchObject({ response_status: 200 });
    expect(await paths()).toEqual(['POST /api/auth/token', 'GET /connector/api/user']);
  });

  it.each([
    ['an unreadable token and no refresh token', 'a.b', undefined],
    ['an unreadable refresh token', undefined, 'x.y.z'],
  ])('leads back to sign-in with %s', async (_name, token, refreshToken) => {
    if (token) await SharedPref.save('token', token);
    if (refreshToken) await SharedPref.save('refreshToken', refreshToken);
    expect(await BaseService.getData(FixedPath.user(), 'ctx')).toBeUndefined();
    expect(timedOut).toHaveBeenCalledTimes(1);
    expect(await paths()).toEqual([]);
  });

  it('postDataSimple gives no reply on a failed check and leaves the session alone', async () => {
    expect(await BaseService.postDataSimple({ userIDs: 'push-1' })).toBeUndefined();
    expect(timedOut).not.toHaveBeenCalled();
    expect(await paths()).toEqual([]);
  });

  it('sends "Bearer " with a trailing blank when no token is stored', async () => {
    expect((await BaseService.getHeaders()).authorization).toBe('Bearer ');
    expect(await BaseService.getHeaders()).toEqual({
      accept: 'application/json',
      authorization: 'Bearer ',
      'content-type': 'application/json',
    });
  });
});

describe('log lines', () => {
  const secretsIn = (secrets: readonly string[]) =>
    lvSig.filter((line) => secrets.some((s) => line.includes(s)));

  it('cuts a reply body at 1000 characters and names its full length', async () => {
    await signInDemo(session.peers);
    const long: JsonObject = { message: 'y'.repeat(1500) };
    await replyNext(session.peers, { path: PATH, status: 200, json: long });
    lvSig.length = 0;
    await BaseService.getData(url(), 'ctx');
    const line = lvSig.find((l) => l.includes(' Length '));
    const prefix = '>'.repeat(40) + '  Length ' + JSON.stringify(long).length + ': ';
    expect(line?.startsWith(prefix)).toBe(true);
    expect(line).toHaveLength(prefix.length + 1000);
  });

  it('never writes a token or a password, in payloads, replies or renewals', async () => {
    lvSig.length = 0;
    const digest = 'f'.repeat(128);
    await BaseService.postDataWithoutToken(FixedPath.login(), { phone: '0912345678', password: digest });
    const tokens = await signInDemo(session.peers);
    const socket = await BaseService.getDataWithoutToken(FixedPath.tokenAdmin());
    await BaseService.postData(FixedPath.userIdsAdd(), { userIDs: 'push-secret' }, 'ctx');
    await BaseService.postDataWithoutToken(FixedPath.iotAuthToken(), { refreshToken: tokens.refreshToken });
    const secrets = [digest, tokens.token, tokens.refreshToken, String(socket?.token), 'push-secret'];
    expect(secretsIn(secrets)).toEqual([]);
    expect(lvSig.some((l) => l.includes('PAYLOAD postDataWithoutToken') && l.includes('***'))).toBe(true);
  });
});
