import type { Category, SongsByCategory } from '../../model/sound_model/MusicModel';

export abstract class SoundState {
  abstract readonly kind: string;
}

export class SoundInitial extends SoundState {
  readonly kind = 'SoundInitial';
}

export class SoundLoadingState extends SoundState {
  readonly kind = 'SoundLoadingState';
}

// The library's code could not be fetched: no list was read.
export class SoundCodeFailedState extends SoundState {
  readonly kind = 'SoundCodeFailedState';
}

// The preview player has changed (a song loaded, stopped, ended or failed): the song rows redraw.
export class SoundEnableState extends SoundState {
  readonly kind = 'SoundEnableState';
}

// The library at this moment: the holder's own containers, which the next load empties and refills.
// `ownFailed` and `systemFailed`: that list could not be loaded, which is not the same as empty.
export class SoundDataState extends SoundState {
  readonly kind = 'SoundDataState';
  constructor(
    readonly categories: readonly Category[],
    readonly ownSongs: SongsByCategory,
    readonly systemSongs: SongsByCategory,
    readonly ownFailed = false,
    readonly systemFailed = false,
  ) {
    super();
  }
}
