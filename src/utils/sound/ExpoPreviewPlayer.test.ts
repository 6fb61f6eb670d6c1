import { createPreviewPlayer } from './ExpoPreviewPlayer';
import { PreviewInterrupted, type PreviewPlayer } from './PreviewPlayer';

type Status = { isLoaded?: boolean; playing?: boolean; didJustFinish?: boolean; error?: string | null };

// expo-audio's player as the mockPlatform drives it: the test sends its status updates.
class PlatformPlayer {
  readonly calls: unknown[][] = [];
  /**
   * Only the latest listener is kept, and a report sent before one is added goes nowhere.
   */
  private listener: ((status: Status) => void) | undefined;
  addListener(_event: string, listener: (status: Status) => void) {
    this.listener = listener;
    return { remove: () => this.calls.push(['unsubscribe']) };
  }
  report(status: Status): void {
    // Fields left out take the values of a loaded, idle player without error, so report({ playing:
    // true }) means loaded and playing.
    this.listener?.({ isLoaded: true, playing: false, didJustFinish: false, error: null, ...status });
  }
  replace(source: unknown) {
    this.calls.push(['replace', source]);
  }
  play() {
    this.calls.push(['play']);
  }
  pause() {
    this.calls.push(['pause']);
  }
  async seekTo(seconds: number) {
    this.calls.push(['seekTo', seconds]);
  }
  remove() {
    this.calls.push(['remove']);
  }
}

let mockPlatform: PlatformPlayer;
// The factory reads mockPlatform only when a player is created, by which time beforeEach has
// assigned it. Jest's hoisting check accepts the outside variable because its name starts with
// "mock".
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => mockPlatform,
  setAudioModeAsync: async () => undefined,
}));

let player: PreviewPlayer;
const URL_ = 'http://peers/audio/api/song/s1';
const HEADERS = { accept: 'application/json', authorization: 'Bearer t' };

beforeEach(() => {
  jest.useFakeTimers();
  mockPlatform = new PlatformPlayer();
  player = createPreviewPlayer();
});
afterEach(() => jest.useRealTimers());

async function loaded(): Promise<void> {
  const load = player.load(URL_, HEADERS);
  // Lets load() get past its pending awaits first, so that it is ready to receive the loaded
  // status.
  await jest.advanceTimersByTimeAsync(0);
  mockPlatform.report({ isLoaded: true });
  await load;
}

// The playback under way (wrapped: an async function would wait for it).
async function started(): Promise<{ playing: Promise<unknown> }> {
  await loaded();
  const playing = player.play();
  // Reports that the sound has really begun, which the 5 s start limit waits for.
  mockPlatform.report({ playing: true });
  await jest.advanceTimersByTimeAsync(0);
  return { playing };
}

describe('loading', () => {
  it('gives the player the URL with the request headers and completes when it has loaded', async () => {
    await loaded();
    expect(mockPlatform.calls[0]).toEqual(['replace', { uri: URL_, headers: HEADERS }]);
  });

  it.each<[string, () => Promise<void>, string | RegExp]>([
    [
      'reports an error',
      async () => mockPlatform.report({ isLoaded: false, error: 'Playback error (code 4)' }),
      'Playback error (code 4)',
    ],
    ['says nothing for 15 s', () => jest.advanceTimersByTimeAsync(15_000), /did not load/],
  ])('fails when the player %s', async (_name, happen, error) => {
    const load = player.load(URL_, HEADERS);
    // The expectation is attached before the failure is triggered, so the rejection already has a
    // handler when it comes.
    const outcome = expect(load).rejects.toThrow(error);
    await jest.advanceTimersByTimeAsync(0);
    await happen();
    await outcome;
  });

  it('is replaced by a newer load', async () => {
    const first = player.load(URL_, HEADERS);
    const outcome = expect(first).rejects.toBeInstanceOf(PreviewInterrupted);
    await jest.advanceTimersByTimeAsync(0);
    // No status has been reported yet, so it is this second call alone that rejects the first
    // load; the later report completes the second.
    const second = player.load(URL_ + '2', HEADERS);
    await outcome;
    await jest.advanceTimersByTimeAsync(0);
    mockPlatform.report({ isLoaded: true });
    await second;
  });
});

describe('playing', () => {
  it('ends as "ended" when the audio reaches its end', async () => {
    const { playing } = await started();
    mockPlatform.report({ playing: false, didJustFinish: true });
    await expect(playing).resolves.toBe('ended');
  });

  it.each<[string, () => Promise<void> | void]>([
    ['a pause', () => player.pause()],
    ['a stop', () => player.stop()],
    ['a release', () => player.release()],
    ['the platform stopping it', () => mockPlatform.report({ playing: false })],
  ])('ends as "interrupted" by %s', async (_name, interrupt) => {
    const { playing } = await started();
    // Awaiting works for all four rows, including those whose action returns nothing.
    await interrupt();
    await expect(playing).resolves.toBe('interrupted');
  });

  it('fails on a playback error, and when it has not started within 5 s', async () => {
    const { playing: failing } = await started();
    mockPlatform.report({ error: 'Playback error (code 3)' });
    await expect(failing).rejects.toThrow('Playback error (code 3)');
    // No status follows this play(), so only the start limit can settle it.
    const silent = player.play();
    const outcome = expect(silent).rejects.toThrow(/did not start/);
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
  });

  it('keeps playing past 5 s once started', async () => {
    const { playing } = await started();
    await jest.advanceTimersByTimeAsync(30_000);
    // playing is false in this report too, yet the result must be "ended": a finish takes
    // precedence over a plain stop.
    mockPlatform.report({ didJustFinish: true });
    await expect(playing).resolves.toBe('ended');
  });

  it('has nothing to play before a load', async () => {
    // Playing too early resolves rather than throws, and no command reaches the platform.
    await expect(player.play()).resolves.toBe('interrupted');
    expect(mockPlatform.calls).toEqual([]);
  });

  it('stops at the start of the song, and releases the platform player', async () => {
    await loaded();
    await player.stop();
    // The order matters in both checks: pause comes before the seek to 0, and the listener is
    // removed before the platform player is.
    expect(mockPlatform.calls.slice(-2)).toEqual([['pause'], ['seekTo', 0]]);
    player.release();
    expect(mockPlatform.calls.slice(-2)).toEqual([['unsubscribe'], ['remove']]);
  });
});
