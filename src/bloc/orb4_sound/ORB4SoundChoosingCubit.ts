import type { Category, Sound, SongsByCategory } from '../../model/sound_model/MusicModel';
import type { SoundRepository } from '../../repository/sound/SoundRepository';
import { Cubit } from '../cubit/Cubit';
import { soundLibraryCode } from '../sound/SoundCubit';
import {
  ORB4SoundChoosingDataState,
  ORB4SoundChoosingFailedState,
  ORB4SoundChoosingInitial,
  type ORB4SoundChoosingState,
} from './ORB4SoundChoosingState';

// A list that was not read leaves its container empty; the state says that it failed.
function refill<T>(target: T[], items: readonly T[] | undefined): void {
  target.length = 0;
  if (items) target.push(...items);
}

function refillMap<K, V>(target: Map<K, V>, entries: ReadonlyMap<K, V> | undefined): void {
  target.clear();
  if (entries) for (const [key, value] of entries) target.set(key, value);
}

// The song chooser of the audio player: its own copy of the song library, loaded once when the
// chooser opens. The reading and grouping are the library's, whose code comes with the first load.
export class ORB4SoundChoosingCubit extends Cubit<ORB4SoundChoosingState> {
  readonly myMusicList: Sound[] = [];
  readonly velmoraMusicList: Sound[] = [];
  readonly categories: Category[] = [];
  readonly mySongs: SongsByCategory = new Map();
  readonly velmoraSongs: SongsByCategory = new Map();

  constructor(private readonly repository?: SoundRepository) {
    super(new ORB4SoundChoosingInitial());
  }

  protected override onStart(): void {
    void this.initCubit();
  }

  // Every outcome ends the loading, or the chooser would load until closed: the library's code or a
  // song list that could not be had says so with a retry (this load again), categories that cannot
  // be read list every song under the favourites and "other".
  async initCubit(): Promise<void> {
    const code = await soundLibraryCode.get();
    if (!code) {
      this.emit(new ORB4SoundChoosingFailedState());
      return;
    }
    const lists = await code.readSongLists(this.repository);
    refill(this.myMusicList, lists.own);
    refill(this.velmoraMusicList, lists.system);
    refill(this.categories, lists.categories);
    refillMap(this.mySongs, lists.ownSongs);
    refillMap(this.velmoraSongs, lists.systemSongs);
    this.emit(
      new ORB4SoundChoosingDataState(
        this.categories,
        lists.ownSongs && this.mySongs,
        lists.systemSongs && this.velmoraSongs,
      ),
    );
  }
}
