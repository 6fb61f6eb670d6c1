import { SharedPref } from '../../model/storage/SharedPref';
import { Sig } from '../../utils/helper/Log';
import { settings } from '../../utils/settings/Settings';
import { isJsonObject, sendRequest, type JsonObject } from '../api_service/HttpClient';
import { payloadSystem, ranIdInterface, type CloudSystem } from './CloudEnvelope';

// The camera cloud's open API, called straight from the phone: every request is a POST of a signed
// envelope, and all but "accessToken" carry the cached access token. The application id and secret
// are read from the settings here and nowhere else; neither they, the token nor a reply is logged.

export type CloudMethod =
  | 'accessToken'
  | 'controlMovePTZ'
  | 'setDeviceSnapEnhanced'
  | 'setDeviceCameraStatus'
  | 'getDeviceCameraStatus'
  | 'deviceSdcardStatus'
  | 'deviceStorage'
  | 'queryLocalRecordNum'
  | 'queryLocalRecords'
  | 'recoverSDCard'
  | 'setLocalRecordStream'
  | 'setLocalRecordPlanRules'
  | 'queryLocalRecordPlan';

// A reply with status 200 and a "result" object carrying its "code" as text; anything else (another
// status, no answer, a body that is not such an object, a sign that could not be made) is "failed".
export type CloudReply =
  | {
      readonly kind: 'result';
      readonly code: string;
      readonly result: JsonObject;
      readonly data: JsonObject | undefined;
    }
  | { readonly kind: 'failed' };

export const CLOUD_FAILED: CloudReply = { kind: 'failed' };

// The cloud's codes for a token it does not accept and for a request time too far from its clock.
export const TOKEN_REFUSED = 'TK1002';
export const CLOCK_REFUSED = 'SN1003';

// Why no request of the cloud can work for now: it takes no token from the app, or it refuses the
// phone's clock. Shared by both panels, like the token, and cleared by the next success.
export type CloudTrouble = 'refused' | 'clock';

export function isCloudSuccess(reply: CloudReply): boolean {
  return reply.kind === 'result' && reply.code === '0';
}

type CloudEnvelopeBody<P> = { readonly system: CloudSystem; readonly params: P; readonly id: string };

// The cached token is renewed when it is two hours old; the reply's own expiry does not change that.
export const TOKEN_LIFE_MS = 7_200_000;
export const TOKEN_KEYS = { token: 'tokenHLS', storedAt: 'tokenMS', expireTime: 'expireTime' } as const;

// Both panels share the cache; a renewal that one has started is the one the other waits for.
let renewal: Promise<void> | undefined;
// After a failed renewal the next waits a little, so the poll of a cloud that refuses the app does
// not ask for a token four times a second.
export const RENEWAL_PAUSE_MS = 5000;
let failedRenewalAt: number | undefined;
let trouble: CloudTrouble | undefined;
let toldTrouble: CloudTrouble | undefined;

// Forgets the failures seen so far (for tests, and the cache's own keys are removed apart).
export function forgetCloudTrouble(): void {
  failedRenewalAt = undefined;
  trouble = undefined;
  toldTrouble = undefined;
}

function readReply(status: number, body: unknown): CloudReply {
  if (status !== 200 || !isJsonObject(body) || !isJsonObject(body.result)) return CLOUD_FAILED;
  const { result } = body;
  if (typeof result.code !== 'string') return CLOUD_FAILED;
  return {
    kind: 'result',
    code: result.code,
    result,
    data: isJsonObject(result.data) ? result.data : undefined,
  };
}

export type CameraCloudClientOptions = { readonly now?: () => number; readonly random?: () => number };

export class CameraCloudClient {
  private readonly now: () => number;
  private readonly random: () => number;
  private id: string;

  constructor(options: CameraCloudClientOptions = {}) {
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
    this.id = ranIdInterface(this.random);
  }

  // The request id of this client's requests until the next one is made.
  get idPost(): string {
    return this.id;
  }

  renewId(): void {
    this.id = ranIdInterface(this.random);
  }

