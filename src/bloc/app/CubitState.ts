/*
 * Models where the app stands as one object per state, told apart by a literal kind and carrying,
 * for a few states, readonly values set at construction. The holder moves on by emitting another
 * instance, not by changing the current one.
 */
import type { User } from '../../model/user/User';
import type { LanguageCode } from '../../utils/language/Language';

// The application states; the sign-in state holder shares the base and InitialState.
export abstract class CubitState {
  /**
   * Each subclass narrows this to its own literal. Without it InitialState and TimedOutState would
   * have the same shape, and the type checker would accept one for the other.
   */
  abstract readonly kind: string;
}

export class InitialState extends CubitState {
  readonly kind = 'InitialState';
}

export class ChooseLanguageState extends CubitState {
  readonly kind = 'ChooseLanguageState';
}

export class FirstOpenState extends CubitState {
  readonly kind = 'FirstOpenState';
}

export class UnauthenticatedState extends CubitState {
  readonly kind = 'UnauthenticatedState';
}

export class AuthenticatedState extends CubitState {
  readonly kind = 'AuthenticatedState';
  constructor(
    readonly user: User,
    readonly isDeleteAccount: boolean,
    readonly hotline: string,
    readonly webUrl: string,
    readonly facebookUrl: string,
    readonly messengerUrl: string,
  ) {
    super();
  }
}

export class TimedOutState extends CubitState {
  readonly kind = 'TimedOutState';
}

export class UserDeletedState extends CubitState {
  readonly kind = 'UserDeletedState';
}

export class RestartAppState extends CubitState {
  readonly kind = 'RestartAppState';
  constructor(readonly languageCode: LanguageCode) {
    super();
  }
}

export class UnsupportedVersionState extends CubitState {
  readonly kind = 'UnsupportedVersionState';
  constructor(readonly connectionError: boolean = false) {
    super();
  }
}
