import { ControlSound } from '../../utils/sound/ControlSound';
import { Cubit } from '../cubit/Cubit';
import { SoundInitial, type SoundState } from './SoundState';

// The song library's holder. The library itself comes later; made, it sends nothing.
export class SoundCubit extends Cubit<SoundState> {
  readonly controlSound = ControlSound.instance();
  // Unset until the lists are loaded.
  ownSongs: readonly unknown[] | undefined;
  systemSongs: readonly unknown[] | undefined;

  constructor() {
    super(new SoundInitial());
  }
}