  // The token step: a new request id, and a new token when none is cached or it is two hours old.
  // It never fails: without a token the methods are refused by the cloud and give their defaults.
  async tokenStep(): Promise<void> {
    this.renewId();
    const token = await this.cachedToken();
    const storedAt = Number(await SharedPref.read(TOKEN_KEYS.storedAt)) || 0;
    if (token !== '' && this.now() - storedAt < TOKEN_LIFE_MS) {
      Sig(' GOT MEM TOKEN  ');
      return;
    }
    // A change the user made asks again at once, even right after a failed renewal.
    await this.renewToken(false);
  }

  // One renewal at a time for both panels; the methods ask for none for a while after one failed.
  async renewToken(pauseAfterFailure = true): Promise<void> {
    if (!renewal) {
      const pausing = failedRenewalAt !== undefined && this.now() - failedRenewalAt < RENEWAL_PAUSE_MS;
      if (pauseAfterFailure && pausing) return;
      renewal = this.requestToken().finally(() => {
        renewal = undefined;
      });
    }
    await renewal;
  }

  // The token to send again after the cloud refused `refused`: one that another call has renewed
  // meanwhile, or a new one in place of the refused token; "" when none could be had.
  async replaceRefusedToken(refused: string): Promise<string> {
    if (renewal) await renewal;
    const cached = await this.cachedToken();
    if (cached !== '' && cached !== refused) return cached;
    if (cached !== '') await SharedPref.remove(TOKEN_KEYS.token);
    await this.renewToken();
    return this.cachedToken();
  }

  private async requestToken(): Promise<void> {
    Sig(' REQUEST NEW TOKEN');
    const reply = await this.send('accessToken', {});
    const accessToken = reply.kind === 'result' ? reply.data?.accessToken : undefined;
    if (reply.kind !== 'result' || reply.code !== '0' || typeof accessToken !== 'string') {
      Sig('  >>>>> Get Token FAILED');
      failedRenewalAt = this.now();
      if (reply.kind === 'failed' || reply.code !== CLOCK_REFUSED) trouble = 'refused';
      return;
    }
    Sig('  >>>>> Get Token SUCCESSFULLY');
    failedRenewalAt = undefined;
    await SharedPref.save(TOKEN_KEYS.token, accessToken);
    await SharedPref.save(TOKEN_KEYS.storedAt, String(this.now()));
    await SharedPref.save(TOKEN_KEYS.expireTime, String(reply.data?.expireTime));
  }

  // Why the cloud cannot be used for now, if it cannot.
  get trouble(): CloudTrouble | undefined {
    return trouble;
  }

  // The trouble once per spell of it, for whichever panel asks first; undefined otherwise.
  troubleToTell(): CloudTrouble | undefined {
    if (trouble === undefined || trouble === toldTrouble) return undefined;
    toldTrouble = trouble;
    return trouble;
  }

  // A method that was refused its token after the renewal: the app cannot use the cloud for now.
  noteTokenRefused(): void {
    trouble = 'refused';
  }

  // The access token the methods send; "" when none is cached.
  async cachedToken(): Promise<string> {
    const token = await SharedPref.read(TOKEN_KEYS.token);
    return typeof token === 'string' ? token : '';
  }

  async send<P extends object>(method: CloudMethod, params: P): Promise<CloudReply> {
    const { cameraCloudHost, cameraAppId, cameraAppSecret } = settings();
    const system = await payloadSystem(cameraAppId, cameraAppSecret, this.now(), this.random);
    if (!system) return CLOUD_FAILED;
    const body: CloudEnvelopeBody<P> = { system, params, id: this.id };
    const outcome = await sendRequest({
      method: 'POST',
      url: `${cameraCloudHost}/openapi/${method}`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply = outcome.kind === 'reply' ? readReply(outcome.status, outcome.body) : CLOUD_FAILED;
    if (reply.kind === 'result' && reply.code === CLOCK_REFUSED) trouble = 'clock';
    else if (reply.kind === 'result' && reply.code !== TOKEN_REFUSED && trouble !== undefined) {
      // The cloud took the envelope and the token: whatever the method said, it can be used again.
      trouble = undefined;
      toldTrouble = undefined;
    }
    return reply;
  }
}
