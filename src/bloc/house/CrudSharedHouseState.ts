import type { User } from '../../model/user/User';

// Each state names its kind, so states that carry nothing still differ.
export abstract class CrudSharedHouseState {
  abstract readonly kind: string;
}
export class CrudSharedHouseInitial extends CrudSharedHouseState {
  readonly kind = 'CrudSharedHouseInitial';
}
export class CSHTypingState extends CrudSharedHouseState {
  readonly kind = 'CSHTypingState';
}
export class CSHSearchingState extends CrudSharedHouseState {
  readonly kind = 'CSHSearchingState';
  constructor(readonly phone: string) {
    super();
  }
}
export class CSHUserFoundState extends CrudSharedHouseState {
  readonly kind = 'CSHUserFoundState';
  constructor(readonly user: User) {
    super();
  }
}
export class CSHUserNotFoundState extends CrudSharedHouseState {
  readonly kind = 'CSHUserNotFoundState';
}
// The lookup got no reply: the server is the trouble, not the number.
export class CSHSearchFailedState extends CrudSharedHouseState {
  readonly kind = 'CSHSearchFailedState';
}
export class CSHUserAlreadyAddedState extends CrudSharedHouseState {
  readonly kind = 'CSHUserAlreadyAddedState';
}
export class CSHConfirmState extends CrudSharedHouseState {
  readonly kind = 'CSHConfirmState';
  constructor(readonly user: User) {
    super();
  }
}
