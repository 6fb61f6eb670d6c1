import {
  Category,
  FAVOURITE_CATEGORY_ID,
  groupSongs,
  type Sound,
  type SongsByCategory,
} from '../../model/sound_model/MusicModel';
import { isDemoAccount } from '../../model/user/User';
import { soundRepository, type SoundRepository } from '../../repository/sound/SoundRepository';
import { BaseService } from '../../service/api_service/BaseService';
import type { PickedSoundFile } from '../../service/sound_file/SoundFile';
import { Sig2 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { ControlSound } from '../../utils/sound/ControlSound';
import { PreviewInterrupted } from '../../utils/sound/PreviewPlayer';
import { uiPort } from '../ui/UiPort';
import { acceptSongFile, songIsGone, uploadSongOnce } from './SongUpload';
import {
  SoundDataState,
  SoundEnableState,
  SoundInitial,
  SoundLoadingState,
  type SoundState,
} from './SoundState';

export type EditOutcome = 'unchanged' | 'saved' | 'failed';

type Shown = 'initial' | 'loading' | 'data';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function replaceAll<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  list.push(...items);
}

// A list that could not be read is undefined, grouped or not: it is not an empty library.
export type SongLists = {
  readonly own: readonly Sound[] | undefined;
  readonly system: readonly Sound[] | undefined;
  readonly categories: readonly Category[];
  readonly ownSongs: SongsByCategory | undefined;
  readonly systemSongs: SongsByCategory | undefined;
};

// The songs read and grouped as the library does it, for a holder with a copy of its own (the audio
// player's song chooser), which fetches this code with its first use. Categories that cannot be read
// leave the favourites category alone, so every song is still listed.
export async function readSongLists(repository: SoundRepository = soundRepository()): Promise<SongLists> {
  const own = await repository.songs('customer');
  const system = await repository.songs('system');
  const favourites = tr('lbl_Favorite');
  const categories = (await repository.categories(favourites)) ?? [
    new Category(FAVOURITE_CATEGORY_ID, favourites),
  ];
  const group = (songs: readonly Sound[] | undefined) =>
    songs && groupSongs(songs, categories, favourites, tr('lbl_Other_Category'));
  return { own, system, categories, ownSongs: group(own), systemSongs: group(system) };
}

// What the library reports through: the state holder's emits and its reset check.
export interface LibraryHost {
  emit(state: SoundState): void;
  watchReset(): () => boolean;
}

// The song library of the signed-in user (own and system songs by category, favourites first) and the
// start of a preview, which it hands to the one preview player. SoundCubit holds one and emits for it.
export class SoundLibrary {
  private readonly _myMusicList: Sound[] = [];
  private readonly _velmoraMusicList: Sound[] = [];
  private readonly _categories: Category[] = [];
  private readonly _mySongs: SongsByCategory = new Map();
  private readonly _velmoraSongs: SongsByCategory = new Map();
  private shown: Shown = 'initial';
  // Which lists the last load could not get.
  private failed = { own: false, system: false };
  // Only the newest load fills the lists, and only the newest preview acts on how it ended.
  private loadRun = 0;
  private previewRun = 0;

  constructor(
    private readonly host: LibraryHost,
    private readonly repository: SoundRepository = soundRepository(),
  ) {}

  private emit(state: SoundState): void {
    this.host.emit(state);
  }

  private watchReset(): () => boolean {
    return this.host.watchReset();
  }

  get controlSound(): ControlSound {
    return ControlSound.instance();
  }

  get categories(): readonly Category[] {
    return this._categories;
  }

  get mySongs(): SongsByCategory {
    return this._mySongs;
  }

  get velmoraSongs(): SongsByCategory {
    return this._velmoraSongs;
  }

  get myMusicList(): readonly Sound[] {
    return this._myMusicList;
  }

  get velmoraMusicList(): readonly Sound[] {
    return this._velmoraMusicList;
  }

  reset(): void {
    this.loadRun += 1;
    this.previewRun += 1;
    this.clearOldData();
    this.shown = 'initial';
    this.controlSound.currentSongId = '';
  }

