/** @jest-environment node */
import { replyNext, signInDemo, withPeers } from '../../../jest/peerSession';
import { expiredToken, refusedToken } from '../../../jest/tokens';
import { SharedPref } from '../../model/storage/SharedPref';
import { lvSig } from '../../utils/helper/Log';
import { BaseService, type JsonObject } from './BaseService';
import { HttpLimits } from './HttpClient';
import { FixedPath } from './ServicePath';
import { setTimeoutHandler } from './SessionHooks';
import { resetClockOffsetForTests } from './TokenExpiry';
import { TokenHandler } from './TokenHandler';

const session = withPeers();
const PATH = '/connector/api/appInfos';
/**
 * A function, so the peers' address is read when a test runs and not while the file loads.
 */
const url = () => session.peers.url + PATH;

/**
 * One signature for all the request functions lets a single table run them; those that need a body
 * get a fixed one.
 */
type Call = (u: string) => Promise<unknown>;
const getData: Call = (u) => BaseService.getData(u);
const postData: Call = (u) => BaseService.postData(u, { a: 1 });
const putData: Call = (u) => BaseService.putData(u, { a: 1 });
const deleteData: Call = (u) => BaseService.deleteData(u);
const getWithoutToken: Call = (u) => BaseService.getDataWithoutToken(u);

