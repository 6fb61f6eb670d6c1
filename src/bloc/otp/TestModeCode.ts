import { isOtpScreenHandle, OTP_SCREEN_KEY } from '../../model/otp/OtpRegistry';
import type { OtpReply } from '../../service/api_service/OTP';
import { SYSTEM } from '../../utils/helper/System';
import { uiPort } from '../ui/UiPort';

export const TEST_MODE_COLOURS = ['#22EE88', '#11CC88'] as const;

// In the sign-in test mode the received code is shown a second later, on the code screen that was
// open when it came and only while that screen is still shown.
export function showTestModeCode(reply: OtpReply): void {
  if (reply.kind === 'noReply' || reply.testModeText === undefined) return;
  const text = reply.testModeText;
  const screen = SYSTEM.get(OTP_SCREEN_KEY);
  if (!isOtpScreenHandle(screen)) return;
  setTimeout(() => {
    if (screen.isOpen()) uiPort().showToast(text, ...TEST_MODE_COLOURS);
  }, 1000);
}
