/*
 * Holds the selected tab and publishes it as a `PageHandlerState`, index and controller together.
 * `jumpToPage` starts from the state it is given and moves that state's controller before emitting
 * the new index, so listeners find both in step. A jump to the sound tab is announced first by a
 * `MusicSetState`.
 */
import { SharedPref } from '../../model/storage/SharedPref';
import { ControlSound } from '../../utils/sound/ControlSound';
import { Cubit } from '../cubit/Cubit';
import { PageController } from './PageController';
import {
  MusicSetState,
  PageControlInitial,
  PageHandlerState,
  type PageControlState,
} from './PageControlState';

export const TAB_SOUND = 1;
export const TAB_SCAN = 2;

// The home shell's selected tab. Leaving the song library stops its preview.
export class PageControlCubit extends Cubit<PageControlState> {
  private readonly controlSound = ControlSound.instance();
  private controller = new PageController(0);

  constructor() {
    super(new PageControlInitial());
    this.initCubit();
  }

  initCubit(): void {
    this.controller = new PageController(0);
    this.emit(new PageHandlerState(0, this.controller));
  }

  async jumpToPage(state: PageHandlerState, index: number): Promise<void> {
    if (index === state.index) return;
    if (index !== TAB_SOUND) {
      await this.controlSound.pause();
      this.controlSound.currentSongId = '';
    } else {
      this.emit(new MusicSetState());
      // Yields one turn of the event loop, so work that listeners queued on `MusicSetState` can
      // run before the page changes.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    if (index === TAB_SCAN) {
      // Not awaited: the tab changes without waiting for storage.
      void SharedPref.remove('currentHouseID');
      void SharedPref.remove('currentFloorID');
    }
    state.controller.jumpToPage(index);
    this.emit(new PageHandlerState(index, state.controller));
  }
}
