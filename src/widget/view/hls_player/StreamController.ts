import type { ReactElement } from 'react';

// How an opening ended: the stream can play, or it could not be opened (an error status, a body that
// is no playlist, a stream that stopped answering).
export type StreamOutcome = 'ready' | 'failed';

// One HLS stream opened on the platform's video player.
export interface StreamController {
  // Ends when the stream can play or has failed to open; never rejects.
  initialise(): Promise<StreamOutcome>;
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
