import { SharedPref } from '../../model/storage/SharedPref';
import { maskedText, maskSecrets, Sig2 } from '../../utils/helper/Log';

// The one place that talks HTTP. Every request of the app goes through `sendRequest`, which never
// throws and tells what came back as a typed outcome; the request functions map it onto what their
// callers expect.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HttpRequest = {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  // Absolute time (ms since 1970) by which the answer must be in; the time limit from now when absent.
  readonly deadline?: number;
};

// "reply" and "errorStatus" carry the body read as JSON (undefined for an empty body); "unreadable"
// is a body that is not JSON. All three keep the text as it came, for the callers that read text.
export type HttpOutcome =
  | { readonly kind: 'reply'; readonly status: number; readonly body: unknown; readonly text: string }
  | { readonly kind: 'errorStatus'; readonly status: number; readonly body: unknown; readonly text: string }
  | { readonly kind: 'unreadable'; readonly status: number; readonly text: string }
  | { readonly kind: 'noAnswer'; readonly reason: 'network' | 'timeLimit' };

export type AnsweredOutcome = Exclude<HttpOutcome, { kind: 'noAnswer' }>;

export function isSuccessStatus(status: unknown): status is number {
  return typeof status === 'number' && status >= 200 && status < 300;
}

export function isAnswered(outcome: HttpOutcome): outcome is AnsweredOutcome {
  return outcome.kind !== 'noAnswer';
}

// The status for the log, or why there was none.
export function statusText(outcome: HttpOutcome): string {
  return outcome.kind === 'noAnswer' ? 'no answer (' + outcome.reason + ')' : String(outcome.status);
}

export type JsonObject = Record<string, unknown>;

// How `DecimalNumber` (DecimalNumber.ts) marks its text inside JSON.stringify's output.
export const DECIMAL_MARK = '\u0001decimal:';

// The JSON text of a request body: as JSON.stringify writes it, but a `decimal(25)` goes out as 25.0.
export function jsonText(body: unknown): string {
  return String(JSON.stringify(body)).replace(/"\\u0001decimal:([^"]*)"/g, '$1');
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The JSON object of an answer, whatever its status; undefined for anything else.
export function objectBody(outcome: HttpOutcome): JsonObject | undefined {
  if (outcome.kind !== 'reply' && outcome.kind !== 'errorStatus') return undefined;
  return isJsonObject(outcome.body) ? outcome.body : undefined;
}

export const HttpLimits = {
  // A request that is not answered in time takes its "no reply" path instead of holding a loader up.
  timeLimitMs: 10_000,
  // The technician's sign-in to the IoT server under the tenant account waits longer.
  tenantSignInMs: 30_000,
};

export function deadlineFromNow(ms: number = HttpLimits.timeLimitMs): number {
  return Date.now() + ms;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Always UTF-8: a reply that names no charset would otherwise garble every Vietnamese message.
function decodeUtf8(buffer: ArrayBuffer): string {
  return new TextDecoder('utf-8').decode(buffer);
}

function readText(text: string, status: number): AnsweredOutcome {
  let body: unknown = undefined;
  if (text.trim() !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      return { kind: 'unreadable', status, text };
    }
  }
  return isSuccessStatus(status)
    ? { kind: 'reply', status, body, text }
    : { kind: 'errorStatus', status, body, text };
}

type NoAnswer = Extract<HttpOutcome, { kind: 'noAnswer' }>;

// One exchange within the request's time limit; `read` takes the answer, its body included.
async function exchange<T>(
  request: HttpRequest,
  read: (response: Response) => Promise<T>,
): Promise<T | NoAnswer> {
  const remaining = (request.deadline ?? deadlineFromNow()) - Date.now();
  if (remaining <= 0) return { kind: 'noAnswer', reason: 'timeLimit' };
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, remaining);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: { ...request.headers },
      body: request.body,
      signal: abort.signal,
    });
    return await read(response);
  } catch (error) {
    Sig2(errorText(error), '!!!', timedOut ? 'Request time limit' : 'Request error');
    return { kind: 'noAnswer', reason: timedOut ? 'timeLimit' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}

export function sendRequest(request: HttpRequest): Promise<HttpOutcome> {
  return exchange(request, async (response) =>
    readText(decodeUtf8(await response.arrayBuffer()), response.status),
  );
}

// What a request for bytes (a song's audio, a camera snapshot) ends in: the body as it came, whatever
// its status.
export type BytesOutcome =
  | {
      readonly kind: 'bytes';
      readonly status: number;
      readonly bytes: Uint8Array;
      readonly contentType: string;
    }
  | NoAnswer;

export function sendBytesRequest(request: HttpRequest): Promise<BytesOutcome> {
  return exchange(request, async (response) => ({
    kind: 'bytes' as const,
    status: response.status,
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type') ?? '',
  }));
}

export type CommonHeaders = { accept: string; authorization: string; 'content-type': string };

export function commonHeaders(token: string | undefined): CommonHeaders {
  return {
    accept: 'application/json',
    authorization: 'Bearer ' + (token ?? ''),
    'content-type': 'application/json',
  };
}

// The headers of the requests without the token check: they still carry whatever token is stored.
export async function storedTokenHeaders(): Promise<CommonHeaders> {
  return commonHeaders(await SharedPref.readString('token'));
}

// Sign-in, registration, reset, renewal and the socket token: no token check, logged with the time taken.
export async function requestWithoutToken(
  name: string,
  method: 'GET' | 'POST',
  url: string,
  body?: JsonObject,
  deadline?: number,
): Promise<HttpOutcome> {
  const start = Date.now();
  Sig2(url, '###', 'URL ' + name + ' (' + start + ')');
  if (body !== undefined) Sig2(JSON.stringify(maskSecrets(body)), '###', 'PAYLOAD ' + name);
  const outcome = await sendRequest({
    method,
    url,
    headers: await storedTokenHeaders(),
    body: body === undefined ? undefined : JSON.stringify(body),
    deadline,
  });
  const now = Date.now();
  const took = ' (' + now + ' -> ' + (now - start) + 'ms)';
  if (outcome.kind === 'noAnswer') Sig2(outcome.reason, '!!!', 'NO ANSWER ' + name + took);
  else Sig2(maskedText(outcome.text), '###', 'RES ' + name + took);
  return outcome;
}
