/*
 * Plays the camera cloud for the app and gives tests a way to steer it. A call passes the envelope
 * check, then the token and device checks, and only then reaches its handler in a table keyed by
 * method name. Any of these steps may throw a Refusal, which the route turns into an ordinary
 * answer with a code and a message. Cameras, tokens, nonces and pictures live in the shared
 * CameraCloudState, so what one call or a test control changes is what the next call sees.
 */
import { createHash } from 'node:crypto';

import { bodyObject, isRecord, json, type Reply, type RequestContext, type Router } from '../http';
import {
  SD_STATUSES,
  type CameraCloudState,
  type CloudCall,
  type CloudCamera,
  type CloudPlanRule,
  type SdStatus,
} from './cloudCameras';

// The camera cloud's open API: POST /openapi/{method} with a signed envelope
// {"system":{"ver","sign","appId","time","nonce"},"params":{...},"id"}. The sign is the MD5 of
// "time:<time>,nonce:<nonce>,appSecret:<secret>"; a time more than five minutes off, a nonce seen
// within that window or a wrong sign is refused. Every answer is HTTP 200 with
// {"result":{"code","msg","data"?},"id"}; "0" is success. Every method but "accessToken" needs a
// token from "accessToken" and a camera the cloud knows, on line.

/** The applications the cloud knows: the development id and secret of the app's settings. */
export const CLOUD_APPS: Readonly<Record<string, string>> = {
  lcvelmoradev000001: '0a1b2c3d4e5f60718293a4b5c6d7e8',
};

/**
 * The greatest distance in milliseconds, early or late, between a request's time and the cloud's
 * clock; takeNonce is given the same span.
 */
export const CLOUD_TIME_WINDOW_MS = 300_000;
/**
 * Three days, in seconds unlike the window above, because it is sent to the app as expireTime.
 */
export const TOKEN_LIFETIME_SECONDS = 259_200;

/**
 * "as const" keeps each value as a literal type. Code is the union of them and MESSAGES is keyed
 * by it, so a code added here without a message does not compile.
 */
export const CLOUD_CODES = {
  ok: '0',
  incomplete: 'SN1001',
  unknownApp: 'SN1002',
  timeWindow: 'SN1003',
  badSign: 'SN1004',
  nonceUsed: 'SN1005',
  noToken: 'TK1001',
  badToken: 'TK1002',
  unknownMethod: 'OP1001',
  badParams: 'OP1009',
  unknownDevice: 'DV1002',
  offline: 'DV1007',
  noCard: 'SD1001',
  formatRefused: 'SD1002',
  formatBusy: 'SD1003',
} as const;

type Code = (typeof CLOUD_CODES)[keyof typeof CLOUD_CODES];

const MESSAGES: Readonly<Record<Code, string>> = {
  '0': 'Operation succeeded.',
  SN1001: 'The request is incomplete.',
  SN1002: 'The application is unknown.',
  SN1003: 'The request time is out of range.',
  SN1004: 'The signature is wrong.',
  SN1005: 'The nonce has been used.',
  TK1001: 'No access token can be issued now.',
  TK1002: 'The access token is invalid or has expired.',
  OP1001: 'The method does not exist.',
  OP1009: 'A parameter is missing or wrong.',
  DV1002: 'The device does not exist.',
  DV1007: 'The device is offline.',
  SD1001: 'The device has no SD card.',
  SD1002: 'The device refused to format its SD card.',
  SD1003: 'The SD card is being formatted.',
};

type Params = Record<string, unknown>;
type Answer = { code: Code; data?: unknown };

/**
 * Carries a code out of nested checks. Having its own class lets the route tell a refusal from a
 * real error.
 */
class Refusal extends Error {
  constructor(readonly code: Code) {
    super(code);
  }
}

/**
 * Throws, so nothing after a call runs. TypeScript does not narrow types after a bare call to an
 * arrow constant like this one, which is why callers write "return refuse(...)" or cast the value
 * afterwards.
 */
const refuse = (code: Code): never => {
  throw new Refusal(code);
};

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
/**
 * Fixed width with the largest unit first, so comparing two such texts as strings also compares
 * the times. recordQuery and the record filters rely on this.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/**
 * A missing key, a value that is not a text and a text outside the allowed list are all refused
 * alike. Without a list, an empty text passes.
 */
