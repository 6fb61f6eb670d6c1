import type { VideoPlayer } from 'expo-video';

import type { StreamOutcome } from './StreamController';

// Resolves once the player is ready to play or has given up on its source.
export function settledOrFailed(player: VideoPlayer): Promise<StreamOutcome> {
  const outcome = (status: VideoPlayer['status']): StreamOutcome | undefined =>
    status === 'readyToPlay' ? 'ready' : status === 'error' ? 'failed' : undefined;
  return new Promise((resolve) => {
    const now = outcome(player.status);
    if (now) {
      resolve(now);
      return;
    }
    const subscription = player.addListener('statusChange', ({ status }) => {
      const settled = outcome(status);
      if (!settled) return;
      subscription.remove();
      resolve(settled);
    });
  });
}
