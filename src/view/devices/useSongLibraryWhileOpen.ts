import { useEffect } from 'react';

import { useCubit } from '../../bloc/cubit/CubitProvider';
import { SoundCubit } from '../../bloc/sound/SoundCubit';
import { ControlSound } from '../../utils/sound/ControlSound';

// The device screens that go with the song library reload it when they open; leaving them stops
// and releases the shared sound player, so a song preview does not play on.
export function useSongLibraryWhileOpen(): void {
  const sound = useCubit(SoundCubit);
  useEffect(() => {
    void sound.initCubit();
    const player = ControlSound.instance();
    return () => {
      void player.pause();
      void player.dispose();
    };
  }, [sound]);
}
