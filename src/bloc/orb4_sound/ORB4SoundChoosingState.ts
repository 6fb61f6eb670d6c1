import type { Category, SongsByCategory } from '../../model/sound_model/MusicModel';
import { LoadableState } from '../cubit/LoadableState';

export class ORB4SoundChoosingInitial extends LoadableState {
  readonly kind = 'ORB4SoundChoosingInitial';
}

// The song library's code could not be fetched, so nothing was read.
export class ORB4SoundChoosingFailedState extends LoadableState {
  readonly kind = 'ORB4SoundChoosingFailedState';
}

// The chooser's own copy of the library, grouped as the song library groups it. A tab's map is
// undefined when its list could not be read, which is not the same as a library without songs.
export class ORB4SoundChoosingDataState extends LoadableState {
  readonly kind = 'ORB4SoundChoosingDataState';
  constructor(
    readonly categories: readonly Category[],
    readonly ownSongs: SongsByCategory | undefined,
    readonly systemSongs: SongsByCategory | undefined,
  ) {
    super();
  }
}

export type ORB4SoundChoosingState =
  ORB4SoundChoosingInitial | ORB4SoundChoosingFailedState | ORB4SoundChoosingDataState;
