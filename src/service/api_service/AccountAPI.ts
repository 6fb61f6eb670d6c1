import { maskedText, Sig2 } from '../../utils/helper/Log';
import { BaseService } from './BaseService';
import { FixedPath } from './ServicePath';

export type RawReply = { readonly status: number; readonly text: string };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// A POST without the token check that keeps the HTTP status; undefined only when no reply came at all.
async function postRaw(url: string, body: Record<string, unknown>): Promise<RawReply | undefined> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: await BaseService.getHeaders(),
      body: JSON.stringify(body),
    });
    const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
    return { status: response.status, text };
  } catch (error) {
    Sig2(errorText(error), '!!!', 'Request error ' + url);
    return undefined;
  }
}

export type ResetReply = { readonly status: number; readonly body: unknown };

// The account requests whose replies are not plain JSON objects or whose status matters.
export class AccountAPI {
  // true: the phone is taken; false: free; undefined: no reply, or a reply that is not a truth value.
  static async registerCheck(phone: string): Promise<boolean | undefined> {
    const url = FixedPath.registerCheck();
    Sig2(url, '###', 'URL registerCheck');
    const raw = await postRaw(url, { phone });
    if (!raw) return undefined;
    Sig2(raw.status + ' ' + maskedText(raw.text), '###', 'RES registerCheck');
    const value = parse(raw.text);
    return typeof value === 'boolean' ? value : undefined;
  }

  // The reply body is the one-time code itself, so it is never written to the log.
  static async sendOtp(phone: string): Promise<RawReply | undefined> {
    const url = FixedPath.sendOtp();
    Sig2(url, '###', 'OTP ');
    const raw = await postRaw(url, { phone });
    if (raw) Sig2('HTTP ' + raw.status + ', ' + raw.text.length + ' characters', '###', 'OTP ');
    return raw;
  }

  static async resetPassword(body: { phone: string; password: string }): Promise<ResetReply | undefined> {
    const url = FixedPath.resetPassword();
    Sig2(url, '###', 'URL resetPassword');
    const raw = await postRaw(url, body);
    if (!raw) return undefined;
    Sig2(raw.status + ' ' + maskedText(raw.text), '###', 'RES resetPassword');
    return { status: raw.status, body: parse(raw.text) };
  }
}
