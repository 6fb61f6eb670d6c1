/*
 * Feeds runStartupSteps a made-up list in which one step rejects and another throws directly, and
 * checks that later steps still run.
 */
import { runStartupSteps } from './main';

describe('runStartupSteps', () => {
  it('runs every step in order; a failing one is logged and start-up goes on', async () => {
    const ran: string[] = [];
    const failed = await runStartupSteps([
      { name: 'a', run: () => void ran.push('a') },
      {
        name: 'push',
        run: async () => {
          ran.push('push');
          throw new Error('no push services');
        },
      },
      {
        name: 'orientation',
        run: () => {
          throw new Error('not supported');
        },
      },
      { name: 'b', run: async () => void ran.push('b') },
    ]);
    // "orientation" is absent because it throws before recording anything, yet it still shows up
    // among the failed names below.
    expect(ran).toEqual(['a', 'push', 'b']);
    expect(failed).toEqual(['push', 'orientation']);
  });
});
