// A song file picked on the phone for upload.
export type PickedSoundFile = {
  readonly uri: string;
  // The file's own name, with its extension.
  readonly name: string;
  readonly mimeType?: string;
  // In bytes, when the picker tells it.
  readonly size?: number;
  // The browser's file (web only), which no path can reach.
  readonly file?: Blob;
};

// The backend refuses a request body above 8 MiB; a song of at most 8 MB leaves room for the form's
// other parts.
export const SONG_FILE_LIMIT_BYTES = 8_000_000;

const TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  mp4: 'audio/mp4',
  wav: 'audio/wav',
};

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

// The file's real type: the one the platform reported for it, else the one its extension names. A
// WAV sent as "audio/mpeg" was stored and served as an MP3 that no player could read.
export function songFileType(file: PickedSoundFile): string {
  const reported = file.mimeType ?? '';
  if (/^(audio|video)\//i.test(reported)) return reported;
  return TYPE_BY_EXTENSION[extensionOf(file.name)] ?? 'application/octet-stream';
}

// The upload's file name: the title the user gave, with the picked file's extension unless it ends so
// already, because the backend keeps the extension it is given.
export function songFileName(title: string, file: PickedSoundFile): string {
  const extension = extensionOf(file.name);
  if (extension === '' || extensionOf(title) === extension) return title;
  return `${title}.${extension}`;
}

// Why a picked file cannot be sent as a song, if it cannot: the backend stores audio only, and a file
// too large for it would be sent whole for nothing. A file whose size is not known is sent.
export function songFileProblem(file: PickedSoundFile): 'notAudio' | 'tooLarge' | undefined {
  const type = songFileType(file);
  if (!/^audio\//i.test(type) && type.toLowerCase() !== 'video/mp4') return 'notAudio';
  const size = file.size ?? file.file?.size;
  return size !== undefined && size > SONG_FILE_LIMIT_BYTES ? 'tooLarge' : undefined;
}
