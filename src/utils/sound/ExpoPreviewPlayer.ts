// expo-audio's web player builds on the global that expo-modules-core installs when it is evaluated; the
// web build evaluates a module only where it is first used, and nothing may have used it yet.
import 'expo-modules-core';
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { Sig2 } from '../helper/Log';
import { openAudioSource, type OpenedAudioSource } from './audioSource';
import { PreviewInterrupted, type PlaybackEnd, type PreviewPlayer } from './PreviewPlayer';

// A song that has not loaded by then, or a playback that has not started, counts as failed: the
// player reports neither on every platform (a browser refusing to play says nothing).
const LOAD_LIMIT_MS = 15_000;
const START_LIMIT_MS = 5_000;

type Waiting<T> = { settle(result: T | Error): void; clearLimit(): void };

// A wait that the player's events settle, failed when the time limit comes first.
function waiting<T>(limitMs: number, timeLimitError: string): { wait: Waiting<T>; done: Promise<T> } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait: Waiting<T> = { settle: () => undefined, clearLimit: () => clearTimeout(timer) };
  const done = new Promise<T>((resolve, reject) => {
    wait.settle = (result) => {
      clearTimeout(timer);
      if (result instanceof Error) reject(result);
      else resolve(result);
    };
    timer = setTimeout(() => wait.settle(new Error(timeLimitError)), limitMs);
  });
  return { wait, done };
}

function statusError(status: AudioStatus): string | undefined {
  const error = (status as AudioStatus & { error?: string | null }).error;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

// expo-audio's player behind the preview's operations: loads wait for the player to say it is loaded,
// plays for it to say the playback stopped.
class ExpoPreviewPlayer implements PreviewPlayer {
  private readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: 250 });
  private readonly subscription = this.player.addListener('playbackStatusUpdate', (s) => this.onStatus(s));
  private source: OpenedAudioSource | null = null;
  private loaded = false;
  private loadRun = 0;
  private loading: Waiting<void> | null = null;
  private playback: (Waiting<PlaybackEnd> & { started: boolean }) | null = null;

  async load(url: string, headers: Readonly<Record<string, string>>): Promise<void> {
    const run = ++this.loadRun;
    this.loading?.settle(new PreviewInterrupted());
    this.interruptPlayback();
    this.loaded = false;
    const opened = await openAudioSource(url, headers);
    if (run !== this.loadRun) {
      opened.close();
      throw new PreviewInterrupted();
    }
    const { wait, done } = waiting<void>(LOAD_LIMIT_MS, 'The audio did not load in time');
    this.loading = wait;
    this.player.replace(opened.source);
    this.source?.close();
    this.source = opened;
    try {
      await done;
    } finally {
      if (this.loading === wait) this.loading = null;
    }
    this.loaded = run === this.loadRun;
  }

  play(): Promise<PlaybackEnd> {
    if (!this.loaded) return Promise.resolve('interrupted');
    this.interruptPlayback();
    const { wait, done } = waiting<PlaybackEnd>(START_LIMIT_MS, 'The playback did not start');
    const playback = { ...wait, started: false };
    this.playback = playback;
    this.player.play();
    return done.finally(() => {
      if (this.playback === playback) this.playback = null;
    });
  }

  async pause(): Promise<void> {
    this.player.pause();
    this.interruptPlayback();
  }

  async stop(): Promise<void> {
    this.player.pause();
    this.interruptPlayback();
    if (this.loaded) await this.player.seekTo(0);
  }

  release(): void {
    this.loadRun += 1;
    this.loading?.settle(new PreviewInterrupted());
    this.interruptPlayback();
    this.subscription.remove();
    this.player.remove();
    this.source?.close();
    this.source = null;
    this.loaded = false;
  }

  private interruptPlayback(): void {
    this.playback?.settle('interrupted');
    this.playback = null;
  }

  private onStatus(status: AudioStatus): void {
    const error = statusError(status);
    if (this.loading) {
      if (error) this.loading.settle(new Error(error));
      else if (status.isLoaded) this.loading.settle(undefined);
      return;
    }
    const playback = this.playback;
    if (!playback) return;
    if (error) playback.settle(new Error(error));
    else if (status.didJustFinish) playback.settle('ended');
    else if (status.playing) {
      // Started: from now on only the player's own word ends the wait.
      playback.started = true;
      playback.clearLimit();
    } else if (playback.started) playback.settle('interrupted');
  }
}

export function createPreviewPlayer(): PreviewPlayer {
  // A preview is heard with the phone's ringer off too.
  setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) =>
    Sig2(String(error), '!!!', 'Audio mode'),
  );
  return new ExpoPreviewPlayer();
}
