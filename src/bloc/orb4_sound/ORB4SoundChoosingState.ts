import type { Category, SongsByCategory } from '../../model/sound_model/MusicModel';
import { LoadableState, phaseState } from '../cubit/LoadableState';

export class ORB4SoundChoosingInitial extends phaseState('ORB4SoundChoosingInitial', 'initial') {}

// The song library's code could not be fetched, so nothing was read.
export class ORB4SoundChoosingFailedState extends phaseState('ORB4SoundChoosingFailedState', 'failed') {}

// The chooser's own copy of the library, grouped as the song library groups it. A tab's map is
// undefined when its list could not be read, which is not the same as a library without songs.
export class ORB4SoundChoosingDataState extends LoadableState<'ORB4SoundChoosingDataState'> {
  readonly kind = 'ORB4SoundChoosingDataState';
  readonly phase = 'loaded' as const;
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
