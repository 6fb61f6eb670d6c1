/** @jest-environment node */
import { CLOUD_CODES, control, httpRequest } from '../../../devserver/server';
import { replyNext, signedInPeers } from '../../../jest/peerSession';
import { SharedPref } from '../../model/storage/SharedPref';
import { settings } from '../../utils/settings/Settings';
import { CameraCloudClient, forgetCloudTrouble, TOKEN_KEYS, TOKEN_LIFE_MS } from './CameraCloudClient';
import { CameraCloudService, RECORD_WINDOW, type PlanRule } from './CameraCloudService';
import { calcSign, payloadSystem } from './CloudEnvelope';
import { downloadPicture } from './Snapshot';
import { lvSig } from '../../utils/helper/Log';

/**
 * Drives the camera cloud service and its client over HTTP against a local peer, then compares
 * three things: what a method returned, what the peer recorded, and what the token cache holds.
 * The cache in SharedPref outlives a single client, so it is emptied before each test, and tests
 * that aren't about tokens usually fill it first with a token step. Failures are staged by
 * changing the peer's state or by preparing its next reply before the call that is to meet it.
 * Counts of recorded calls are exact, so they rely on a record that starts empty for each test.
 * The last group leaves the service out and posts hand-made envelopes.
 */
const session = signedInPeers();
const FRONT = 'TEVOPT-00011';
const BACK = 'TEVOPT-00031'; // off line

const cloud = () => control(session.peers).cameraCloud();
/**
 * Fetches the record anew at each use, so await it after the calls it is to count. Refused calls
 * are in it too, with the code they were refused with.
 */
const callsOf = async (method: string) => (await cloud()).calls.filter((c) => c.method === method);

/**
 * A token left by an earlier test would still be young enough to use, and a test that expects a
 * request for one would then count none.
 */
async function forgetToken(): Promise<void> {
  for (const key of Object.values(TOKEN_KEYS)) await SharedPref.remove(key);
}

beforeEach(async () => {
  await forgetToken();
  forgetCloudTrouble();
});

describe('the token cache', () => {
  it('asks for a token when none is cached, and keeps it with the time it was stored', async () => {
    // Taken before the step, so the stored time can't be smaller. The client runs on the real
    // clock here, which is why only a lower bound is checked.
    const before = Date.now();
    await new CameraCloudClient().tokenStep();
    expect(await SharedPref.read(TOKEN_KEYS.token)).toMatch(/^At_[0-9a-f]{32}$/);
    expect(Number(await SharedPref.read(TOKEN_KEYS.storedAt))).toBeGreaterThanOrEqual(before);
    expect(await SharedPref.read(TOKEN_KEYS.expireTime)).toBe('259200');
    expect(await callsOf('accessToken')).toHaveLength(1);
  });

  // The limit itself counts as stale: at an age of 7,199,999 ms no request goes out, at 7,200,000
  // ms one does. The last row has age 0 and still costs a request, so a fresh time doesn't make up
  // for an empty token.
  it.each([
    ['a token stored 7,199,999 ms ago is used', 'cached', TOKEN_LIFE_MS - 1, 0],
    ['a token stored 7,200,000 ms ago is renewed', 'cached', TOKEN_LIFE_MS, 1],
    ['an empty token stored just now is renewed', '', 0, 1],
  ])('%s', async (_name, token, age, requests) => {
    // One reading serves both the stored time and the client's clock, which makes the age exact.
    // With a running clock, the 1 ms left in the first row could pass before the step compares.
    const now = Date.now();
    await SharedPref.save(TOKEN_KEYS.token, token);
    await SharedPref.save(TOKEN_KEYS.storedAt, String(now - age));
    await new CameraCloudClient({ now: () => now }).tokenStep();
    expect(await callsOf('accessToken')).toHaveLength(requests);
    if (requests === 0) expect(await SharedPref.read(TOKEN_KEYS.token)).toBe('cached');
  });

  it('asks once for both panels when both find the cache stale', async () => {
    // These are two separate clients, so a single request means the pending renewal is shared
    // beyond one instance.
    await Promise.all([new CameraCloudClient().tokenStep(), new CameraCloudClient().tokenStep()]);
    expect(await callsOf('accessToken')).toHaveLength(1);
  });

  it('renews a token the cloud refuses once and sends again, whoever of two calls sees it first', async () => {
    const service = new CameraCloudService();
    await service.client.tokenStep();
    const stale = await service.client.cachedToken();
    // The peer drops its tokens while the cache keeps a young one. Age gives no reason to renew,
    // so the refusal has to trigger it.
    await control(session.peers).setCameraCloud({ forgetTokens: true });
    const other = new CameraCloudService();
    const [light, status] = await Promise.all([service.getDeviceStatus(FRONT), other.getSDCardStatus(FRONT)]);
    expect([light, status]).toEqual([['infraredLight', 'on'], 'normal']);
    // Either service may have done the renewal. Reading through the first client is enough, since
    // both use the same stored token.
    expect(await service.client.cachedToken()).not.toBe(stale);
    // One request from the opening step plus one renewal shared by both calls. A third would mean
    // that each call had replaced the token by itself.
    expect(await callsOf('accessToken')).toHaveLength(2);
  });

  it('asks for a token before a call when none is cached', async () => {
    // No token step here on purpose: the method finds an empty cache and has to renew before it
    // sends.
    const service = new CameraCloudService();
    expect(await service.getSDCardStatus(FRONT)).toBe('normal');
    // A single entry with code '0' shows the token came first. Sending without one and repeating
    // after a refusal would leave two entries.
    expect((await callsOf('deviceSdcardStatus')).map((c) => c.code)).toEqual(['0']);
  });

  // The rows fail at different depths: the HTTP status, the result code, the type of the token
  // (the number 7 under a good code), and the parsing of the body.
  it.each([
    ['an error status', { status: 500, json: { message: 'down' } }],
    ['a refusal', { status: 200, json: { result: { code: 'SN1004', msg: 'x' }, id: '' } }],
    ['a token that is no text', { status: 200, json: { result: { code: '0', data: { accessToken: 7 } } } }],
    ['a body that is no JSON', { status: 200, text: '<html></html>', contentType: 'text/html' }],
  ])('stores nothing after %s, and the step still completes', async (_name, reply) => {
    await replyNext(session.peers, { path: '/openapi/accessToken', method: 'POST', ...reply });
    // The step swallows the failure, so a caller sees no rejection and has to look at the cache to
    // learn whether a token is there.
    await expect(new CameraCloudClient().tokenStep()).resolves.toBeUndefined();
    expect(await SharedPref.read(TOKEN_KEYS.token)).toBeUndefined();
  });

  it('renews the request id with every step', async () => {
    const client = new CameraCloudClient();
    const first = client.idPost;
    await client.tokenStep();
    expect(client.idPost).not.toBe(first);
  });
});

