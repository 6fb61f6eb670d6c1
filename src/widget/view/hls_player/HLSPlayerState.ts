import type { OpenStream, StreamController, StreamOutcome } from './StreamController';

// What the player draws: the stream now shown (with a number that changes with each one), whether
// its loading mark is up, and whether the link could not be played.
export type PlayerView = {
  readonly controller?: StreamController;
  readonly streamNumber: number;
  readonly loading: boolean;
  readonly failed?: boolean;
};

// A stream that has not started by then (its playlist never answered) counts as failed, and so does
// a started one whose position has not moved for as long.
export const STREAM_START_LIMIT_MS = 30_000;
// How often a started stream's position is looked at.
export const STREAM_WATCH_MS = 1000;

// The player's state: the link shown, its controller and the volume. It outlives its links: each new
// link replaces the controller, and the volume carries over to the next one.
export class HLSPlayerState {
  private loadedLink = '';
  private controller: StreamController | undefined;
  // The start limit of the stream opening, cleared with it: a released stream leaves no timer.
  private startLimit: ReturnType<typeof setTimeout> | undefined;
  private volume = 1;
  // Stops the watch of the stream that plays.
  private unwatch: (() => void) | undefined;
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
        this.fail(streamNumber);
        return;
      }
      controller.play();
      this.show({ controller, streamNumber, loading: false });
      this.watch(controller, streamNumber);
    });
  }

  // A started stream that stops for good, by the player's word or by a position that stays put
  // (a live stream whose playlist and segments fail stays on its last picture), is shown as failed,
  // with a way to try again, like one that never started.
  private watch(controller: StreamController, streamNumber: number): void {
    const stopped = () => {
      if (this.controller === controller) this.fail(streamNumber);
    };
    controller.onStopped(stopped);
    let position = controller.position();
    let movedAt = Date.now();
    const timer = setInterval(() => {
      const now = controller.position();
      if (now !== position) {
        position = now;
        movedAt = Date.now();
      } else if (Date.now() - movedAt >= STREAM_START_LIMIT_MS) stopped();
    }, STREAM_WATCH_MS);
    this.unwatch = () => clearInterval(timer);
  }

  private fail(streamNumber: number): void {
    this.releaseController();
    this.show({ streamNumber, loading: false, failed: true });
  }

  private releaseController(): void {
    clearTimeout(this.startLimit);
    this.startLimit = undefined;
    this.unwatch?.();
    this.unwatch = undefined;
    this.controller?.release();
    this.controller = undefined;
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

  private show(view: PlayerView): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