function text(params: Params, key: string, allowed?: readonly string[]): string {
  const value = params[key];
  if (typeof value !== 'string' || (allowed && !allowed.includes(value))) refuse(CLOUD_CODES.badParams);
  return value as string;
}

/**
 * Only the text "0" is accepted; the number 0 is refused.
 */
function channel(params: Params): void {
  text(params, 'channelId', ['0']);
}

function planRule(value: unknown): CloudPlanRule {
  if (!isRecord(value)) return refuse(CLOUD_CODES.badParams);
  const period = text(value, 'period');
  // The list has no spaces: "Monday,Friday" passes, while "Monday, Friday", "Monday,Monday" and an
  // empty text are refused.
  const days = period.split(',');
  if (!days.every((d) => DAYS.includes(d)) || new Set(days).size !== days.length)
    refuse(CLOUD_CODES.badParams);
  const beginTime = text(value, 'beginTime');
  const endTime = text(value, 'endTime');
  if (!CLOCK_TIME.test(beginTime) || !CLOCK_TIME.test(endTime)) refuse(CLOUD_CODES.badParams);
  // A rule without "enable" is on; when it is given, only true itself turns the rule on.
  return { period, beginTime, endTime, enable: value.enable === undefined ? true : value.enable === true };
}

/**
 * Checks what the two record queries share. The type must be a known one but is not handed back,
 * so the queries choose records by time alone. Equal begin and end times are allowed.
 */
function recordQuery(params: Params): { beginTime: string; endTime: string } {
  channel(params);
  text(params, 'type', ['All', 'Event', 'Manual']);
  const beginTime = text(params, 'beginTime');
  const endTime = text(params, 'endTime');
  if (!DATE_TIME.test(beginTime) || !DATE_TIME.test(endTime) || beginTime > endTime)
    refuse(CLOUD_CODES.badParams);
  return { beginTime, endTime };
}

/**
 * Refuses only a missing card. Other states pass, so a handler that cares about them must check
 * for itself, as recoverSDCard does.
 */
function usableCard(camera: CloudCamera): void {
  if (camera.sd.status === 'empty') refuse(CLOUD_CODES.noCard);
}

/**
 * Called only with a valid token and a known camera that is on line, so a handler checks just its
 * own parameters. It returns an answer or throws through refuse.
 */
type MethodHandler = (
  cloud: CameraCloudState,
  camera: CloudCamera,
  params: Params,
  ctx: RequestContext,
) => Answer;

/**
 * The keys are the method names in the URL. A method added here gets the token and device checks
 * from answer without further code.
 */
