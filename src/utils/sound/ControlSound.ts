// The app-wide song-preview controller. The song library brings the player; until then there is
// nothing to pause, and pausing never fails towards the caller.
export class ControlSound {
  private static shared: ControlSound | undefined;

  // The song being previewed; "" when none.
  currentSong = '';

  static instance(): ControlSound {
    return (ControlSound.shared ??= new ControlSound());
  }

  async pause(): Promise<void> {}

  // Releases the player, if there is one; the next use makes a new one.
  async dispose(): Promise<void> {}
}
