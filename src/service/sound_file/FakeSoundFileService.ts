import type { PickedSoundFile } from './SoundFile';
import type { SoundFileService } from './SoundFileService';

// Gives the queued file (or a cancel, or an error) and records what was opened.
export class FakeSoundFileService implements SoundFileService {
  next: PickedSoundFile | undefined | Error = undefined;
  picks = 0;
  readonly opened: string[] = [];

  async pick(): Promise<PickedSoundFile | undefined> {
    this.picks += 1;
    const next = this.next;
    if (next instanceof Error) throw next;
    return next;
  }

  open(file: PickedSoundFile): void {
    this.opened.push(file.uri);
  }
}
