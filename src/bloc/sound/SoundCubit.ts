import { ControlSound } from '../../utils/sound/ControlSound';
import { AccountCubit } from '../cubit/AccountCubit';
import { SoundInitial, type SoundState } from './SoundState';

// The song library's holder. The library itself comes later; made, it sends nothing.
export class SoundCubit extends AccountCubit<SoundState> {
  readonly controlSound = ControlSound.instance();
  // Unset until the lists are loaded.
  ownSongs: readonly unknown[] | undefined;
  systemSongs: readonly unknown[] | undefined;

  constructor() {
    super(new SoundInitial());
  }

  // Reloads the song library; the screens that call it do not wait. The library itself comes later.
  initCubit(): Promise<void> {
    return Promise.resolve();
  }

  protected override onReset(): void {
    this.ownSongs = undefined;
    this.systemSongs = undefined;
  }
}
