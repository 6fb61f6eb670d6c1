import type { VideoPlayer } from 'expo-video';

import type { StreamEnd } from './StreamController';

// Hands the player's status to `end` for as long as the player lives: ready once it can play, failed
// when it gives up on its source, before or after the start. Gives the release of the listener.
export function followStatus(player: VideoPlayer, end: StreamEnd): () => void {
  const take = (status: VideoPlayer['status']) => {
    if (status === 'readyToPlay') end.ready();
    else if (status === 'error') end.failed();
  };
  take(player.status);
  const subscription = player.addListener('statusChange', ({ status }) => take(status));
  return () => subscription.remove();
}
