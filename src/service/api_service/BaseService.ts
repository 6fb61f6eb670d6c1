import { logText, maskedText, maskSecrets, Sig1, Sig2 } from '../../utils/helper/Log';
import {
  commonHeaders,
  deadlineFromNow,
  jsonText,
  objectBody,
  requestWithoutToken,
  sendRequest,
  statusText,
  storedTokenHeaders,
  type AnsweredOutcome,
  type CommonHeaders,
  type HttpMethod,
  type HttpOutcome,
  type JsonObject,
} from './HttpClient';
import { FixedPath } from './ServicePath';
import { callTimeout } from './SessionHooks';
import { TokenHandler } from './TokenHandler';

export type { JsonObject } from './HttpClient';
export type ReplyMap = JsonObject;
export type Headers = CommonHeaders;

// What an authenticated request ends in: what the peer answered, or a session that has ended.
export type AuthorizedOutcome = HttpOutcome | { readonly kind: 'noSession' };

export type AuthorizedRequest = {
  readonly method: HttpMethod;
  readonly url: string;
  readonly body?: string | FormData;
  readonly headers?: (token: string) => Readonly<Record<string, string>>;
  readonly deadline?: number;
};

// The sign-in path answers a refused password with 401: that is about the password, not the token.
function refusalIsAboutToken(url: string): boolean {
  return url.split('?')[0] !== FixedPath.login();
}

function isRefusal(outcome: HttpOutcome): boolean {
  return (outcome.kind === 'errorStatus' || outcome.kind === 'unreadable') && outcome.status === 401;
}

// The token check, the request, and, when the server refuses a token that looked valid here (keys
// rotated, a wrong clock), one renewal and one retry. The whole exchange keeps one time limit.
export async function authorizedRequest(request: AuthorizedRequest): Promise<AuthorizedOutcome> {
  const deadline = request.deadline ?? deadlineFromNow();
  const headers = request.headers ?? commonHeaders;
  const send = (token: string) =>
    sendRequest({
      method: request.method,
      url: request.url,
      headers: headers(token),
      body: request.body,
      deadline,
    });
  const access = await TokenHandler.accessToken(deadline);
  if (access.kind === 'noSession') return access;
  if (access.kind === 'noAnswer') return { kind: 'noAnswer', reason: 'network' };
  const first = await send(access.token);
  if (!isRefusal(first) || !refusalIsAboutToken(request.url)) return first;
  const renewed = await TokenHandler.renewAfterRefusal(access.token, deadline);
  if (renewed.kind === 'noSession') return renewed;
  if (renewed.kind === 'noAnswer') return first;
  return send(renewed.token);
}

// The reply keys every caller reads; an IoT error body ("timestamp") counts as 404 whatever its status.
function toReplyMap(body: JsonObject, status: number): ReplyMap {
  const reply: ReplyMap = { ...body };
  reply.response_status = 'timestamp' in body ? 404 : status;
  if (!('response_msg' in body)) reply.response_msg = body.message;
  return reply;
}

// Masking reads the whole body: a long one (thirty days of history is megabytes) only has its length
// logged, or the log line would cost more than the reply's own use.
const MASKED_LOG_LIMIT = 64 * 1024;

function logReplyBody(outcome: HttpOutcome): void {
  if (outcome.kind === 'noAnswer') return;
  const length = outcome.text.length;
  const shown = length > MASKED_LOG_LIMIT ? '(not shown)' : logText(outcome.text);
  Sig1(' Length ' + length + ': ' + shown, '>>>>');
}

type Sent = { readonly outcome: HttpOutcome } | { readonly outcome: undefined };

// A session that has ended leads back to sign-in (unless the caller says otherwise) and gives no reply.
async function sessionRequest(request: AuthorizedRequest, timeoutOnNoSession = true): Promise<Sent> {
  const outcome = await authorizedRequest(request);
  if (outcome.kind !== 'noSession') return { outcome };
  if (timeoutOnNoSession) callTimeout();
  return { outcome: undefined };
}

function authorized(
  method: HttpMethod,
  url: string,
  body: JsonObject | undefined,
  timeoutOnNoSession = true,
): Promise<Sent> {
  return sessionRequest(
    { method, url, body: body === undefined ? undefined : jsonText(body) },
    timeoutOnNoSession,
  );
}

