import type { PickedSoundFile } from './SoundFile';

// React Native's form reads the file from its path while sending; it takes a {uri, name, type} part.
export async function appendSongFile(
  form: FormData,
  field: string,
  file: PickedSoundFile,
  name: string,
  type: string,
): Promise<void> {
  form.append(field, { uri: file.uri, name, type } as unknown as Blob);
}
