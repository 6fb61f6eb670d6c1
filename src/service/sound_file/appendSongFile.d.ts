import type { PickedSoundFile } from './SoundFile';

// Adds the picked file to a multipart form under `field`, with the given file name and type.
export declare function appendSongFile(
  form: FormData,
  field: string,
  file: PickedSoundFile,
  name: string,
  type: string,
): Promise<void>;
