import type { Category, Sound, SongsByCategory } from '../../model/sound_model/MusicModel';
import type { SoundRepository } from '../../repository/sound/SoundRepository';
import { Cubit } from '../cubit/Cubit';
import {
  ORB4SoundChoosingDataState,
  ORB4SoundChoosingInitial,
  type ORB4SoundChoosingState,
} from './ORB4SoundChoosingState';

function refill<T>(target: T[], items: readonly T[]): void {
  target.length = 0;
  target.push(...items);
}

function refillMap<K, V>(target: Map<K, V>, entries: ReadonlyMap<K, V>): void {
  target.clear();
  for (const [key, value] of entries) target.set(key, value);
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

  // Categories that cannot be read end the loading too, or the chooser would load until closed.
  async initCubit(): Promise<void> {
    const { readSongLists } = await import('../sound/SoundLibrary');
    const lists = await readSongLists(this.repository);
    refill(this.myMusicList, lists.own);
    refill(this.velmoraMusicList, lists.system);
    refill(this.categories, lists.categories);
    refillMap(this.mySongs, lists.ownSongs);
    refillMap(this.velmoraSongs, lists.systemSongs);
    this.emit(new ORB4SoundChoosingDataState(this.categories, this.mySongs, this.velmoraSongs));
  }
}
