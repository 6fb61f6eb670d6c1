import { settings } from '../../utils/settings/Settings';

// What the open one-time-code screen leaves in the registry under "CTX".
export type OtpScreenHandle = { readonly isOpen: () => boolean };

export const OTP_SCREEN_KEY = 'CTX';

// The registry key of the sign-in test mode: "k" followed by the test word.
export function testModeKey(): string {
  return 'k' + settings().signInTestWord;
}

export function isOtpScreenHandle(value: unknown): value is OtpScreenHandle {
  return (
    typeof value === 'object' && value !== null && typeof (value as OtpScreenHandle).isOpen === 'function'
  );
}
