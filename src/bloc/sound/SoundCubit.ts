import type { Category, Sound, SongsByCategory } from '../../model/sound_model/MusicModel';
import type { SoundRepository } from '../../repository/sound/SoundRepository';
import type { PickedSoundFile } from '../../service/sound_file/SoundFile';
import { ChunkLoader } from '../../utils/helper/ChunkLoader';
import { ControlSound } from '../../utils/sound/ControlSound';
import { AccountCubit } from '../cubit/AccountCubit';
import type { EditOutcome, SoundLibrary } from './SoundLibrary';
import { SoundCodeFailedState, SoundInitial, SoundLoadingState, type SoundState } from './SoundState';

export type { EditOutcome } from './SoundLibrary';

// The song library's code (records, requests, grouping, preview), fetched with its first use by this
// holder and by the audio player's song chooser. A fetch that failed is tried again with the next use.
export const soundLibraryCode = new ChunkLoader(() => import('./SoundLibrary'), 'loadSoundLibrary');

// The app-wide holder of the song library (own and system songs by category, favourites first, with
// favourites, edits, deletion, upload and the preview). The holder is made at start-up, but the
// library's code (records, requests, grouping, preview) is fetched with its first use: only this
// shell is in the start-up bundle. The steps of each operation (markFav, addToFav, getSongsByCategory,
// ...) are the library's.
export class SoundCubit extends AccountCubit<SoundState> {
  private library: SoundLibrary | undefined;
  private readonly none: SongsByCategory = new Map();

  constructor(private readonly repository?: SoundRepository) {
    super(new SoundInitial());
  }

  // Undefined while the library's code cannot be fetched; the next call asks for it again.
  private async lib(): Promise<SoundLibrary | undefined> {
    if (this.library) return this.library;
    const code = await soundLibraryCode.get();
    if (!code) return undefined;
    const host = { emit: (state: SoundState) => this.emit(state), watchReset: () => this.watchReset() };
    this.library ??= new code.SoundLibrary(host, this.repository);
    return this.library;
  }

  get controlSound(): ControlSound {
    return ControlSound.instance();
  }

  get categories(): readonly Category[] {
    return this.library?.categories ?? [];
  }

  get mySongs(): SongsByCategory {
    return this.library?.mySongs ?? this.none;
  }

  get velmoraSongs(): SongsByCategory {
    return this.library?.velmoraSongs ?? this.none;
  }

  get myMusicList(): readonly Sound[] {
    return this.library?.myMusicList ?? [];
  }

  get velmoraMusicList(): readonly Sound[] {
    return this.library?.velmoraMusicList ?? [];
  }

  protected override onReset(): void {
    this.library?.reset();
  }

  // The load. Its first steps (the loading state, emptied lists) are done before it gives way. Code
  // that could not be fetched ends the loading with its own failure, and the retry loads again.
  async initCubit(): Promise<void> {
    if (this.library) return this.library.initCubit();
    const wasReset = this.watchReset();
    this.emit(new SoundLoadingState());
    const library = await this.lib();
    if (wasReset()) return;
    if (library) return library.initCubit(true);
    this.emit(new SoundCodeFailedState());
  }

  // The song rows, and so these operations, are shown only once the library's code is in.

  // A star tapped to `value`; false when the flip failed (the row puts its star back).
  async toggleFavourite(song: Sound, value: boolean, own: boolean): Promise<boolean> {
    return (await this.lib())?.toggleFavourite(song, value, own) ?? false;
  }

  async deleteSong(songId: string): Promise<boolean> {
    return (await this.lib())?.deleteSong(songId) ?? false;
  }

  async updateSongInfo(song: Sound, title: string, category: string): Promise<EditOutcome> {
    return (await this.lib())?.updateSongInfo(song, title, category) ?? 'failed';
  }

  async uploadSong(title: string, category: string, file: PickedSoundFile): Promise<boolean> {
    return (await this.lib())?.uploadSong(title, category, file) ?? false;
  }

  // Checked as soon as the file is picked: an upload of a file the backend refuses would be named
  // and sent for nothing. Says why when it cannot be uploaded.
  async acceptSongFile(file: PickedSoundFile): Promise<boolean> {
    return (await this.lib())?.acceptSongFile(file) ?? false;
  }

  // The preview toggle of a song row: starts the song, or stops it when it is the one playing.
  async togglePreview(song: Sound, isCurrent: boolean): Promise<void> {
    await (await this.lib())?.togglePreview(song, isCurrent);
  }

  // Loads and plays a song's preview; the caller has made it the current song.
  async play(song: Sound): Promise<void> {
    await (await this.lib())?.play(song);
  }
}