describe('the methods against the camera cloud', () => {
  // The same object the service uses as its default, so the expected params follow a change to it.
  // The literal dates are pinned in the window test further down.
  const window = RECORD_WINDOW;
  // Differs from the Monday to Friday rule that the later row reads back, so a plan written in one
  // row must not carry over into the next.
  const plan: PlanRule[] = [{ beginTime: '07:30:00', endTime: '18:00:59', period: 'Tuesday,Saturday' }];
  // The peer's record shows '***' in place of the token. The channel is the text '0', not a
  // number.
  const channel = { token: '***', deviceId: FRONT, channelId: '0' };
  // What each call sends after the token and the device id, and what it gives back.
  const table: [string, string, (s: CameraCloudService) => Promise<unknown>, object, unknown][] = [
    [
      'move up',
      'controlMovePTZ',
      (s) => s.movePTZ(FRONT, '0'),
      { ...channel, operation: '0', duration: 600 },
      true,
    ],
    [
      'move left',
      'controlMovePTZ',
      (s) => s.movePTZ(FRONT, '2'),
      { ...channel, operation: '2', duration: 600 },
      true,
    ],
    [
      'take a snapshot',
      'setDeviceSnapEnhanced',
      (s) => s.fireSnapshot(FRONT),
      channel,
      expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/snapshot/${FRONT}/1\\.png$`)),
    ],
    [
      'read the light',
      'getDeviceCameraStatus',
      (s) => s.getDeviceStatus(FRONT),
      { ...channel, enableType: 'infraredLight' },
      ['infraredLight', 'on'],
    ],
    [
      'switch the light off',
      'setDeviceCameraStatus',
      (s) => s.setDeviceStatus(FRONT, false),
      { ...channel, enableType: 'infraredLight', enable: false },
      true,
    ],
    [
      'read the card',
      'deviceSdcardStatus',
      (s) => s.getSDCardStatus(FRONT),
      { token: '***', deviceId: FRONT },
      'normal',
    ],
    [
      'read the capacity',
      'deviceStorage',
      (s) => s.getSDCardCapacity(FRONT),
      { token: '***', deviceId: FRONT },
      [32_000_000_000, expect.any(Number)],
    ],
    [
      'count the records',
      'queryLocalRecordNum',
      (s) => s.getLocalRecordNum(FRONT),
      { ...channel, ...window, type: 'All' },
      12,
    ],
    [
      'list the records',
      'queryLocalRecords',
      (s) => s.getLocalRecordFiles(FRONT),
      { ...channel, ...window, type: 'All', queryRange: '1-100' },
      expect.arrayContaining([
        { recordId: expect.any(String), beginTime: expect.any(String), fileLength: 150_000_000 },
      ]),
    ],
    [
      'write the plan',
      'setLocalRecordPlanRules',
      (s) => s.setLocalRecordPlan(FRONT, plan),
      { ...channel, rules: plan },
      true,
    ],
    [
      'set the stream',
      'setLocalRecordStream',
      (s) => s.setLocalRecordStream(FRONT),
      { ...channel, streamType: 'main' },
      true,
    ],
    [
      'read the plan',
      'queryLocalRecordPlan',
      (s) => s.getLocalRecordPlan(FRONT),
      channel,
      [{ period: 'Monday,Tuesday,Wednesday,Thursday,Friday', beginTime: '08:00:00', endTime: '18:00:59' }],
    ],
    [
      'format the card',
      'recoverSDCard',
      (s) => s.formatSDCard(FRONT),
      { token: '***', deviceId: FRONT },
      { accepted: true, result: 'start-recover' },
    ],
  ];

  it.each(table)('%s: %s', async (_name, method, call, params, result) => {
    const service = new CameraCloudService();
    await service.client.tokenStep();
    expect(await call(service)).toEqual(result);
    // The token was cached beforehand, so the first entry is the one that succeeded. Had the call
    // been refused and repeated, this entry would carry the refusal code and the next check would
    // fail.
    const [sent] = await callsOf(method);
    expect(sent).toMatchObject({ code: '0' });
    // toEqual ignores the order of members, so the order needs the separate comparison of key
    // lists below.
    expect(sent.params).toEqual(params);
    // Members in the order the cloud documents them: the token and the device first.
    expect(Object.keys(sent.params as object)).toEqual(Object.keys(params));
  });

  it('lists and counts over one fixed window that does not follow the date, so both agree', async () => {
    const service = new CameraCloudService();
    await service.client.tokenStep();
    expect(RECORD_WINDOW).toEqual({ beginTime: '2023-05-19 00:00:00', endTime: '2033-05-19 23:59:59' });
    const records = await service.getLocalRecordFiles(FRONT);
    // The list request asks for the range 1-100. Twelve records fit in it, so the length of the
    // list can equal the count; with more than 100 the two would part.
    expect(records).toHaveLength(12);
    expect(await service.getLocalRecordNum(FRONT)).toBe(records?.length);
    const longAgo = { beginTime: '2023-05-19 00:00:00', endTime: '2023-06-23 23:59:59' };
    // Zero is a real answer and differs from the undefined of a failed read. It also shows that a
    // window passed in replaces the default.
    expect(await service.getLocalRecordNum(FRONT, longAgo)).toBe(0);
  });

  it.each([
    ['when the cloud gives no token', false, FRONT, CLOUD_CODES.badToken],
    ['for a camera the cloud does not know', true, 'TEVOPT-99999', CLOUD_CODES.unknownDevice],
    ['for a camera off line', true, BACK, CLOUD_CODES.offline],
  ])('is refused %s, and gives its default', async (_name, withToken, deviceId, code) => {
    const service = new CameraCloudService();
    // With tokens refused the cache stays empty. The service asks in vain, then sends its request
    // with an empty token anyway, which is why a recorded call with the bad token code exists to
    // check.
    if (withToken) await service.client.tokenStep();
    else await control(session.peers).setCameraCloud({ refuseTokens: true });
    expect(await service.getDeviceStatus(deviceId)).toEqual(['', '']);
    expect(await service.movePTZ(deviceId, '1')).toBe(false);
    expect((await callsOf('controlMovePTZ'))[0]).toMatchObject({ code });
  });

  // The third row holds a usable status under a numeric code 0, yet must give the default: success
  // needs the text '0'. In the fourth the data sits outside a result and must not be read either.
  it.each([
    ['an error status', { status: 500, json: { message: 'down' } }],
    ['a body that is no JSON', { status: 200, text: 'oops', contentType: 'text/plain' }],
    ['a result without a text code', { status: 200, json: { result: { code: 0, data: { status: 'on' } } } }],
    ['no result', { status: 200, json: { data: { status: 'on' } } }],
  ])('gives the defaults after %s', async (_name, reply) => {
    const service = new CameraCloudService();
    await service.client.tokenStep();
    // The calls are wrapped in functions so that nothing is sent until the loop has prepared the
    // reply for that method.
    const defaults: [string, () => Promise<unknown>, unknown][] = [
      ['getDeviceCameraStatus', () => service.getDeviceStatus(FRONT), ['', '']],
      ['deviceStorage', () => service.getSDCardCapacity(FRONT), [-1, 0]],
      ['queryLocalRecords', () => service.getLocalRecordFiles(FRONT, RECORD_WINDOW), undefined],
      ['queryLocalRecordNum', () => service.getLocalRecordNum(FRONT, RECORD_WINDOW), undefined],
      ['recoverSDCard', () => service.formatSDCard(FRONT), { accepted: false, result: '' }],
      ['queryLocalRecordPlan', () => service.getLocalRecordPlan(FRONT), undefined],
    ];
    for (const [method, call, fallback] of defaults) {
      // Prepared one at a time, right before its call, so each bad reply meets the method it was
      // meant for.
      await replyNext(session.peers, { path: `/openapi/${method}`, method: 'POST', ...reply });
      expect(await call()).toEqual(fallback);
    }
  });

  it('gives the defaults when the cloud cannot be reached', async () => {
    const service = new CameraCloudService();
    await service.client.tokenStep();
    // The token is cached first so that its request doesn't use up a drop. Two drops for two calls
    // also shows there is no resend: a retry by the first would leave the second to succeed.
    await control(session.peers).failNext({ mode: 'drop', count: 2, path: '/openapi/' });
    expect(await service.getSDCardStatus(FRONT)).toBe('');
    expect(await service.getLocalRecordNum(FRONT, RECORD_WINDOW)).toBeUndefined();
  });

  // A failed read handed up as an empty list was shown as an empty card, and written back as an
  // empty plan over the stored one.
  it.each([
    ['a refusal without data', { result: { code: 'DV1007', msg: 'offline' } }, undefined],
    [
      'a list of the wrong type',
      { result: { code: '0', data: { rules: 'none', records: 'none' } } },
      undefined,
    ],
    ['a success without the list', { result: { code: '0', data: {} } }, []],
    ['a success with an empty list', { result: { code: '0', data: { rules: [], records: [] } } }, []],
  ])('tells a failed list from an empty one: %s', async (_name, json, expected) => {
    const service = new CameraCloudService();
    await service.client.tokenStep();
    // Both reads get the same body, since its data can hold rules and records side by side and
    // each read looks up its own key. The text 'none' is neither a list nor absent, so it gives
    // undefined, while an absent key under code '0' gives [].
    for (const [method, call] of [
      ['queryLocalRecordPlan', () => service.getLocalRecordPlan(FRONT)],
      ['queryLocalRecords', () => service.getLocalRecordFiles(FRONT)],
    ] as const) {
      await replyNext(session.peers, { path: `/openapi/${method}`, method: 'POST', status: 200, json });
      expect(await call()).toEqual(expected);
    }
  });

  it('reads the capacity from its text form, and leaves out records and rules it cannot read', async () => {
    const service = new CameraCloudService();
    // Wraps the data in a successful result, so that only the shape of the data decides what is
    // read.
    const reply = (data: object) => ({ status: 200, json: { result: { code: '0', data } } });
    await replyNext(session.peers, {
      path: '/openapi/deviceStorage',
      ...reply({ totalBytes: '64000000000', usedBytes: '1024' }),
    });
    expect(await service.getSDCardCapacity(FRONT)).toEqual([64_000_000_000, 1024]);
    // The numeric id 7 becomes '7', and the length 'x' turns undefined without costing the record
    // its place. The second item has no id and the third is null, so both are left out.
    await replyNext(session.peers, {
      path: '/openapi/queryLocalRecords',
      ...reply({ records: [{ recordId: 7, beginTime: 'b', fileLength: 'x' }, { beginTime: 'b' }, null] }),
    });
    expect(await service.getLocalRecordFiles(FRONT, RECORD_WINDOW)).toEqual([
      { recordId: '7', beginTime: 'b', fileLength: undefined },
    ]);
    // A rule needs its three texts. The Monday one has no times and is dropped, while the Friday
    // one comes through unchanged.
    await replyNext(session.peers, {
      path: '/openapi/queryLocalRecordPlan',
      ...reply({
        rules: [{ period: 'Monday' }, { period: 'Friday', beginTime: '01:00:00', endTime: '02:00:59' }],
      }),
    });
    expect(await service.getLocalRecordPlan(FRONT)).toEqual([
      { period: 'Friday', beginTime: '01:00:00', endTime: '02:00:59' },
    ]);
  });
});

it('writes neither the application id or secret, the token, a link nor a reply to the log', async () => {
  const service = new CameraCloudService();
  const lines: string[] = [];
  // splice(0) empties the shared log array and returns what it held, so each line is collected
  // once and the steps add up in `lines`.
  const take = () => lines.push(...lvSig.splice(0));
  await service.client.tokenStep();
  take();
  const url = await service.fireSnapshot(FRONT);
  take();
  await downloadPicture(url, { tries: 1 });
  take();
  await service.getLocalRecordPlan(FRONT);
  await service.formatSDCard(FRONT);
  take();
  // Puts a recognisable text into a failing reply, so the error path is checked for leaks as well
  // as the successful ones.
  await replyNext(session.peers, {
    path: '/openapi/deviceStorage',
    status: 500,
    json: { message: 'secret reply' },
  });
  await service.getSDCardCapacity(FRONT);
  take();
  const token = String(await SharedPref.read(TOKEN_KEYS.token));
  const { cameraAppId, cameraAppSecret } = settings();
  // With no lines collected the checks below would pass without testing anything.
  expect(lines.length).toBeGreaterThan(0);
  // 'http' stands for links in general, 'Monday' for the plan reply and 'start-recover' for the
  // format reply. Comparing with an empty list makes a failure show the offending lines.
  for (const secret of [
    cameraAppId,
    cameraAppSecret,
    token,
    'http',
    'Monday',
    'start-recover',
    'secret reply',
  ])
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
});

describe('the envelope the cloud checks', () => {
  const { cameraAppId, cameraAppSecret } = settings();
  // Posts directly, without the client, so a test can send envelopes the client would not build,
  // such as a repeated nonce.
  const post = (method: string, body: unknown) =>
    httpRequest(`${session.peers.url}/openapi/${method}`, { method: 'POST', body });
  const codeOf = async (method: string, body: unknown) =>
    ((await post(method, body)).json() as { result: { code: string } }).result.code;

  it('is refused with a wrong sign, a reused nonce or a time out of the window', async () => {
    // One signed block is used three times below, and the order matters: the copy with the bad
    // sign is refused without using up the nonce, the intact block is then accepted, and its
    // repeat is refused.
    const system = await payloadSystem(cameraAppId, cameraAppSecret);
    expect(
      await codeOf('accessToken', { system: { ...system, sign: '0'.repeat(32) }, params: {}, id: 'x' }),
    ).toBe(CLOUD_CODES.badSign);
    expect(await codeOf('accessToken', { system, params: {}, id: 'x' })).toBe('0');
    expect(await codeOf('accessToken', { system, params: {}, id: 'x' })).toBe(CLOUD_CODES.nonceUsed);
    // The block is signed for a time ten minutes back, so its sign fits its own time and the age
    // alone causes the refusal.
    const old = await payloadSystem(cameraAppId, cameraAppSecret, Date.now() - 600_000);
    expect(await codeOf('accessToken', { system: old, params: {}, id: 'x' })).toBe(CLOUD_CODES.timeWindow);
    // The sign has the right form but was made from the time 12 and another secret, while the
    // envelope carries the current time in seconds. A fresh time and a new nonce don't help it.
    const sign = await calcSign(12, 'abc', 'wrong secret');
    expect(
      await codeOf('accessToken', {
        system: { ver: '1.0', sign, appId: cameraAppId, time: Math.round(Date.now() / 1000), nonce: 'abc' },
        params: {},
        id: 'x',
      }),
    ).toBe(CLOUD_CODES.badSign);
  });

  it('answers in the cloud form, echoing the request id', async () => {
    const system = await payloadSystem(cameraAppId, cameraAppSecret);
    // An unknown method still answers with HTTP status 200. The refusal is in the result code, so
    // a caller can't judge success by the status alone.
    const reply = await post('noSuchMethod', { system, params: {}, id: 'abc-1' });
    expect([reply.status, reply.json()]).toEqual([
      200,
      { result: { code: CLOUD_CODES.unknownMethod, msg: expect.any(String) }, id: 'abc-1' },
    ]);
  });
});