function replyMapOf(outcome: HttpOutcome | undefined): ReplyMap | undefined {
  const body = outcome && objectBody(outcome);
  return body && outcome.kind !== 'noAnswer' ? toReplyMap(body, outcome.status) : undefined;
}

async function postLike(
  method: 'POST' | 'PUT',
  url: string,
  body: JsonObject,
  log: boolean,
  timeoutOnNoSession = true,
): Promise<ReplyMap | undefined> {
  if (log) {
    Sig1('POST : ' + url, '===');
    Sig1('PARA : ' + jsonText(maskSecrets(body)), '===');
  }
  const { outcome } = await authorized(method, url, body, timeoutOnNoSession);
  if (log && outcome) {
    Sig1(' Response HTTP Code ' + statusText(outcome) + '  /// ' + url, '###');
    logReplyBody(outcome);
  }
  return replyMapOf(outcome);
}

// A form's content type carries its boundary, which only the platform knows: it is left to it.
function multipartHeaders(token: string): Readonly<Record<string, string>> {
  const { 'content-type': _platformSets, ...headers } = commonHeaders(token);
  return headers;
}

// The request functions the screens' state holders call. Every failure is "no reply" (undefined);
// nothing is thrown.
export class BaseService {
  static getHeaders(): Promise<Headers> {
    return storedTokenHeaders();
  }

  static async getData(url: string): Promise<ReplyMap | undefined> {
    Sig2(url, '==GET==', ' getData() Check network/API issue');
    const { outcome } = await authorized('GET', url, undefined);
    if (!outcome) return undefined;
    Sig1(' Response HTTP Code ' + statusText(outcome) + '  : : : : : ' + url, '>>>');
    logReplyBody(outcome);
    const reply = replyMapOf(outcome);
    if (reply && outcome.kind !== 'noAnswer') reply.statusCode = String(outcome.status);
    return reply;
  }

  static postData(url: string, body: JsonObject): Promise<ReplyMap | undefined> {
    return postLike('POST', url, body, true);
  }

  static putData(url: string, body: JsonObject): Promise<ReplyMap | undefined> {
    return postLike('PUT', url, body, false);
  }

  // A command whose answer carries nothing to read: a success status counts, with an empty body or a
  // JSON one; any other status, a body that is not JSON (a proxy's page) or no answer does not.
  static async putAccepted(url: string, body: JsonObject): Promise<boolean> {
    const { outcome } = await authorized('PUT', url, body);
    Sig1(' Response HTTP Code ' + (outcome ? statusText(outcome) : 'no session') + '  /// ' + url, '###');
    return outcome?.kind === 'reply';
  }

  // Counts only HTTP 200 with a JSON object body; no keys are added.
  static async deleteData(url: string, body?: JsonObject): Promise<JsonObject | undefined> {
    const { outcome } = await authorized('DELETE', url, body);
    if (!outcome || outcome.kind !== 'reply' || outcome.status !== 200) return undefined;
    return objectBody(outcome);
  }

  static async getDataDynamic(): Promise<unknown> {
    const url = FixedPath.audioCategory();
    const { outcome } = await authorized('GET', url, undefined);
    if (!outcome) return undefined;
    if (outcome.kind === 'reply' || outcome.kind === 'errorStatus') {
      Sig2(maskedText(outcome.text), '###', 'Response GET ' + url);
      return outcome.body;
    }
    Sig2(statusText(outcome), '!!!', 'Error Response ' + url);
    return undefined;
  }

  // A multipart form (an upload): the answer whatever its status, or no reply.
  static async postMultipart(
    url: string,
    form: FormData,
    deadline?: number,
  ): Promise<AnsweredOutcome | undefined> {
    const { outcome } = await sessionRequest({
      method: 'POST',
      url,
      body: form,
      headers: multipartHeaders,
      deadline,
    });
    return outcome?.kind === 'noAnswer' ? undefined : outcome;
  }

  // Push-token removal: a session that has ended gives no reply without the time-out.
  static postDataSimple(body: JsonObject): Promise<ReplyMap | undefined> {
    return postLike('POST', FixedPath.userIdsRemove(), body, true, false);
  }

  static async getDataWithoutToken(url: string): Promise<JsonObject | undefined> {
    return objectBody(await requestWithoutToken('getDataWithoutToken', 'GET', url));
  }

  static async postDataWithoutToken(url: string, body: JsonObject): Promise<JsonObject | undefined> {
    return objectBody(await requestWithoutToken('postDataWithoutToken', 'POST', url, body));
  }
}