const CAMERA_METHODS: Readonly<Record<string, MethodHandler>> = {
  controlMovePTZ: (cloud, camera, params) => {
    channel(params);
    const operation = Number(text(params, 'operation', ['0', '1', '2', '3']));
    // The duration must be above zero, but the move itself is passed only the camera and the
    // operation.
    if (typeof params.duration !== 'number' || params.duration <= 0) refuse(CLOUD_CODES.badParams);
    cloud.move(camera.deviceId, operation);
    return { code: '0' };
  },
  setDeviceSnapEnhanced: (cloud, camera, params, ctx) => {
    channel(params);
    // snapshot gives a path, and the origin in front makes it a full link, which the snapshot
    // route below serves.
    return { code: '0', data: { url: ctx.origin + cloud.snapshot(camera.deviceId) } };
  },
  getDeviceCameraStatus: (_cloud, camera, params) => {
    channel(params);
    text(params, 'enableType', ['infraredLight']);
    // The state is read as "on" or "off", though setDeviceCameraStatus takes it as true or false.
    return { code: '0', data: { enableType: 'infraredLight', status: camera.infraredLight ? 'on' : 'off' } };
  },
  setDeviceCameraStatus: (cloud, camera, params) => {
    channel(params);
    text(params, 'enableType', ['infraredLight']);
    if (typeof params.enable !== 'boolean') refuse(CLOUD_CODES.badParams);
    cloud.setInfraredLight(camera.deviceId, params.enable as boolean);
    return { code: '0' };
  },
  // A missing card is an ordinary answer here, with status "empty", where deviceStorage refuses.
  deviceSdcardStatus: (_cloud, camera) => ({ code: '0', data: { status: camera.sd.status } }),
  deviceStorage: (_cloud, camera) => {
    usableCard(camera);
    return { code: '0', data: { totalBytes: camera.sd.totalBytes, usedBytes: camera.sd.usedBytes } };
  },
  queryLocalRecordNum: (_cloud, camera, params) => {
    const { beginTime, endTime } = recordQuery(params);
    usableCard(camera);
    // A record counts by its begin time, both ends included; one that starts before the range and
    // runs into it is left out. queryLocalRecords filters the same way, so this number fits its
    // pages.
    const recordNum = camera.sd.records.filter(
      (r) => r.beginTime >= beginTime && r.beginTime <= endTime,
    ).length;
    return { code: '0', data: { recordNum } };
  },
  queryLocalRecords: (_cloud, camera, params) => {
    const { beginTime, endTime } = recordQuery(params);
    // The range counts from 1 and includes both ends: "1-100" becomes slice(0, 100) and gives up
    // to 100 records, while "1-101" is refused. A text of another form leaves NaN in both numbers,
    // and the test on range refuses it.
    const range = /^(\d+)-(\d+)$/.exec(text(params, 'queryRange'));
    const first = Number(range?.[1]);
    const last = Number(range?.[2]);
    if (!range || first < 1 || last < first || last - first >= 100) refuse(CLOUD_CODES.badParams);
    usableCard(camera);
    // Filtered before it is sliced, so positions count within the matching records. A page past
    // the end is short or empty, not an error.
    const records = camera.sd.records
      .filter((r) => r.beginTime >= beginTime && r.beginTime <= endTime)
      .slice(first - 1, last)
      .map((r) => ({ ...r, channelId: '0', type: 'All' }));
    return { code: '0', data: { records } };
  },
  // A card already being formatted is reported as busy even when the camera is set to refuse. The
  // answer says only that formatting has started; deviceSdcardStatus shows how the card stands
  // later.
  recoverSDCard: (cloud, camera) => {
    usableCard(camera);
    if (camera.sd.status === 'recovering') refuse(CLOUD_CODES.formatBusy);
    if (camera.formatRefused) refuse(CLOUD_CODES.formatRefused);
    cloud.format(camera.deviceId);
    return { code: '0', data: { result: 'start-recover' } };
  },
  setLocalRecordStream: (_cloud, camera, params) => {
    channel(params);
    // text lets only these two values through, which is what makes the cast hold.
    camera.streamType = text(params, 'streamType', ['main', 'extra']) as CloudCamera['streamType'];
    return { code: '0' };
  },
  // The cloud keeps the plan and hands it to the camera, so it reads back at once.
  setLocalRecordPlanRules: (_cloud, camera, params) => {
    channel(params);
    if (!Array.isArray(params.rules)) refuse(CLOUD_CODES.badParams);
    // The new list is built in full before it is assigned, so one bad rule refuses the call and
    // leaves the old plan in place. An empty list clears the plan.
    camera.plan = (params.rules as unknown[]).map(planRule);
    return { code: '0' };
  },
  queryLocalRecordPlan: (_cloud, camera, params) => {
    channel(params);
    // Each rule is copied, so the reply does not share objects with the stored plan.
    return { code: '0', data: { channelId: '0', rules: camera.plan.map((rule) => ({ ...rule })) } };
  },
};

/**
 * The hex digits are lower case and the sign is compared exactly, so a sign in capitals is
 * refused.
 */
function md5Hex(value: string): string {
  return createHash('md5').update(value, 'utf8').digest('hex');
}

