/**
 * Tells a code screen where the one-time code flow stands, with `kind` as a text tag for each
 * class. Only `UpdateTimerState` carries data, the seconds left on the countdown.
 */
export abstract class OtpState {
  abstract readonly kind: string;
}

export class OtpInitial extends OtpState {
  readonly kind = 'OtpInitial';
}

export class UpdateTimerState extends OtpState {
  readonly kind = 'UpdateTimerState';
  constructor(readonly seconds: number) {
    super();
  }
}

export class ResendOtpState extends OtpState {
  readonly kind = 'ResendOtpState';
}

export class OtpFilledState extends OtpState {
  readonly kind = 'OtpFilledState';
}

export class MatchedOtpState extends OtpState {
  readonly kind = 'MatchedOtpState';
}

export class UnmatchedOtpState extends OtpState {
  readonly kind = 'UnmatchedOtpState';
}
