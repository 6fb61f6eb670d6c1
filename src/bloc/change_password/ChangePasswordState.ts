/**
 * The form's one fixed state; changePassword returns its outcome instead.
 */
export class ChangePasswordInitial {
  readonly kind = 'ChangePasswordInitial';
}

export type ChangePasswordState = ChangePasswordInitial;