// Checks the envelope; gives the params, or refuses.
function checkEnvelope(cloud: CameraCloudState, body: unknown): Params {
  if (!isRecord(body) || !isRecord(body.system) || !isRecord(body.params) || typeof body.id !== 'string')
    return refuse(CLOUD_CODES.incomplete);
  const { ver, sign, appId, time, nonce } = body.system;
  if (ver !== '1.0' || typeof sign !== 'string' || typeof appId !== 'string')
    return refuse(CLOUD_CODES.incomplete);
  if (typeof time !== 'number' || !Number.isInteger(time) || typeof nonce !== 'string' || nonce === '')
    return refuse(CLOUD_CODES.incomplete);
  const secret = CLOUD_APPS[appId];
  if (secret === undefined) return refuse(CLOUD_CODES.unknownApp);
  // The request gives seconds and the cloud counts milliseconds. A difference of exactly 300000 ms
  // still passes.
  if (Math.abs(time * 1000 - cloud.now()) > CLOUD_TIME_WINDOW_MS) refuse(CLOUD_CODES.timeWindow);
  if (md5Hex(`time:${time},nonce:${nonce},appSecret:${secret}`) !== sign) refuse(CLOUD_CODES.badSign);
  // Comes last, so a request refused for its time or its sign does not use up the nonce.
  if (!cloud.takeNonce(appId, nonce, CLOUD_TIME_WINDOW_MS)) refuse(CLOUD_CODES.nonceUsed);
  return body.params;
}

/**
 * The order of the checks decides which code a call with several errors gets: the envelope first,
 * then the method, the token, the device and whether it is on line.
 */
function answer(cloud: CameraCloudState, method: string, ctx: RequestContext): Answer {
  const params = checkEnvelope(cloud, ctx.body);
  // Handled before the token check, since a caller asking for its first token has none to show.
  if (method === 'accessToken') {
    if (cloud.refuseTokens) refuse(CLOUD_CODES.noToken);
    return {
      code: '0',
      data: { accessToken: cloud.issueToken(TOKEN_LIFETIME_SECONDS), expireTime: TOKEN_LIFETIME_SECONDS },
    };
  }
  const handler = CAMERA_METHODS[method];
  if (!handler) return refuse(CLOUD_CODES.unknownMethod);
  if (!cloud.isTokenValid(params.token)) refuse(CLOUD_CODES.badToken);
  if (typeof params.deviceId !== 'string') refuse(CLOUD_CODES.badParams);
  const found = cloud.camera(params.deviceId as string);
  if (!found) return refuse(CLOUD_CODES.unknownDevice);
  if (!found.device.online) refuse(CLOUD_CODES.offline);
  return handler(cloud, found.camera, params, ctx);
}

/**
 * Reads the raw body because refused calls are logged too, and gives null when there are no
 * params. It works on a copy, so the request keeps its token; an empty token stays visible as
 * empty.
 */
function maskedParams(body: unknown): unknown {
  if (!isRecord(body) || !isRecord(body.params)) return null;
  const params = { ...body.params };
  if (typeof params.token === 'string' && params.token !== '') params.token = '***';
  return params;
}

export function registerCameraCloudRoutes(router: Router): void {
  router.post('/openapi/:method', (ctx) => {
    const cloud = ctx.world.cameraCloud;
    const { method } = ctx.params;
    let outcome: Answer;
    try {
      outcome = answer(cloud, method, ctx);
    } catch (error) {
      // Only a refusal becomes an answer of the cloud; any other error goes on to the caller.
      if (!(error instanceof Refusal)) throw error;
      outcome = { code: error.code };
    }
    // Logged once the outcome is known, so refused calls appear with their code. The stamp is the
    // real time, while the envelope check uses cloud.now().
    cloud.logCall({ method, params: maskedParams(ctx.body), code: outcome.code, time: Date.now() });
    const result = {
      code: outcome.code,
      msg: MESSAGES[outcome.code],
      ...(outcome.data ? { data: outcome.data } : {}),
    };
    // The caller's id is echoed even on a refusal; it is an empty text when the body had none.
    const id = isRecord(ctx.body) && typeof ctx.body.id === 'string' ? ctx.body.id : '';
    return json(200, { result, id });
  });

  // A snapshot is stored a little after it was taken: until then its link answers 404.
  router.get('/snapshot/:deviceId/:file', (ctx): Reply => {
    // The whole request path is the key, so it must match the path that snapshot gave out.
    const picture = ctx.world.cameraCloud.picture(ctx.path);
    if (picture === undefined) return json(404, { message: 'Not found' });
    if (picture === 'notReady') return json(404, { message: 'Not ready yet' });
    return { status: 200, bytes: picture, contentType: 'image/png' };
  });
}

export type CameraCloudDump = {
  cameras: (Omit<CloudCamera, 'sd'> & { sd: CloudCamera['sd'] & { recordCount: number } })[];
  calls: CloudCall[];
  formatMs: number;
  snapshotReadyMs: number;
  refuseTokens: boolean;
};

