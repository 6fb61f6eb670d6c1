import type { VideoPlayer } from 'expo-video';

// Resolves once the player is ready to play or has given up on its source.
export function settledOrFailed(player: VideoPlayer): Promise<void> {
  return new Promise((resolve) => {
    if (player.status === 'readyToPlay' || player.status === 'error') {
      resolve();
      return;
    }
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status !== 'readyToPlay' && status !== 'error') return;
      subscription.remove();
      resolve();
    });
  });
}
