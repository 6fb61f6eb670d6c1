import { SharedPref } from '../../model/storage/SharedPref';
import { isSuccessStatus, objectBody, requestWithoutToken, type HttpOutcome } from './HttpClient';
import { FixedPath } from './ServicePath';
import { isTokenUsable, learnClockOffset } from './TokenExpiry';

export type TokenPair = { readonly token: string; readonly refreshToken: string };

// What a request can go on with: a usable access token, no session any more (the time-out follows),
// or no answer from the IoT server while renewing (the request fails, the session stays).
export type AccessToken =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'noSession' }
  | { readonly kind: 'noAnswer' };

type RefreshBody = { readonly refreshToken: string };

// Requests that find the token expired together wait for one renewal instead of each sending its own.
let renewal: Promise<AccessToken> | undefined;

function byDeadline(promise: Promise<AccessToken>, deadline: number | undefined): Promise<AccessToken> {
  if (deadline === undefined) return promise;
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ kind: 'noAnswer' }), Math.max(0, deadline - Date.now()));
    void promise.then((result) => {
      clearTimeout(timer);
      resolve(result);
    });
  });
}

// Only a refusal ends the session: an error status below 500, or a reply without the two tokens. A
// server that fails, doesn't answer, or answers a success status with a body that is no JSON object
// (a proxy's page) says nothing about the token: the session stays and the next request renews again.
function renewalResult(outcome: HttpOutcome): 'refused' | 'noAnswer' | TokenPair {
  if (outcome.kind === 'noAnswer' || outcome.status >= 500) return 'noAnswer';
  if (!isSuccessStatus(outcome.status)) return 'refused';
  const body = objectBody(outcome);
  if (!body) return 'noAnswer';
  const { token, refreshToken } = body;
  return typeof token === 'string' && typeof refreshToken === 'string' ? { token, refreshToken } : 'refused';
}

async function renewNow(deadline: number | undefined): Promise<AccessToken> {
  const refreshToken = await SharedPref.readString('refreshToken');
  if (!refreshToken || !isTokenUsable(refreshToken)) return { kind: 'noSession' };
  const body: RefreshBody = { refreshToken };
  const result = renewalResult(
    await requestWithoutToken('postDataWithoutToken', 'POST', FixedPath.iotAuthToken(), body, deadline),
  );
  if (result === 'noAnswer') return { kind: 'noAnswer' };
  if (result === 'refused') return { kind: 'noSession' };
  learnClockOffset(result.token);
  await SharedPref.save('token', result.token);
  await SharedPref.save('refreshToken', result.refreshToken);
  return { kind: 'token', token: result.token };
}

export class TokenHandler {
  // A usable access token, renewed with the refresh token when the stored one has expired.
  static async accessToken(deadline?: number): Promise<AccessToken> {
    const token = await SharedPref.readString('token');
    if (token && isTokenUsable(token)) return { kind: 'token', token };
    return TokenHandler.renew(deadline);
  }

  // The server refused `rejected` although it looked valid here: renew once, unless another request
  // already did.
  static async renewAfterRefusal(rejected: string, deadline?: number): Promise<AccessToken> {
    const token = await SharedPref.readString('token');
    if (token && token !== rejected && isTokenUsable(token)) return { kind: 'token', token };
    return TokenHandler.renew(deadline);
  }

  private static renew(deadline?: number): Promise<AccessToken> {
    if (!renewal) {
      renewal = renewNow(deadline)
        .catch((): AccessToken => ({ kind: 'noAnswer' }))
        .finally(() => {
          renewal = undefined;
        });
    }
    return byDeadline(renewal, deadline);
  }

  // True when a usable access token is stored, renewing it with the refresh token if need be.
  static async checkToken(): Promise<boolean> {
    return (await TokenHandler.accessToken()).kind === 'token';
  }

  static async checkRefreshToken(): Promise<boolean> {
    return isTokenUsable(await SharedPref.readString('refreshToken'));
  }

  static async getToken(): Promise<undefined> {
    return undefined;
  }

  static saveToken(response: TokenPair): void {
    learnClockOffset(response.token);
    void SharedPref.save('token', response.token);
    void SharedPref.save('refreshToken', response.refreshToken);
  }

  static clearToken(): void {
    void SharedPref.remove('token');
    void SharedPref.remove('refreshToken');
    void SharedPref.remove('customerId');
  }
}
