/*
 * Two states built on CubitState, told apart by their literal `kind`; only the login one carries
 * data.
 */
import { CubitState } from '../app/CubitState';

export { InitialState } from '../app/CubitState';

export class LoginState extends CubitState {
  readonly kind = 'LoginState';
  constructor(readonly rememberedPhone: string | undefined) {
    super();
  }
}

export class RegisterState extends CubitState {
  readonly kind = 'RegisterState';
}
