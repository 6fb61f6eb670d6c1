import type { PickedSoundFile } from './SoundFile';

// The phone's file picker and the system's opening of a file, behind one small interface so tests
// can use a fake.
export interface SoundFileService {
  // One MP3, MP4 or WAV file; undefined when the user cancelled. Throws on a platform error.
  pick(): Promise<PickedSoundFile | undefined>;
  // Opens the file with the system's app; what comes of it is not reported.
  open(file: PickedSoundFile): void;
}

let override: SoundFileService | undefined;
let platform: SoundFileService | undefined;

export function soundFileService(): SoundFileService {
  if (override) return override;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  platform ??= (require('./ExpoSoundFileService') as typeof import('./ExpoSoundFileService'))
    .expoSoundFileService;
  return platform;
}

export function setSoundFileServiceForTests(service: SoundFileService | undefined): void {
  override = service;
}
