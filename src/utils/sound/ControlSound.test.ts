/*
 * Tests the timing of the finish hook and the lifetime of the shared player, using fake timers and
 * players that end only when told to. The control is a singleton, so its hook and factory are set
 * before each test and put back afterwards. Every player the factory makes is kept in a list,
 * whose length shows whether one was reused.
 */
import { ControlSound } from './ControlSound';
import type { PlaybackEnd, PreviewPlayer } from './PreviewPlayer';

// A player whose playbacks the test ends by hand.
class HandPlayer implements PreviewPlayer {
  /**
   * Holds the resolver of each playback in starting order; calling one completes that play()
   * promise.
   */
  readonly ends: ((end: PlaybackEnd) => void)[] = [];
  readonly calls: string[] = [];
  async load(): Promise<void> {
    this.calls.push('load');
  }
  play(): Promise<PlaybackEnd> {
    this.calls.push('play');
    return new Promise((resolve) => this.ends.push(resolve));
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
  }
  release(): void {
    this.calls.push('release');
  }
}

let made: HandPlayer[];
let finished: number;
const control = () => ControlSound.instance();

beforeEach(() => {
  jest.useFakeTimers();
  made = [];
  // Installing a factory also disposes the control, which clears a pending finish timer and the
  // previous test's player.
  ControlSound.setPlayerFactoryForTests(async () => {
    const player = new HandPlayer();
    made.push(player);
    return player;
  });
  finished = 0;
  control().onPlayFinished = () => finished++;
});
afterEach(() => {
  ControlSound.setPlayerFactoryForTests(undefined);
  control().onPlayFinished = () => undefined;
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms lets play() get its player and record the start time. Setting the system time
 * then moves Date.now() without firing timers, so the playback appears to have lasted the given
 * time when its newest resolver is called.
 */
async function playFor(ms: number): Promise<void> {
  const playing = control().play();
  await jest.advanceTimersByTimeAsync(0);
  jest.setSystemTime(Date.now() + ms);
  made[0].ends[made[0].ends.length - 1]('ended');
  await playing;
}

describe('the finish hook', () => {
  // The hook waits for what is left of 11 s: 3 s played leaves 8000 ms. After 10.95 s only 50 ms
  // remain, which is within the 100 ms tolerance, so it runs at once.
  it.each([
    { playback: 'stops after 3 s', playedMs: 3000, laterMs: 8000 },
    { playback: 'stops after 10.95 s', playedMs: 10_950, laterMs: 0 },
    { playback: 'lasts 30 s', playedMs: 30_000, laterMs: 0 },
  ])(
    'runs once, $laterMs ms after it stopped, for a playback that $playback',
    async ({ playedMs, laterMs }) => {
      await playFor(playedMs);
      if (laterMs > 0) {
        await jest.advanceTimersByTimeAsync(laterMs - 1);
        expect(finished).toBe(0);
        await jest.advanceTimersByTimeAsync(1);
      }
      expect(finished).toBe(1);
      await jest.advanceTimersByTimeAsync(20_000);
      expect(finished).toBe(1);
    },
  );

  // The second play() raises playCount, so the first one's timer finds a different count and skips
  // the hook. The second playback is never ended, so it adds no finish of its own.
  it('is dropped for a playback when a newer one began before it ran', async () => {
    await playFor(3000);
    void control().play();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(finished).toBe(0);
  });
});

describe('the one player', () => {
  it('serves every preview with one player until it is disposed, then makes a new one', async () => {
    await control().setUrl('s1', {});
    await control().setUrl('s2', {});
    expect(made).toHaveLength(1);
    control().dispose();
    expect(made[0].calls.slice(-1)).toEqual(['release']);
    expect(control().hasPlayer).toBe(false);
    await control().setUrl('s3', {});
    expect(made).toHaveLength(2);
  });

  // After dispose the player is null, and the optional calls in pause() and stop() then do
  // nothing.
  it('pauses and stops without error after dispose, making no player for it', async () => {
    await control().setUrl('s1', {});
    control().dispose();
    await control().pause();
    await control().stop();
    expect(made).toHaveLength(1);
    expect(control().hasPlayer).toBe(false);
  });
});
