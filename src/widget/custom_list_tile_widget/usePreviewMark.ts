import { useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { SoundCubit } from '../../bloc/sound/SoundCubit';
import { SoundEnableState } from '../../bloc/sound/SoundState';
import type { Sound } from '../../model/sound_model/MusicModel';
import { tr } from '../../utils/language/Language';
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

// What a screen reader says of the play area: what a tap on it does, in the interface's language.
const PREVIEW_LABEL_KEYS: Readonly<Record<PreviewMark, string>> = {
  play: 'lbl_Play_Preview',
  loading: 'lbl_Loading_Preview',
  pause: 'lbl_Stop_Preview',
};

export function previewLabel(mark: PreviewMark): string {
  return tr(PREVIEW_LABEL_KEYS[mark]);
}
