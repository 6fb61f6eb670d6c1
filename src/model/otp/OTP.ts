import { AccountAPI } from '../../service/api_service/AccountAPI';
import { showAlertMessage } from '../../utils/helper/components/showAlertMessage';
import { SYSTEM } from '../../utils/helper/System';
import { settings } from '../../utils/settings/Settings';

// What the open one-time-code screen leaves in the registry under "CTX".
export type OtpScreenHandle = { readonly isOpen: () => boolean };

export type OtpReply =
  | { readonly kind: 'code'; readonly code: string }
  | { readonly kind: 'noCode' }
  | { readonly kind: 'noReply' };

export const OTP_SCREEN_KEY = 'CTX';
const MAX_CODE_LENGTH = 4;

// The registry key of the sign-in test mode: "k" followed by the test word.
export function testModeKey(): string {
  return 'k' + settings().signInTestWord;
}

function isOtpScreenHandle(value: unknown): value is OtpScreenHandle {
  return (
    typeof value === 'object' && value !== null && typeof (value as OtpScreenHandle).isOpen === 'function'
  );
}

// Test mode shows the received code on the open code screen; it is never logged.
function showCodeInTestMode(body: string): void {
  if (SYSTEM.get(testModeKey()) !== true) return;
  const now = new Date();
  if (Math.abs(now.getMinutes() - now.getSeconds()) >= 5) return;
  const screen = SYSTEM.get(OTP_SCREEN_KEY);
  if (!isOtpScreenHandle(screen)) return;
  setTimeout(() => {
    if (screen.isOpen()) void showAlertMessage(body, '#22EE88', '#11CC88');
  }, 1000);
}

export class OTP {
  // The backend sends the code to the phone and also returns it; the app compares what is typed.
  static async requestOtp(phone: string): Promise<OtpReply> {
    const raw = await AccountAPI.sendOtp(phone);
    // An error status is a failed request: a short error text ("busy", "") must not pass for a code.
    if (!raw || raw.status < 200 || raw.status >= 300) return { kind: 'noReply' };
    showCodeInTestMode(raw.text);
    return raw.text.length <= MAX_CODE_LENGTH ? { kind: 'code', code: raw.text } : { kind: 'noCode' };
  }

  static async postOtp(phone: string): Promise<string | undefined> {
    const reply = await OTP.requestOtp(phone);
    return reply.kind === 'code' ? reply.code : undefined;
  }
}
