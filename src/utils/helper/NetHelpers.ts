import { authorizedRequest, type AuthorizedOutcome } from '../../service/api_service/BaseService';
import { deadlineFromNow, sendRequest } from '../../service/api_service/HttpClient';
import { callTimeout } from '../../service/api_service/SessionHooks';
import { Sig } from './Log';

// A throwing callback is the caller's fault, but it must not turn into an unhandled rejection here.
function report<T>(callback: (value: T) => void, value: T): void {
  try {
    callback(value);
  } catch (error) {
    Sig(' HTTP callback failed: ' + (error instanceof Error ? error.message : String(error)));
  }
}

const iotHeaders = (token: string) => {
  const bearer = 'Bearer ' + token;
  return { Authorization: bearer, 'X-Authorization': bearer, 'Content-Type': 'application/json' };
};

// Both ask the token check first: whatever token is stored would be refused right after the access
// token expired, and would go out regardless after the session ended.
function unanswered(
  outcome: AuthorizedOutcome,
): outcome is Extract<AuthorizedOutcome, { kind: 'noSession' | 'noAnswer' }> {
  if (outcome.kind === 'noSession') callTimeout();
  return outcome.kind === 'noSession' || outcome.kind === 'noAnswer';
}

// POST of a JSON text to the IoT server within 10 s, the token renewal included. Gives the reply body
// text, or undefined when the server could not be reached in time.
export async function net_POST(
  url: string,
  body: string,
  tag: string,
  onFailure: (body: string) => void,
  onSuccess: (body: string) => void,
  onUnreach: () => void,
): Promise<string | undefined> {
  const outcome = await authorizedRequest({
    method: 'POST',
    url,
    body,
    headers: iotHeaders,
    deadline: deadlineFromNow(),
  });
  if (unanswered(outcome)) {
    Sig(' HTTP ' + tag + ' : : : NULL -> onUnreach');
    report(onUnreach, undefined);
    return undefined;
  }
  Sig(' HTTP ' + tag + ' : : : ' + outcome.status);
  report(outcome.status === 200 ? onSuccess : onFailure, outcome.text);
  return outcome.text;
}

// GET of a JSON reply from the IoT server. Never throws: a failed request or a body that is not JSON
// reaches the failure callback with undefined. A token given by the caller (the tenant's) is used as
// it is; otherwise the user's, after the token check.
export async function net_GET(
  url: string,
  onFailure: (value: unknown) => void,
  onSuccess: (value: unknown) => void,
  token?: string,
): Promise<unknown> {
  const headers = (bearer: string) => ({ 'X-Authorization': 'Bearer ' + bearer });
  const outcome: AuthorizedOutcome =
    token === undefined
      ? await authorizedRequest({ method: 'GET', url, headers })
      : await sendRequest({ method: 'GET', url, headers: headers(token) });
  if (unanswered(outcome) || outcome.kind === 'unreadable') {
    Sig(' HTTP Volume Grid getOperationLog : : : ' + outcome.kind);
    report(onFailure, undefined);
    return undefined;
  }
  Sig(' HTTP ' + 'Volume Grid getOperationLog' + ' : : : ' + outcome.status);
  if (outcome.body === undefined) {
    report(onFailure, undefined);
    return undefined;
  }
  report(outcome.status === 200 ? onSuccess : onFailure, outcome.body);
  return outcome.body;
}
