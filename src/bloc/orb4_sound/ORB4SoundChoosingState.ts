import type { Category, SongsByCategory } from '../../model/sound_model/MusicModel';

export abstract class ORB4SoundChoosingState {
  abstract readonly kind: 'ORB4SoundChoosingInitial' | 'ORB4SoundChoosingDataState';
}

export class ORB4SoundChoosingInitial extends ORB4SoundChoosingState {
  readonly kind = 'ORB4SoundChoosingInitial';
}

// The chooser's own copy of the library, grouped as the song library groups it.
export class ORB4SoundChoosingDataState extends ORB4SoundChoosingState {
  readonly kind = 'ORB4SoundChoosingDataState';
  constructor(
    readonly categories: readonly Category[],
    readonly ownSongs: SongsByCategory,
    readonly systemSongs: SongsByCategory,
  ) {
    super();
  }
}
