// The platform's audio player as the preview needs it: one song at a time, loaded from a URL with
// request headers.

// How a playback stopped: at the end of the audio, or by a pause, stop, new load or release.
export type PlaybackEnd = 'ended' | 'interrupted';

// A load that another load or a release replaced before it completed: not a failure of the song.
export class PreviewInterrupted extends Error {
  constructor() {
    super('The preview was replaced');
  }
}

export interface PreviewPlayer {
  // Completes when the audio can play; rejects when it cannot be loaded (or with PreviewInterrupted).
  load(url: string, headers: Readonly<Record<string, string>>): Promise<void>;
  // Plays what was loaded and completes when the playback stops; rejects when the playback fails.
  play(): Promise<PlaybackEnd>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  release(): void;
}
