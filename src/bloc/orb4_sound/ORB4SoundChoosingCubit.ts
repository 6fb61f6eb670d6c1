import {
  Category,
  FAVOURITE_CATEGORY_ID,
  groupSongs,
  type Sound,
  type SongsByCategory,
} from '../../model/sound_model/MusicModel';
import { soundRepository, type SoundRepository } from '../../repository/sound/SoundRepository';
import { tr } from '../../utils/language/Language';
import { Cubit } from '../cubit/Cubit';
import {
  ORB4SoundChoosingDataState,
  ORB4SoundChoosingInitial,
  type ORB4SoundChoosingState,
} from './ORB4SoundChoosingState';

// The song chooser of the audio player: its own copy of the song library, loaded once when the
// chooser opens.
export class ORB4SoundChoosingCubit extends Cubit<ORB4SoundChoosingState> {
  readonly myMusicList: Sound[] = [];
  readonly velmoraMusicList: Sound[] = [];
  readonly categories: Category[] = [];
  readonly mySongs: SongsByCategory = new Map();
  readonly velmoraSongs: SongsByCategory = new Map();

  constructor(private readonly repository: SoundRepository = soundRepository()) {
    super(new ORB4SoundChoosingInitial());
  }

  protected override onStart(): void {
    void this.initCubit();
  }

  async initCubit(): Promise<void> {
    const own = await this.repository.songs('customer');
    const system = await this.repository.songs('system');
    this.myMusicList.push(...own);
    this.velmoraMusicList.push(...system);
    const favourites = tr('lbl_Favorite');
    // Categories that could not be read used to leave the chooser loading until it was closed: the
    // songs are then listed under the favourites and "other".
    const categories = (await this.repository.categories(favourites)) ?? [
      new Category(FAVOURITE_CATEGORY_ID, favourites),
    ];
    this.categories.push(...categories);
    this.getSongsByCategory();
    this.emit(new ORB4SoundChoosingDataState(this.categories, this.mySongs, this.velmoraSongs));
  }

  getSongsByCategory(): void {
    const fill = (map: SongsByCategory, songs: readonly Sound[]) => {
      map.clear();
      const groups = groupSongs(songs, this.categories, tr('lbl_Favorite'), tr('lbl_Other_Category'));
      for (const [category, list] of groups) map.set(category, list);
    };
    fill(this.mySongs, this.myMusicList);
    fill(this.velmoraSongs, this.velmoraMusicList);
  }
}
