import { AccountAPI } from '../../service/api_service/AccountAPI';
import { SYSTEM } from '../../utils/helper/System';
import { settings } from '../../utils/settings/Settings';
import { isSuccessStatus } from '../../service/api_service/HttpClient';

// What the open one-time-code screen leaves in the registry under "CTX".
export type OtpScreenHandle = { readonly isOpen: () => boolean };

// `testModeText` is the reply's text when the sign-in test mode asks for it to be shown.
export type OtpReply =
  | { readonly kind: 'code'; readonly code: string; readonly testModeText?: string }
  | { readonly kind: 'noCode'; readonly testModeText?: string }
  | { readonly kind: 'noReply' };

export const OTP_SCREEN_KEY = 'CTX';
const MAX_CODE_LENGTH = 4;

// The registry key of the sign-in test mode: "k" followed by the test word.
export function testModeKey(): string {
  return 'k' + settings().signInTestWord;
}

export function isOtpScreenHandle(value: unknown): value is OtpScreenHandle {
  return (
    typeof value === 'object' && value !== null && typeof (value as OtpScreenHandle).isOpen === 'function'
  );
}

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