/**
 * What a test may send. sdStatus, usedBytes and formatRefused act on the camera named by deviceId
 * and do nothing without one; the other settings act on the whole cloud.
 */
export type CameraCloudChange = {
  deviceId?: string;
  sdStatus?: SdStatus;
  usedBytes?: number;
  formatRefused?: boolean;
  formatMs?: number;
  snapshotReadyMs?: number;
  refuseTokens?: boolean;
  forgetTokens?: boolean;
};

/**
 * Builds new objects, so the added recordCount never ends up in the camera's own state.
 */
function cameraJson(camera: CloudCamera): CameraCloudDump['cameras'][number] {
  const { sd, ...rest } = camera;
  return { ...rest, sd: { ...sd, recordCount: sd.records.length } };
}

// Test controls: GET gives every camera and the calls the cloud answered (tokens masked); POST
// changes a camera's card or the cloud's timings.
export function registerCameraCloudControls(router: Router, cloudOf: () => CameraCloudState): void {
  const bad = (message: string) => json(400, { message });

  // The state is asked for at each request through cloudOf, not held from registration, so the
  // controls follow whichever state is current.
  router.get('/__control/camera-cloud', () => {
    const cloud = cloudOf();
    return json(200, {
      cameras: cloud.allCameras().map(cameraJson),
      calls: cloud.calls,
      formatMs: cloud.formatMs,
      snapshotReadyMs: cloud.snapshotReadyMs,
      refuseTokens: cloud.refuseTokens,
    });
  });

  router.post('/__control/camera-cloud', (ctx) => {
    const cloud = cloudOf();
    const body = bodyObject(ctx);
    const { deviceId, sdStatus, usedBytes, formatRefused, formatMs, snapshotReadyMs } = body;
    const { refuseTokens, forgetTokens } = body;
    const ms = (value: unknown) =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 600_000;
    // Every value is checked before the first is applied, so a 400 leaves the cloud unchanged.
    if (formatMs !== undefined && !ms(formatMs)) return bad('formatMs is a whole number from 0 to 600000');
    if (snapshotReadyMs !== undefined && !ms(snapshotReadyMs))
      return bad('snapshotReadyMs is a whole number from 0 to 600000');
    if (sdStatus !== undefined && !SD_STATUSES.includes(sdStatus as SdStatus))
      return bad(`sdStatus is one of ${SD_STATUSES.join(', ')}`);
    if (
      usedBytes !== undefined &&
      !(typeof usedBytes === 'number' && Number.isInteger(usedBytes) && usedBytes >= 0)
    )
      return bad('usedBytes is a whole number');
    if (formatRefused !== undefined && typeof formatRefused !== 'boolean')
      return bad('formatRefused is true or false');
    if (refuseTokens !== undefined && typeof refuseTokens !== 'boolean')
      return bad('refuseTokens is true or false');
    // Forgetting tokens is a single action, not a setting, so false has no meaning and is refused.
    if (forgetTokens !== undefined && forgetTokens !== true) return bad('forgetTokens is true');
    if (typeof refuseTokens === 'boolean') cloud.refuseTokens = refuseTokens;
    if (forgetTokens === true) cloud.forgetTokens();
    if (typeof formatMs === 'number') cloud.formatMs = formatMs;
    if (typeof snapshotReadyMs === 'number') cloud.snapshotReadyMs = snapshotReadyMs;
    // The cloud-wide values have been applied by now, and they stay applied even if the deviceId
    // below turns out to be unknown.
    if (deviceId === undefined)
      return json(200, { formatMs: cloud.formatMs, snapshotReadyMs: cloud.snapshotReadyMs });
    const camera = typeof deviceId === 'string' ? cloud.camera(deviceId)?.camera : undefined;
    if (!camera) return json(404, { message: 'unknown camera' });
    // Sets the status directly without starting a format, so a test can put a card in any listed
    // state.
    if (sdStatus !== undefined) camera.sd.status = sdStatus as SdStatus;
    if (typeof usedBytes === 'number') camera.sd.usedBytes = usedBytes;
    if (typeof formatRefused === 'boolean') camera.formatRefused = formatRefused;
    return json(200, cameraJson(camera));
  });
}
