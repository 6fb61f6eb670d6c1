import { testModeKey } from '../../model/otp/OtpRegistry';
import { SYSTEM } from '../../utils/helper/System';
import { AccountAPI } from './AccountAPI';
import { isSuccessStatus } from './HttpClient';

// `testModeText` is the reply's text when the sign-in test mode asks for it to be shown.
export type OtpReply =
  | { readonly kind: 'code'; readonly code: string; readonly testModeText?: string }
  | { readonly kind: 'noCode'; readonly testModeText?: string }
  | { readonly kind: 'noReply' };

const MAX_CODE_LENGTH = 4;

// Test mode shows the received code (never logged) in a short window of each minute.
function testModeText(body: string): string | undefined {
  if (SYSTEM.get(testModeKey()) !== true) return undefined;
  const now = new Date();
  return Math.abs(now.getMinutes() - now.getSeconds()) < 5 ? body : undefined;
}

export class OTP {
  // The backend sends the code to the phone and also returns it; the app compares what is typed.
  static async requestOtp(phone: string): Promise<OtpReply> {
    const raw = await AccountAPI.sendOtp(phone);
    // An error status is a failed request: a short error text ("busy", "") must not pass for a code.
    if (!raw || !isSuccessStatus(raw.status)) return { kind: 'noReply' };
    const shown = testModeText(raw.text);
    const extra = shown === undefined ? {} : { testModeText: shown };
    return raw.text.length <= MAX_CODE_LENGTH
      ? { kind: 'code', code: raw.text, ...extra }
      : { kind: 'noCode', ...extra };
  }

  static async postOtp(phone: string): Promise<string | undefined> {
    const reply = await OTP.requestOtp(phone);
    return reply.kind === 'code' ? reply.code : undefined;
  }
}
