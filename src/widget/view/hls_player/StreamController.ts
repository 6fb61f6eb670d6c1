import type { ReactElement } from 'react';

// How an opening ended: the stream can play, or it could not be opened (an error status, a body that
// is no playlist, a stream that stopped answering).
export type StreamOutcome = 'ready' | 'failed';

// One HLS stream opened on the platform's video player.
export interface StreamController {
  // Ends when the stream can play or has failed to open; never rejects.
  initialise(): Promise<StreamOutcome>;
  // Calls `stopped` once when the stream, after it started, stops for good (a fatal error of the
  // player); never after `release`.
  onStopped(stopped: () => void): void;
  // The playing position in seconds, by which a stream that no longer goes on is told.
  position(): number;
  play(): void;
  // 0.0 (muted) to 1.0.
  setVolume(volume: number): void;
  // Stops the stream and frees the player; later calls do nothing.
  release(): void;
  // The current picture at the video's own aspect ratio, centred on black.
  picture(): ReactElement;
}

// Opens a stream at the given volume; the player starts nothing until `play`.
export type OpenStream = (url: string, volume: number) => StreamController;

// What the platform players report, in the order a stream lives it: a failure before the start ends
// the opening, one after it stops the stream. The players' events used to reach only the opening, so
// a stream that failed later froze on its last picture.
export class StreamEnd {
  readonly initialised: Promise<StreamOutcome>;
  private settle: ((outcome: StreamOutcome) => void) | undefined;
  private stopped: (() => void) | undefined;

  constructor() {
    let settle: (outcome: StreamOutcome) => void = () => undefined;
    this.initialised = new Promise<StreamOutcome>((resolve) => (settle = resolve));
    this.settle = settle;
  }

  ready(): void {
    this.settleWith('ready');
  }

  failed(): void {
    if (this.settleWith('failed')) return;
    const stopped = this.stopped;
    this.stopped = undefined;
    stopped?.();
  }

  onStopped(stopped: () => void): void {
    this.stopped = stopped;
  }

  // The player is released: an opening still running ends as failed, and no stop is reported.
  end(): void {
    this.stopped = undefined;
    this.settleWith('failed');
  }

  private settleWith(outcome: StreamOutcome): boolean {
    const settle = this.settle;
    if (!settle) return false;
    this.settle = undefined;
    settle(outcome);
    return true;
  }
}
