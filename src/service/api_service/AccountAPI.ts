import { maskedText, Sig2 } from '../../utils/helper/Log';
import {
  isAnswered,
  objectBody,
  requestWithoutToken,
  sendRequest,
  storedTokenHeaders,
  type JsonObject,
} from './HttpClient';
import { FixedPath } from './ServicePath';

export type RawReply = { readonly status: number; readonly text: string };

// A POST without the token check that keeps the HTTP status; undefined only when no reply came at all.
async function postRaw(url: string, body: JsonObject): Promise<RawReply | undefined> {
  const outcome = await sendRequest({
    method: 'POST',
    url,
    headers: await storedTokenHeaders(),
    body: JSON.stringify(body),
  });
  return isAnswered(outcome) ? { status: outcome.status, text: outcome.text } : undefined;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export type PhoneBody = { readonly phone: string };
export type ResetPasswordBody = { readonly phone: string; readonly password: string };
export type ResetReply = { readonly status: number; readonly body: unknown };

// A server error ("statusCode" 500 or more in the body) gives no verdict on what was sent.
function verdictBody(body: JsonObject | undefined): JsonObject | undefined {
  return body && typeof body.statusCode === 'number' && body.statusCode >= 500 ? undefined : body;
}

async function postWithoutToken(url: string, body: JsonObject): Promise<JsonObject | undefined> {
  return verdictBody(objectBody(await requestWithoutToken('postDataWithoutToken', 'POST', url, body)));
}

// The account requests without the token check: sign-in, registration, the phone check, the one-time
// code and the reset.
export class AccountAPI {
  // The sign-in reply (tokens, or a refusal's body); undefined for no reply or a server error.
  static signIn(body: JsonObject): Promise<JsonObject | undefined> {
    return postWithoutToken(FixedPath.login(), body);
  }

  // The registration reply (the new customer, or a refusal's body); undefined as for the sign-in.
  static register(body: JsonObject): Promise<JsonObject | undefined> {
    return postWithoutToken(FixedPath.register(), body);
  }

  // true: the phone is taken; false: free; undefined: no reply, or a reply that is not a truth value.
  static async registerCheck(phone: string): Promise<boolean | undefined> {
    const url = FixedPath.registerCheck();
    Sig2(url, '###', 'URL registerCheck');
    const body: PhoneBody = { phone };
    const raw = await postRaw(url, body);
    if (!raw) return undefined;
    Sig2(raw.status + ' ' + maskedText(raw.text), '###', 'RES registerCheck');
    const value = parse(raw.text);
    return typeof value === 'boolean' ? value : undefined;
  }

  // The reply body is the one-time code itself, so it is never written to the log.
  static async sendOtp(phone: string): Promise<RawReply | undefined> {
    const url = FixedPath.sendOtp();
    Sig2(url, '###', 'OTP ');
    const body: PhoneBody = { phone };
    const raw = await postRaw(url, body);
    if (raw) Sig2('HTTP ' + raw.status + ', ' + raw.text.length + ' characters', '###', 'OTP ');
    return raw;
  }

  static async resetPassword(body: ResetPasswordBody): Promise<ResetReply | undefined> {
    const url = FixedPath.resetPassword();
    Sig2(url, '###', 'URL resetPassword');
    const raw = await postRaw(url, body);
    if (!raw) return undefined;
    Sig2(raw.status + ' ' + maskedText(raw.text), '###', 'RES resetPassword');
    return { status: raw.status, body: parse(raw.text) };
  }
}
