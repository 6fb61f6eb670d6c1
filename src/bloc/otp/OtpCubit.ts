import { OTP } from '../../service/api_service/OTP';
import { AccountCubit } from '../cubit/AccountCubit';
import { showTestModeCode } from './TestModeCode';
import {
  MatchedOtpState,
  OtpFilledState,
  OtpInitial,
  ResendOtpState,
  UnmatchedOtpState,
  UpdateTimerState,
  type OtpState,
} from './OtpState';

export const OTP_COUNTDOWN_SECONDS = 60;

// The one-time code a screen compares against, and the countdown before a new code may be asked for.
// One for the whole app; one code screen uses it at a time.
export class OtpCubit extends AccountCubit<OtpState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private countdown = OTP_COUNTDOWN_SECONDS;
  otpFromServer = '';

  constructor() {
    super(new OtpInitial());
  }

  initTimer(code: string): void {
    this.otpFromServer = code;
    this.countdown = OTP_COUNTDOWN_SECONDS;
    this.emit(new UpdateTimerState(this.countdown));
    this.startTimer();
  }

  async resendOtp(phone: string): Promise<void> {
    this.countdown = OTP_COUNTDOWN_SECONDS;
    this.emit(new UpdateTimerState(this.countdown));
    this.startTimer();
    const wasReset = this.watchReset();
    const reply = await OTP.requestOtp(phone);
    if (wasReset()) return;
    showTestModeCode(reply);
    // A resend that brings no code keeps the previous one valid.
    if (reply.kind === 'code') this.otpFromServer = reply.code;
  }

  showResendOtp(): void {
    this.emit(new ResendOtpState());
  }

  filledOtp(): void {
    this.stopTimer();
    this.emit(new OtpFilledState());
  }

  validateOtp(boxes: readonly string[]): void {
    this.emit(boxes.join('') === this.otpFromServer ? new MatchedOtpState() : new UnmatchedOtpState());
  }

  dispose(): void {
    this.stopTimer();
    this.countdown = OTP_COUNTDOWN_SECONDS;
  }

  private tick = (): void => {
    this.countdown -= 1;
    this.emit(new UpdateTimerState(this.countdown));
    if (this.countdown <= 0) {
      this.stopTimer();
      this.countdown = OTP_COUNTDOWN_SECONDS;
      this.showResendOtp();
    }
  };

  // Only one countdown runs at a time, whatever the caller's order.
  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(this.tick, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  protected override onReset(): void {
    this.stopTimer();
    this.countdown = OTP_COUNTDOWN_SECONDS;
    this.otpFromServer = '';
  }

  protected override onClose(): void {
    this.stopTimer();
  }
}
