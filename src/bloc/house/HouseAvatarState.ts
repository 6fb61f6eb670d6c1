// Each state names its kind, so states that carry nothing still differ.
export abstract class HouseAvatarState {
  abstract readonly kind: string;
}
export class HouseAvatarInitial extends HouseAvatarState {
  readonly kind = 'HouseAvatarInitial';
}
export class HouseAvatarLoading extends HouseAvatarState {
  readonly kind = 'HouseAvatarLoading';
}
export class HouseAvatarError extends HouseAvatarState {
  readonly kind = 'HouseAvatarError';
}
export class HouseAvatarLoaded extends HouseAvatarState {
  readonly kind = 'HouseAvatarLoaded';
  // The picture is base64 text; the house id tells each card whether it is its own.
  constructor(
    readonly avatar: string,
    readonly houseId: string,
  ) {
    super();
  }
}
