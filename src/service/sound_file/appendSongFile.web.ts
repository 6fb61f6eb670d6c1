import type { PickedSoundFile } from './SoundFile';

// In the browser the picked file is a File of its own; a copy carries the name and type to send.
export async function appendSongFile(
  form: FormData,
  field: string,
  file: PickedSoundFile,
  name: string,
  type: string,
): Promise<void> {
  if (!file.file) throw new Error('The picked file has no content');
  form.append(field, new Blob([file.file], { type }), name);
}
