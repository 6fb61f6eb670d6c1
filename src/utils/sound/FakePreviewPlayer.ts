import { PreviewInterrupted, type PlaybackEnd, type PreviewPlayer } from './PreviewPlayer';

type Settle<T> = { resolve(value: T): void; reject(error: Error): void };

// A preview player for tests: loads fetch the audio with the given headers (so a refused song fails
// as on a phone) unless a failure is queued, and a playback runs until the test ends or fails it.
export class FakePreviewPlayer implements PreviewPlayer {
  readonly loads: { url: string; headers: Readonly<Record<string, string>>; bytes?: number }[] = [];
  readonly calls: string[] = [];
  // The next load fails with this error instead of fetching.
  failNextLoad: Error | undefined;
  released = false;
  private playing: Settle<PlaybackEnd> | null = null;
  private loadWait: Settle<void> | null = null;
  // Set: loads wait until the test lets them finish with finishLoad().
  holdLoads = false;

  async load(url: string, headers: Readonly<Record<string, string>>): Promise<void> {
    this.calls.push('load');
    this.interrupt();
    this.loadWait?.reject(new PreviewInterrupted());
    const entry: { url: string; headers: Readonly<Record<string, string>>; bytes?: number } = {
      url,
      headers,
    };
    this.loads.push(entry);
    if (this.failNextLoad) {
      const error = this.failNextLoad;
      this.failNextLoad = undefined;
      throw error;
    }
    const response = await fetch(url, { headers: { ...headers } });
    if (!response.ok) throw new Error(`The audio was refused (${response.status})`);
    entry.bytes = (await response.arrayBuffer()).byteLength;
    if (this.holdLoads) await new Promise<void>((resolve, reject) => (this.loadWait = { resolve, reject }));
  }

  finishLoad(): void {
    this.loadWait?.resolve();
    this.loadWait = null;
  }

  // The held load fails after all (the audio could not be decoded, say).
  failHeldLoad(error = new Error('Playback error (code 4)')): void {
    this.loadWait?.reject(error);
    this.loadWait = null;
  }

  play(): Promise<PlaybackEnd> {
    this.calls.push('play');
    this.interrupt();
    return new Promise((resolve, reject) => (this.playing = { resolve, reject }));
  }

  get isPlaying(): boolean {
    return this.playing !== null;
  }

  // The song reaches its end by itself.
  end(): void {
    this.playing?.resolve('ended');
    this.playing = null;
  }

  fail(error = new Error('Playback error (code 4)')): void {
    this.playing?.reject(error);
    this.playing = null;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.interrupt();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.interrupt();
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.interrupt();
  }

  private interrupt(): void {
    this.playing?.resolve('interrupted');
    this.playing = null;
  }
}
