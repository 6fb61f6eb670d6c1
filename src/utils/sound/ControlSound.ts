import { ServicePath } from '../../service/api_service/ServicePath';
import type { PlaybackEnd, PreviewPlayer } from './PreviewPlayer';

export type PlayerFactory = () => Promise<PreviewPlayer>;

// The audio library is loaded with the first preview, so none of it is in the start-up code.
const platformPlayer: PlayerFactory = async () => (await import('./ExpoPreviewPlayer')).createPreviewPlayer();

// The finish hook never runs earlier than this after a playback began.
export const FINISH_HOOK_EARLIEST_MS = 11_000;

// The one preview player of the app, shared by every screen that plays a song on the phone, and the
// song that the rows show as playing. The screens set and clear `currentSongId`; this never does.
export class ControlSound {
  private static shared: ControlSound | undefined;
  private static makePlayer: PlayerFactory = platformPlayer;

  // The id of the song shown as playing; "" for none.
  currentSongId = '';
  onPlayFinished: () => void = () => undefined;
  playCount = 0;
  private player: PreviewPlayer | null = null;
  private making: Promise<PreviewPlayer> | null = null;
  private loads = 0;
  private finishTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor() {}

  static instance(): ControlSound {
    return (ControlSound.shared ??= new ControlSound());
  }

  // Tests play through a fake; undefined puts the platform's player back. The one object stays, with
  // no player and no current song.
  static setPlayerFactoryForTests(factory: PlayerFactory | undefined): void {
    const control = ControlSound.instance();
    control.dispose();
    control.currentSongId = '';
    ControlSound.makePlayer = factory ?? platformPlayer;
  }

  // True while a song's audio is loading (one flag for the whole app).
  get isLoadingSongUrl(): boolean {
    return this.loads > 0;
  }

  get hasPlayer(): boolean {
    return this.player !== null;
  }

  private async ensurePlayer(): Promise<PreviewPlayer> {
    if (this.player) return this.player;
    this.making ??= ControlSound.makePlayer().finally(() => {
      this.making = null;
    });
    const made = await this.making;
    this.player ??= made;
    return this.player;
  }

  // Loads the song's audio from the backend with the given request headers.
  async setUrl(songId: string, headers: Readonly<Record<string, string>>): Promise<void> {
    this.loads += 1;
    try {
      const player = await this.ensurePlayer();
      await player.load(ServicePath.songAudio(songId), headers);
    } finally {
      this.loads -= 1;
    }
  }

  // Plays the loaded audio and completes when the playback has stopped. The finish hook then runs,
  // but never earlier than 11 s after the start, and not at all when another playback began since.
  async play(): Promise<PlaybackEnd> {
    this.playCount += 1;
    const player = await this.ensurePlayer();
    const start = Date.now();
    const end = await player.play();
    const rest = FINISH_HOOK_EARLIEST_MS - (Date.now() - start);
    if (rest > 100) {
      const count = this.playCount;
      clearTimeout(this.finishTimer);
      this.finishTimer = setTimeout(() => {
        if (this.playCount === count) this.onPlayFinished();
      }, rest);
    } else {
      this.onPlayFinished();
    }
    return end;
  }

  // Without a player nothing plays: pausing or stopping makes none (and loads no audio code).
  async pause(): Promise<void> {
    await this.player?.pause();
  }

  async stop(): Promise<void> {
    await this.player?.stop();
  }

  // A released player's playback reports no finish.
  dispose(): void {
    clearTimeout(this.finishTimer);
    this.player?.release();
    this.player = null;
  }
}