describe('reply map', () => {
  // Without stored tokens the authenticated calls would end in "noSession" before they reach the
  // prepared reply.
  beforeEach(async () => {
    await signInDemo(session.peers);
  });

  // Each row holds a name, the call, the reply the peers give next, and the expected result, where
  // undefined means "no reply".
  it.each<[string, Call, { status: number; json?: unknown; text?: string; contentType?: string }, unknown]>([
    [
      '201 with a message',
      postData,
      { status: 201, json: { message: 'x' } },
      { message: 'x', response_status: 201, response_msg: 'x' },
    ],
    [
      'an IoT error body counts as 404 whatever its status',
      postData,
      { status: 403, json: { status: 403, message: 'Token has expired', errorCode: 11, timestamp: 1 } },
      {
        status: 403,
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
    // toEqual treats a key holding undefined like a missing key, so the row for { error: 'e' }
    // would pass without "response_msg". This check demands the key itself. The two calls left out
    // return the body without passing it through toReplyMap.
    if (expected !== undefined && call !== deleteData && call !== getWithoutToken) {
      expect(Object.prototype.hasOwnProperty.call(result, 'response_msg')).toBe(true);
    }
  });

  // The same kind of list gives undefined from getData, which accepts only an object;
  // getDataDynamic hands on the decoded body without that test.
  it('getDataDynamic gives the decoded value of any shape', async () => {
    await replyNext(session.peers, { path: '/audio/api/category', status: 200, json: [{ id: 'c1' }] });
    expect(await BaseService.getDataDynamic()).toEqual([{ id: 'c1' }]);
  });

  // Only getData replaces "statusCode" with text. This call goes through postLike, which adds just
  // the "response_" keys, so the number 200 stays a number.
  it('postDataSimple gives the reply map and leaves the body\'s own "statusCode" alone', async () => {
    const reply = await BaseService.postDataSimple({ userIDs: 'push-1' });
    expect(reply).toMatchObject({ response_status: 200, message: 'Success' });
    expect(reply?.statusCode).toBe(200);
  });

  it.each(['drop', 'http500', 'non-json'] as const)(
    'a "%s" failure gives no reply, never an error',
    async (mode) => {
      await session.ctl.failNext({ mode, path: PATH });
      const reply = await BaseService.getData(url());
      // A 500 is still an answer with a JSON object, so it becomes a reply map; a dropped
      // connection or a body that is not JSON leaves nothing to map.
      if (mode === 'http500') expect(reply).toMatchObject({ response_status: 500 });
      else expect(reply).toBeUndefined();
    },
  );
});

describe('token check and renewal', () => {
  const timedOut = jest.fn();
  // The reset makes the call counts below belong to one test. The handler registered here is what
  // callTimeout runs when a session has ended.
  beforeEach(() => {
    timedOut.mockReset();
    setTimeoutHandler(timedOut);
  });
  // Both values live in modules and outlast a test: a limit left at 300 ms or a learned clock
  // offset would change how later tests time out and judge expiry.
  afterEach(() => {
    HttpLimits.timeLimitMs = 10_000;
    resetClockOffsetForTests();
  });

  // Lists the requests in the order the peers received them, so a test can check the sequence and
  // also that nothing else was sent. Tests that sign in clear the list afterwards, or the
  // sign-in's own requests would appear in it.
  const paths = async () => (await session.ctl.requests()).map((r) => `${r.method} ${r.path}`);
  const tokenCalls = async () => (await paths()).filter((p) => p === 'POST /api/auth/token').length;

  it('renews an expired access token once, then sends the request with the new bearer', async () => {
    const tokens = await signInDemo(session.peers);
    await SharedPref.save('token', expiredToken());
    await session.ctl.clearRequests();

    const reply = await BaseService.getData(FixedPath.user());

    // The expired token was never sent: the peers would have refused it.
    expect(reply).toMatchObject({ response_status: 200, phone: '0912345678' });
    // The order matters: the renewal must finish before the request goes out, because the request
    // carries the new token.
    expect(await paths()).toEqual(['POST /api/auth/token', 'GET /connector/api/user']);
    // A renewal replaces the refresh token as well as the access token, and both have to be stored
    // for the next one.
    expect(await SharedPref.readString('refreshToken')).not.toBe(tokens.refreshToken);
    expect(timedOut).not.toHaveBeenCalled();
  });

  it('lets requests that find the token expired together share one renewal', async () => {
    await signInDemo(session.peers);
    await SharedPref.save('token', expiredToken());
    await session.ctl.clearRequests();

    // The four requests start before any of them has finished, so all meet the expired token. If
    // each renewed for itself, the count below would be 4 and not 1.
    const replies = await Promise.all([
      BaseService.getData(FixedPath.user()),
      BaseService.getData(FixedPath.appInfos()),
      BaseService.postData(FixedPath.userIdsAdd(), { userIDs: 'push-1' }),
      BaseService.getData(FixedPath.banner()),
    ]);

    expect(replies.map((r) => r?.response_status)).toEqual([200, 200, 200, 200]);
    expect(await tokenCalls()).toBe(1);
  });

  // With no usable refresh token the check ends in "noSession" locally: not even the renewal is
  // attempted, the handler runs once and the caller gets undefined.
  it('times out and sends nothing when both tokens have expired', async () => {
    await SharedPref.save('token', expiredToken());
    await SharedPref.save('refreshToken', expiredToken());
    await session.ctl.clearRequests();

    expect(await BaseService.postData(FixedPath.user(), { username: 'x' })).toBeUndefined();
    expect(timedOut).toHaveBeenCalledTimes(1);
    expect(await paths()).toEqual([]);
  });

  describe('the server has the last word on a token', () => {
    it('renews once and retries once when a token that looks valid here is refused', async () => {
      await signInDemo(session.peers);
      // Valid for an hour by its own "exp", but not signed by these peers (keys rotated, say).
      await SharedPref.save('token', refusedToken());
      await session.ctl.clearRequests();

      expect(await BaseService.getData(FixedPath.user())).toMatchObject({ response_status: 200 });
      // The first GET meets a 401, renewAfterRefusal fetches new tokens, and the same request is
      // sent again with the new bearer.
      expect(await paths()).toEqual([
        'GET /connector/api/user',
        'POST /api/auth/token',
        'GET /connector/api/user',
      ]);
      expect(timedOut).not.toHaveBeenCalled();
    });

    it('times out to sign-in when the renewal after a refusal is refused too', async () => {
      await SharedPref.save('token', refusedToken());
      await SharedPref.save('refreshToken', refusedToken());
      await session.ctl.clearRequests();

      expect(await BaseService.getData(FixedPath.user())).toBeUndefined();
      expect(timedOut).toHaveBeenCalledTimes(1);
      // No second GET follows: without a new token there is nothing to retry with, so the exchange
      // ends in "noSession".
      expect(await paths()).toEqual(['GET /connector/api/user', 'POST /api/auth/token']);
    });

    it('gives the second refusal as the reply, without a third try', async () => {
      await signInDemo(session.peers);
      const refusal = { status: 401, message: 'Authentication failed', errorCode: 10, timestamp: 1 };
      // Two refusals are prepared, one for the first try and one for the retry; the renewal
      // between them uses another path and succeeds.
      await replyNext(session.peers, { path: PATH, status: 401, json: refusal });
      await replyNext(session.peers, { path: PATH, status: 401, json: refusal });
      await session.ctl.clearRequests();

      // The HTTP status is 401, but the body has a "timestamp", so toReplyMap reports 404.
      expect(await BaseService.getData(url())).toMatchObject({ response_status: 404, errorCode: 10 });
      expect(await paths()).toEqual([`GET ${PATH}`, 'POST /api/auth/token', `GET ${PATH}`]);
    });

    // refusalIsAboutToken exempts the sign-in path. Otherwise a wrong password would cause a
    // renewal and be sent a second time.
    it('takes a refused password at sign-in as the answer, not as a refused token', async () => {
      await signInDemo(session.peers);
      await session.ctl.clearRequests();
      const reply = await BaseService.postData(FixedPath.login(), { phone: '0912345678', password: 'wrong' });
      expect(reply).toMatchObject({ response_status: 401 });
      expect(await paths()).toEqual(['POST /connector/api/login']);
    });
  });

  it('learns a phone clock that runs 20 minutes ahead instead of renewing before every request', async () => {
    // The server's clock 20 minutes behind the phone's is the phone's 20 minutes ahead.
    await session.ctl.setClockOffset(-20 * 60_000);
    try {
      const tokens = await signInDemo(session.peers);
      // The sign-in keeps its tokens through saveToken, which reads their issue time.
      TokenHandler.saveToken(tokens);
      await session.ctl.clearRequests();
      // Three requests in a row show that the learned offset holds: renewing before every request
      // would count 3 here.
      for (let i = 0; i < 3; i++)
        expect(await BaseService.getData(FixedPath.user())).toMatchObject({ response_status: 200 });
      expect(await tokenCalls()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the shifted clock does not outlive this test.
      await session.ctl.setClockOffset(0);
    }
  });

  it('gives no reply after the time limit when the backend never answers', async () => {
    await signInDemo(session.peers);
    HttpLimits.timeLimitMs = 300;
    await session.ctl.failNext({ mode: 'no-answer', path: PATH });
    const started = Date.now();
    expect(await BaseService.getData(url())).toBeUndefined();
    // The bound lies well above the 300 ms limit and well below the usual 10 seconds, so it passes
    // only if the lowered limit was applied.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(timedOut).not.toHaveBeenCalled();
  });

  // Silence from the token path says nothing about the refresh token. The check gives "noAnswer",
  // so the request fails without calling the handler and the stored tokens stay usable.
  it('keeps the session when the IoT server does not answer the renewal', async () => {
    await signInDemo(session.peers);
    await SharedPref.save('token', expiredToken());
    HttpLimits.timeLimitMs = 300;
    await session.ctl.failNext({ mode: 'no-answer', path: '/api/auth/token' });
    expect(await BaseService.getData(FixedPath.user())).toBeUndefined();
    expect(timedOut).not.toHaveBeenCalled();
    // A moment later the user tries again: the next request renews and goes through.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The time limit is read when a request starts, so the second try gets the full 10 seconds for
    // its renewal and its own exchange.
    HttpLimits.timeLimitMs = 10_000;
    expect(await BaseService.getData(FixedPath.user())).toMatchObject({ response_status: 200 });
  });

  // Only a refusal of the refresh token ends the session; an answer that says nothing keeps it.
  it.each<[string, boolean, () => Promise<void>]>([
    ['a server error', false, () => session.ctl.failNext({ mode: 'http500', path: '/api/auth/token' })],
    [
      'an HTML page with 200',
      false,
      () => replyNext(session.peers, { path: '/api/auth/token', status: 200, text: '<html>proxy</html>' }),
    ],
    ['no answer', false, () => session.ctl.failNext({ mode: 'drop', path: '/api/auth/token' })],
    [
      'a refusal',
      true,
      () => replyNext(session.peers, { path: '/api/auth/token', status: 401, json: { message: 'expired' } }),
    ],
  ])('a renewal answered by %s ends the session: %s', async (_name, ends, arrange) => {
    await signInDemo(session.peers);
    await SharedPref.save('token', expiredToken());
    await arrange();
    // The caller sees undefined in all four cases; only the handler's count tells an ended session
    // from a passing failure.
    expect(await BaseService.getData(FixedPath.user())).toBeUndefined();
    expect(timedOut).toHaveBeenCalledTimes(ends ? 1 : 0);
    // Proves that the session was really kept: the refresh token is still there, and the next
    // request renews with it.
    if (!ends) expect(await BaseService.getData(FixedPath.user())).toMatchObject({ response_status: 200 });
  });

  it('treats a stored token that is not a signed token as expired and renews it', async () => {
    await signInDemo(session.peers);
    await SharedPref.save('token', 'not-a-token');
    await session.ctl.clearRequests();

    expect(await BaseService.getData(FixedPath.user())).toMatchObject({ response_status: 200 });
    expect(await paths()).toEqual(['POST /api/auth/token', 'GET /connector/api/user']);
  });

  // An undefined entry saves nothing, so each row stores just one token. Neither row leaves a
  // refresh token that can be read, hence the time-out without any request.
  it.each([
    ['an unreadable token and no refresh token', 'a.b', undefined],
    ['an unreadable refresh token', undefined, 'x.y.z'],
  ])('leads back to sign-in with %s', async (_name, token, refreshToken) => {
    if (token) await SharedPref.save('token', token);
    if (refreshToken) await SharedPref.save('refreshToken', refreshToken);
    expect(await BaseService.getData(FixedPath.user())).toBeUndefined();
    expect(timedOut).toHaveBeenCalledTimes(1);
    expect(await paths()).toEqual([]);
  });

  // postDataSimple passes false for timeoutOnNoSession, so the missing session gives undefined but
  // does not run the handler.
  it('postDataSimple gives no reply on a failed check and leaves the session alone', async () => {
    expect(await BaseService.postDataSimple({ userIDs: 'push-1' })).toBeUndefined();
    expect(timedOut).not.toHaveBeenCalled();
    expect(await paths()).toEqual([]);
  });

  // getHeaders reads the stored token without checking or renewing it; an absent one leaves the
  // header in place with an empty value after the blank.
  it('sends "Bearer " with a trailing blank when no token is stored', async () => {
    expect(await BaseService.getHeaders()).toEqual({
      accept: 'application/json',
      authorization: 'Bearer ',
      'content-type': 'application/json',
    });
  });
});

describe('log lines', () => {
  // Returns the offending lines and not a yes or no, so a failed expectation shows where a secret
  // got through.
  const secretsIn = (secrets: readonly string[]) =>
    lvSig.filter((line) => secrets.some((s) => line.includes(s)));

  it('cuts a reply body at 1000 characters and names its full length', async () => {
    await signInDemo(session.peers);
    const long: JsonObject = { message: 'y'.repeat(1500) };
    await replyNext(session.peers, { path: PATH, status: 200, json: long });
    // Emptied in place, because the logger writes to this same array; this also drops the lines
    // from signing in.
    lvSig.length = 0;
    await BaseService.getData(url());
    const line = lvSig.find((l) => l.includes(' Length '));
    // The body is 1500 letters plus 14 characters of JSON around them, so the line names 1514
    // while showing only the first 1000.
    const prefix = '>'.repeat(40) + '  Length ' + JSON.stringify(long).length + ': ';
    expect(line?.startsWith(prefix)).toBe(true);
    expect(line).toHaveLength(prefix.length + 1000);
  });

  it('names only the length of a reply too long to mask, and still gives the reply', async () => {
    await signInDemo(session.peers);
    // The 3000 entries make about 86,000 characters of JSON, above the masking limit of 64 * 1024
    // = 65,536.
    const history: JsonObject = {
      voltage: Array.from({ length: 3000 }, (_, i) => ({ ts: i, value: '230.00' })),
    };
    await replyNext(session.peers, { path: PATH, status: 200, json: history });
    lvSig.length = 0;
    const reply = await BaseService.getData(url());
    // Only the log line is shortened; the caller still receives every entry.
    expect(reply?.voltage).toHaveLength(3000);
    const line = lvSig.find((l) => l.includes(' Length '));
    expect(line).toBe('>'.repeat(40) + '  Length ' + JSON.stringify(history).length + ': (not shown)');
  });

  it('never writes a token or a password, in payloads, replies or renewals', async () => {
    // Cleared before the first request, so the lines written while signing in are searched too.
    lvSig.length = 0;
    const digest = 'f'.repeat(128);
    await BaseService.postDataWithoutToken(FixedPath.login(), { phone: '0912345678', password: digest });
    const tokens = await signInDemo(session.peers);
    const socket = await BaseService.getDataWithoutToken(FixedPath.tokenAdmin());
    await BaseService.postData(FixedPath.userIdsAdd(), { userIDs: 'push-secret' });
    // Covers both directions of a renewal: the payload carries the refresh token, and the reply
    // carries tokens of its own.
    await BaseService.postDataWithoutToken(FixedPath.iotAuthToken(), { refreshToken: tokens.refreshToken });
    const secrets = [digest, tokens.token, tokens.refreshToken, String(socket?.token), 'push-secret'];
    expect(secretsIn(secrets)).toEqual([]);
    // An empty log would also pass the check above. This one shows that the payload was logged,
    // with its secret masked.
    expect(lvSig.some((l) => l.includes('PAYLOAD postDataWithoutToken') && l.includes('***'))).toBe(true);
  });
});
