import type { ReactElement } from 'react';

// One HLS stream opened on the platform's video player.
export interface StreamController {
  // Ends when the stream can play or has failed to open; never rejects.
  initialise(): Promise<void>;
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
