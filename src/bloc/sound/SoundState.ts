export abstract class SoundState {
  abstract readonly kind: string;
}

export class SoundInitial extends SoundState {
  readonly kind = 'SoundInitial';
}
