import { SharedPref } from '../../model/storage/SharedPref';
import { TokenHandler } from '../../service/api_service/TokenHandler';
import { Sig } from './Log';

const POST_TIME_OUT_MS = 10_000;

// A throwing callback is the caller's fault, but it must not turn into an unhandled rejection here.
function report<T>(callback: (value: T) => void, value: T): void {
  try {
    callback(value);
  } catch (error) {
    Sig(' HTTP callback failed: ' + (error instanceof Error ? error.message : String(error)));
  }
}

async function storedToken(): Promise<string> {
  return (await SharedPref.readString('token')) ?? '';
}

// Renews an expired access token first: these helpers used to send whatever token was stored, so a
// request right after the access token expired was refused although the refresh token was still good.
// When the check fails the request still goes out and the peer's refusal reaches the failure callback.
async function renewIfNeeded(): Promise<void> {
  try {
    await TokenHandler.checkToken();
  } catch {
    // The stored token is used as it is.
  }
}

// POST of a JSON text to the IoT server, with a 10 s time-out of its own. Gives the reply body text,
// or undefined when the server could not be reached in time.
export async function net_POST(
  url: string,
  body: string,
  tag: string,
  onFailure: (body: string) => void,
  onSuccess: (body: string) => void,
  onUnreach: () => void,
): Promise<string | undefined> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let status: number;
  let text: string;
  try {
    await renewIfNeeded();
    const bearer = 'Bearer ' + (await storedToken());
    timer = setTimeout(() => abort.abort(), POST_TIME_OUT_MS);
    const response = await fetch(url, {
      method: 'POST',
      headers: { Authorization: bearer, 'X-Authorization': bearer, 'Content-Type': 'application/json' },
      body,
      signal: abort.signal,
    });
    status = response.status;
    text = await response.text();
  } catch {
    Sig(' HTTP ' + tag + ' : : : NULL -> onUnreach');
    report(onUnreach, undefined);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
  Sig(' HTTP ' + tag + ' : : : ' + status);
  report(status === 200 ? onSuccess : onFailure, text);
  return text;
}

// GET of a JSON reply from the IoT server. Never throws: a failed request or a body that is not JSON
// reaches the failure callback with undefined.
export async function net_GET(
  url: string,
  onFailure: (value: unknown) => void,
  onSuccess: (value: unknown) => void,
  token?: string,
): Promise<unknown> {
  let status: number;
  let value: unknown;
  try {
    await renewIfNeeded();
    const response = await fetch(url, {
      method: 'GET',
      headers: { 'X-Authorization': 'Bearer ' + (token ?? (await storedToken())) },
    });
    status = response.status;
    Sig(' HTTP ' + 'Volume Grid getOperationLog' + ' : : : ' + status);
    value = JSON.parse(await response.text());
  } catch (error) {
    Sig(
      ' HTTP Volume Grid getOperationLog : : : ' + (error instanceof Error ? error.message : String(error)),
    );
    report(onFailure, undefined);
    return undefined;
  }
  report(status === 200 ? onSuccess : onFailure, value);
  return value;
}