  // The load. Loads are not queued: a newer one (or a sign-out) makes an older one's replies land
  // nowhere, so no song is appended twice. `loadingShown`: the holder showed the loading state while
  // this code was fetched.
  async initCubit(loadingShown = false): Promise<void> {
    const run = ++this.loadRun;
    const wasReset = this.watchReset();
    this.shown = 'loading';
    if (!loadingShown) this.emit(new SoundLoadingState());
    this.clearOldData();
    const own = await this.repository.songs('customer');
    const system = await this.repository.songs('system');
    const categories = await this.repository.categories(tr('lbl_Favorite'));
    Sig2(isDemoAccount(), '=', 'Is Demo');
    if (run !== this.loadRun || wasReset()) return;
    this.failed = { own: own === undefined, system: system === undefined };
    replaceAll(this._myMusicList, own ?? []);
    replaceAll(this._velmoraMusicList, system ?? []);
    replaceAll(this._categories, categories ?? []);
    this.getSongsByCategory();
    this.shown = 'data';
    this.emit(this.dataState());
  }

  clearOldData(): void {
    this._myMusicList.length = 0;
    this._velmoraMusicList.length = 0;
    this._categories.length = 0;
    this._mySongs.clear();
    this._velmoraSongs.clear();
    this.failed = { own: false, system: false };
  }

  getSongsByCategory(): void {
    const group = (songs: readonly Sound[]) =>
      groupSongs(songs, this._categories, tr('lbl_Favorite'), tr('lbl_Other_Category'));
    Sig2('mySong ' + this._mySongs.size, '-', '---AAAA');
    this.fill(this._mySongs, group(this._myMusicList));
    Sig2(this._velmoraMusicList.length, '-', '---CCCC');
    this.fill(this._velmoraSongs, group(this._velmoraMusicList));
    Sig2('velmoraSong ' + this._velmoraSongs.size, '-', '---EEEE');
  }

  private fill(map: SongsByCategory, groups: SongsByCategory): void {
    map.clear();
    for (const [category, songs] of groups) map.set(category, songs);
  }

  private dataState(): SoundDataState {
    return new SoundDataState(
      this._categories,
      this._mySongs,
      this._velmoraSongs,
      this.failed.own,
      this.failed.system,
    );
  }

  // Sends the favourite toggle; true only for a success status.
  // The backend flips the flag: a flip whose answer was lost may have been carried out, and tapping
  // again would flip it back. With the wanted value given, the song's flag, read again, tells.
  async markFav(song: Sound, wanted?: { readonly value: boolean; readonly own: boolean }): Promise<boolean> {
    const flipped =
      (await this.repository.markFav(song.id)) ||
      (wanted !== undefined && (await this.favouriteIs(song.id, wanted.value, wanted.own)));
    if (!flipped) uiPort().showErrorSnackBar(tr('Try_again'));
    return flipped;
  }

  private async favouriteIs(songId: string, value: boolean, own: boolean): Promise<boolean> {
    const songs = await this.repository.songs(own ? 'customer' : 'system');
    const found = songs?.find((s) => s.id === songId);
    return found?.info?.isFavorite === value;
  }

  // A star tapped to `value`: the backend flips the flag, and only then do the lists follow. False
  // when the flip failed (the row puts its star back).
  async toggleFavourite(song: Sound, value: boolean, own: boolean): Promise<boolean> {
    const wasReset = this.watchReset();
    const flipped = await this.markFav(song, { value, own });
    if (flipped && !wasReset()) this.updateFavUI(value, song, own);
    return flipped;
  }

  updateFavUI(value: boolean, song: Sound, own: boolean): void {
    if (value) this.addToFav(song, own);
    else this.removeFromFav(song, own);
    this.reUpdateUI();
  }

  // The lists may have been reloaded since the row was drawn: the song is looked up by its id.
  private librarySong(song: Sound, own: boolean): Sound | undefined {
    return (own ? this._myMusicList : this._velmoraMusicList).find((s) => s.id === song.id);
  }

  private favourites(own: boolean): Sound[] | undefined {
    return (own ? this._mySongs : this._velmoraSongs).values().next().value;
  }

  addToFav(song: Sound, own: boolean): void {
    const kept = this.librarySong(song, own) ?? song;
    if (kept.info) kept.info.isFavorite = true;
    const favourites = this.favourites(own);
    if (favourites && !favourites.some((s) => s.id === kept.id)) favourites.push(kept);
  }

