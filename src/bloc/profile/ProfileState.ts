// The profile feature's states; neither carries data.
export abstract class ProfileState {
  abstract readonly kind: string;
}

export class ProfileInitial extends ProfileState {
  readonly kind = 'ProfileInitial';
}

export class ProfileDataHandlerState extends ProfileState {
  readonly kind = 'ProfileDataHandlerState';
}
