import { SharedPref } from '../../model/storage/SharedPref';
import { maskedText, maskSecrets, Sig1, Sig2 } from '../../utils/helper/Log';
import { FixedPath } from './ServicePath';
import { callTimeout, type ScreenContext } from './SessionHooks';
import { TokenHandler } from './TokenHandler';

export type JsonObject = Record<string, unknown>;
export type ReplyMap = JsonObject;
export type Headers = { accept: string; authorization: string; 'content-type': string };

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function logError(error: unknown, suffix = ''): void {
  Sig2(errorText(error) + suffix, '!!!', 'Request error');
}

// The reply keys every caller reads; an IoT error body ("timestamp") counts as 404 whatever its status.
function toReplyMap(body: JsonObject, status: number): ReplyMap {
  const reply: ReplyMap = { ...body };
  reply.response_status = 'timestamp' in body ? 404 : status;
  if (!('response_msg' in body)) reply.response_msg = body.message;
  return reply;
}

function decodeUtf8(buffer: ArrayBuffer): string {
  return new TextDecoder('utf-8').decode(buffer);
}

type RawReply = { status: number; text: string };

async function send(method: Method, url: string, body?: JsonObject): Promise<RawReply> {
  const response = await fetch(url, {
    method,
    headers: await BaseService.getHeaders(),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, text: decodeUtf8(await response.arrayBuffer()) };
}

function parseJson(text: string): unknown {
  return JSON.parse(text);
}

function logReplyBody(marker: string, text: string): void {
  const masked = maskedText(text);
  Sig1(' Length ' + text.length + ': ' + masked.substring(0, 1000), marker);
}

// Every request function reports failure as "no reply" (undefined) and never throws.
export class BaseService {
  static async getHeaders(): Promise<Headers> {
    const token = await SharedPref.readString('token');
    return {
      accept: 'application/json',
      authorization: 'Bearer ' + (token ?? ''),
      'content-type': 'application/json',
    };
  }

  private static async authorized(context: ScreenContext, timeoutOnFailure = true): Promise<boolean> {
    if (await TokenHandler.checkToken()) return true;
    if (timeoutOnFailure) callTimeout(context);
    return false;
  }

  static async getData(url: string, context?: ScreenContext): Promise<ReplyMap | undefined> {
    try {
      if (!(await BaseService.authorized(context))) return undefined;
      Sig2(url, '==GET==', ' getData() Check network/API issue');
      const raw = await send('GET', url);
      Sig1(' Response HTTP Code ' + raw.status + '  : : : : : ' + url, '>>>');
      logReplyBody('>>>>', raw.text);
      const body = parseJson(raw.text);
      if (!isObject(body)) return undefined;
      const reply = toReplyMap(body, raw.status);
      reply.statusCode = String(raw.status);
      return reply;
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  private static async postLike(
    method: 'POST' | 'PUT',
    url: string,
    body: JsonObject,
    log: boolean,
  ): Promise<ReplyMap | undefined> {
    if (log) {
      Sig1('POST : ' + url, '===');
      Sig1('PARA : ' + JSON.stringify(maskSecrets(body)), '===');
    }
    const raw = await send(method, url, body);
    if (log) {
      Sig1(' Response HTTP Code ' + raw.status + '  /// ' + url, '###');
      logReplyBody('>>>>', raw.text);
    }
    const parsed = parseJson(raw.text);
    return isObject(parsed) ? toReplyMap(parsed, raw.status) : undefined;
  }

  static async postData(
    url: string,
    body: JsonObject,
    context?: ScreenContext,
  ): Promise<ReplyMap | undefined> {
    try {
      if (!(await BaseService.authorized(context))) return undefined;
      return await BaseService.postLike('POST', url, body, true);
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  static async putData(
    url: string,
    body: JsonObject,
    context?: ScreenContext,
  ): Promise<ReplyMap | undefined> {
    try {
      if (!(await BaseService.authorized(context))) return undefined;
      return await BaseService.postLike('PUT', url, body, false);
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  // Counts only HTTP 200 with a JSON object body; no keys are added.
  static async deleteData(
    url: string,
    context?: ScreenContext,
    body?: JsonObject,
  ): Promise<JsonObject | undefined> {
    try {
      if (!(await BaseService.authorized(context))) return undefined;
      const raw = await send('DELETE', url, body);
      if (raw.status !== 200) return undefined;
      const parsed = parseJson(raw.text);
      return isObject(parsed) ? parsed : undefined;
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  static async getDataDynamic(context?: ScreenContext): Promise<unknown> {
    const url = FixedPath.audioCategory();
    try {
      if (!(await BaseService.authorized(context))) return undefined;
      const raw = await send('GET', url);
      Sig2(maskedText(raw.text), '###', 'Response GET ' + url);
      return parseJson(raw.text);
    } catch (error) {
      Sig2(errorText(error), '!!!', 'Error Response ' + url);
      return undefined;
    }
  }

  // Push-token removal: a failed token check gives no reply without the time-out.
  static async postDataSimple(body: JsonObject): Promise<ReplyMap | undefined> {
    try {
      if (!(await BaseService.authorized(undefined, false))) return undefined;
      return await BaseService.postLike('POST', FixedPath.userIdsRemove(), body, true);
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  private static async withoutToken(
    name: string,
    method: 'GET' | 'POST',
    url: string,
    body?: JsonObject,
  ): Promise<JsonObject | undefined> {
    const start = Date.now();
    try {
      Sig2(url, '###', 'URL ' + name + ' (' + start + ')');
      if (body !== undefined) Sig2(JSON.stringify(maskSecrets(body)), '###', 'PAYLOAD ' + name);
      const response = await fetch(url, {
        method,
        headers: await BaseService.getHeaders(),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Always UTF-8: a reply that names no charset would otherwise garble every Vietnamese message.
      const text = decodeUtf8(await response.arrayBuffer());
      const now = Date.now();
      Sig2(maskedText(text), '###', 'RES ' + name + ' (' + now + ' -> ' + (now - start) + 'ms)');
      if (text.trim() === '') return undefined;
      const parsed = parseJson(text);
      return isObject(parsed) ? parsed : undefined;
    } catch (error) {
      const now = Date.now();
      logError(error, '  (' + now + ' -> ' + (now - start) + 'ms)');
      return undefined;
    }
  }

  static getDataWithoutToken(url: string): Promise<JsonObject | undefined> {
    return BaseService.withoutToken('getDataWithoutToken', 'GET', url);
  }

  static postDataWithoutToken(url: string, body: JsonObject): Promise<JsonObject | undefined> {
    return BaseService.withoutToken('postDataWithoutToken', 'POST', url, body);
  }
}