  removeFromFav(song: Sound, own: boolean): void {
    const kept = this.librarySong(song, own) ?? song;
    if (kept.info) kept.info.isFavorite = false;
    const favourites = this.favourites(own);
    if (favourites)
      replaceAll(
        favourites,
        favourites.filter((s) => s.id !== kept.id),
      );
  }

  // A load under way shows the lists itself when it ends; before the first load there are none.
  reUpdateUI(): void {
    if (this.shown === 'data') this.emit(this.dataState());
  }

  // Deletes an own song; the library reloads after a success. A deletion whose answer was lost may
  // have been carried out, and its retry is refused: the own songs, read again, tell.
  async deleteSong(songId: string): Promise<boolean> {
    const reply = await this.repository.deleteSong(songId);
    const wasOwn = this.myMusicList.some((song) => song.id === songId);
    if (!reply && !(wasOwn && (await songIsGone(this.repository, songId)))) {
      uiPort().showErrorSnackBar(tr('txt_Unsuccessful_Delete'));
      return false;
    }
    const message = typeof reply?.message === 'string' && reply.message !== '' ? reply.message : undefined;
    uiPort().showSuccessSnackBar(message ?? tr('txt_Successful_Delete'));
    void this.initCubit();
    return true;
  }

  // Edits an own song's title and category. Nothing changed: nothing is sent and nothing is shown.
  async updateSongInfo(song: Sound, title: string, category: string): Promise<EditOutcome> {
    if (song.info?.category === category && song.title === title) return 'unchanged';
    const result = await this.repository.updateSong(song.id, title, category);
    if (result.kind !== 'taken') {
      uiPort().showErrorSnackBar(tr('Try_again'));
      return 'failed';
    }
    const message = result.message !== '' ? result.message : undefined;
    uiPort().showSuccessSnackBar(message ?? tr('txt_Update_Song_Info_OK'));
    void this.initCubit();
    return 'saved';
  }

  // Uploads a picked file as an own song and says how it went, once. Gives a result in every case, a
  // file that cannot be read or sent included, so the caller's loader always closes.
  uploadSong(title: string, category: string, file: PickedSoundFile): Promise<boolean> {
    return uploadSongOnce(this.repository, title, category, file);
  }

  // Says why a picked file cannot be uploaded, when it cannot; true when it can.
  acceptSongFile(file: PickedSoundFile): boolean {
    return acceptSongFile(file);
  }

  // The preview toggle of a song row: starts the song, or stops it when it is the one playing.
  async togglePreview(song: Sound, isCurrent: boolean): Promise<void> {
    const control = this.controlSound;
    if (isCurrent) {
      await control.stop();
      control.currentSongId = '';
      this.previewChanged();
      return;
    }
    control.currentSongId = song.id;
    this.previewChanged();
    void this.play(song);
  }

  // Loads and plays a song's preview; the caller has made it the current song. A song that ends by
  // itself, or that cannot be loaded or played, is no longer shown as playing; a failure is told,
  // unless the user has moved on to another song or stopped this one.
  async play(song: Sound): Promise<void> {
    const run = ++this.previewRun;
    const control = this.controlSound;
    const stillCurrent = () => run === this.previewRun && control.currentSongId === song.id;
    try {
      await control.setUrl(song.id, await BaseService.getHeaders());
      if (!stillCurrent()) return;
      this.previewChanged();
      const end = await control.play();
      if (end === 'ended' && stillCurrent()) {
        control.currentSongId = '';
        this.previewChanged();
      }
    } catch (error) {
      if (error instanceof PreviewInterrupted) return;
      Sig2(errorText(error), '!!!', 'Preview failed');
      if (stillCurrent()) {
        control.currentSongId = '';
        uiPort().showErrorSnackBar(tr('txt_Song_Preview_Failed'));
      }
      this.previewChanged();
    }
  }

  // The rows redraw with the player's news; then the state is the library's again.
  private previewChanged(): void {
    this.emit(new SoundEnableState());
    if (this.shown === 'data') this.emit(this.dataState());
    else if (this.shown === 'loading') this.emit(new SoundLoadingState());
    else this.emit(new SoundInitial());
  }
}
