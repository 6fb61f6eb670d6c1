import { useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { SoundCubit } from '../../bloc/sound/SoundCubit';
import { SoundEnableState } from '../../bloc/sound/SoundState';
import type { Sound } from '../../model/sound_model/MusicModel';
import { ControlSound } from '../../utils/sound/ControlSound';

// What a song row's play area shows: play for any song but the current one; for the current one a
// spinner while its audio loads, then pause.
export type PreviewMark = 'play' | 'loading' | 'pause';

const playerNews = (_: unknown, next: unknown) => next instanceof SoundEnableState;

export function usePreviewMark(sound: Sound): PreviewMark {
  // Redraws with the player's news (loaded, stopped, ended, failed).
  useCubitState(useCubit(SoundCubit), playerNews);
  const control = ControlSound.instance();
  if (control.currentSongId !== sound.id) return 'play';
  return control.isLoadingSongUrl ? 'loading' : 'pause';
}

// "is current", as the preview toggle is given it.
export function isCurrentSong(sound: Sound): boolean {
  return ControlSound.instance().currentSongId === sound.id;
}
