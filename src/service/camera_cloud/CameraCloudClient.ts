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

export function isCloudSuccess(reply: CloudReply): boolean {
  return reply.kind === 'result' && reply.code === '0';
}

type CloudEnvelopeBody<P> = { readonly system: CloudSystem; readonly params: P; readonly id: string };

// The cached token is renewed when it is two hours old; the reply's own expiry does not change that.
export const TOKEN_LIFE_MS = 7_200_000;
export const TOKEN_KEYS = { token: 'tokenHLS', storedAt: 'tokenMS', expireTime: 'expireTime' } as const;

// Both panels share the cache; a renewal that one has started is the one the other waits for.
let renewal: Promise<void> | undefined;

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
    renewal ??= this.requestToken().finally(() => {
      renewal = undefined;
    });
    await renewal;
  }

  private async requestToken(): Promise<void> {
    Sig(' REQUEST NEW TOKEN');
    const reply = await this.send('accessToken', {});
    const accessToken = reply.kind === 'result' ? reply.data?.accessToken : undefined;
    if (reply.kind !== 'result' || reply.code !== '0' || typeof accessToken !== 'string') {
      Sig('  >>>>> Get Token FAILED');
      return;
    }
    Sig('  >>>>> Get Token SUCCESSFULLY');
    await SharedPref.save(TOKEN_KEYS.token, accessToken);
    await SharedPref.save(TOKEN_KEYS.storedAt, String(this.now()));
    await SharedPref.save(TOKEN_KEYS.expireTime, String(reply.data?.expireTime));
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
    return outcome.kind === 'reply' ? readReply(outcome.status, outcome.body) : CLOUD_FAILED;
  }
}
