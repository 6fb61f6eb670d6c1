import type { OpenStream, StreamController, StreamOutcome } from './StreamController';

// What the player draws: the stream now shown (with a number that changes with each one), whether
// its loading mark is up, and whether the link could not be played.
export type PlayerView = {
  readonly controller?: StreamController;
  readonly streamNumber: number;
  readonly loading: boolean;
  readonly failed?: boolean;
};

// A stream that has not started by then (its playlist never answered) counts as failed.
export const STREAM_START_LIMIT_MS = 30_000;

// The player's state: the link shown, its controller and the volume. It outlives its links: each new
// link replaces the controller, and the volume carries over to the next one.
export class HLSPlayerState {
  private loadedLink = '';
  private controller: StreamController | undefined;
  // The start limit of the stream opening, cleared with it: a released stream leaves no timer.
  private startLimit: ReturnType<typeof setTimeout> | undefined;
  private volume = 1;
  private view: PlayerView = { streamNumber: 0, loading: false };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly open: OpenStream) {}

  loadUrl(link: string): void {
    if (link === this.loadedLink) return;
    this.loadedLink = link;
    // Released whether or not it has finished initialising: a player left opening would play on
    // unseen.
    this.releaseController();
    const streamNumber = this.view.streamNumber + 1;
    if (link === '') {
      this.show({ streamNumber, loading: false });
      return;
    }
    // A new stream takes the volume the screen set last: a muted screen gets no loud stream.
    const controller = this.open(link, this.volume);
    this.controller = controller;
    this.show({ controller, streamNumber, loading: true });
    let limit: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<StreamOutcome>((resolve) => {
      limit = setTimeout(() => resolve('failed'), STREAM_START_LIMIT_MS);
    });
    this.startLimit = limit;
    // A stream that cannot be opened is released and shown as failed, with a way to try again, not
    // left a black frame with no word.
    void Promise.race([controller.initialise(), timedOut]).then((outcome) => {
      clearTimeout(limit);
      if (this.controller !== controller) return;
      if (outcome === 'failed') {
        controller.release();
        this.controller = undefined;
        this.show({ streamNumber, loading: false, failed: true });
        return;
      }
      controller.play();
      this.show({ controller, streamNumber, loading: false });
    });
  }

  // Opens the link shown once more, after it failed.
  retry(): void {
    const link = this.loadedLink;
    this.loadedLink = '';
    this.loadUrl(link);
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.controller?.setVolume(volume);
  }

  // Releases the player; a later loadUrl opens its link afresh.
  dispose(): void {
    this.releaseController();
    this.loadedLink = '';
    this.show({ streamNumber: this.view.streamNumber + 1, loading: false });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): PlayerView => this.view;

  private releaseController(): void {
    clearTimeout(this.startLimit);
    this.startLimit = undefined;
    this.controller?.release();
    this.controller = undefined;
  }

  private show(view: PlayerView): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
