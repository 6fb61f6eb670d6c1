import type { Sound } from '../../model/sound_model/MusicModel';
import type { SoundRepository, UploadReply } from '../../repository/sound/SoundRepository';
import { songFileProblem, type PickedSoundFile } from '../../service/sound_file/SoundFile';
import { Sig2 } from '../../utils/helper/Log';
import { inShownLanguage, tr } from '../../utils/language/Language';
import { uiPort } from '../ui/UiPort';

const PROBLEM_TEXT = { notAudio: 'txt_Song_File_Not_Audio', tooLarge: 'txt_Song_File_Too_Large' } as const;

// Says why a picked file cannot be uploaded, when it cannot; true when it can.
export function acceptSongFile(file: PickedSoundFile): boolean {
  const problem = songFileProblem(file);
  if (problem) uiPort().showErrorSnackBar(tr(PROBLEM_TEXT[problem]));
  return problem === undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Uploads a picked file as an own song and says how it went, once; true when the song is stored.
// Without an answer the song may have been stored all the same, even twice (the client's own re-send,
// which the app cannot turn off): the own songs are read before and after, the copies this upload
// made are counted, and all but the first are deleted again.
export async function uploadSongOnce(
  repository: SoundRepository,
  title: string,
  category: string,
  file: PickedSoundFile,
): Promise<boolean> {
  if (!acceptSongFile(file)) return false;
  const before = await repository.songs('customer');
  let reply: UploadReply;
  try {
    reply = await repository.uploadSong(title, category, file);
  } catch (error) {
    Sig2(errorText(error), '!!!', 'Upload failed');
    uiPort().showErrorSnackBar(tr('Try_again'));
    return false;
  }
  if (reply.kind === 'refused') {
    uiPort().showErrorSnackBar(inShownLanguage(reply.message, reply.messageVi) ?? tr('Try_again'));
    return false;
  }
  const copies = before && (await newCopies(repository, before, title));
  if (reply.kind === 'unknown' && copies === undefined) {
    uiPort().showErrorSnackBar(tr('txt_Upload_Unknown'));
    return false;
  }
  if (reply.kind === 'unknown' && copies?.length === 0) {
    uiPort().showErrorSnackBar(tr('Try_again'));
    return false;
  }
  for (const extra of copies?.slice(1) ?? []) {
    if (!(await repository.deleteSong(extra.id))) Sig2(extra.id, '!!!', 'Second copy not deleted');
  }
  uiPort().showSuccessSnackBar(tr('txt_Upload_Success'));
  return true;
}

// The songs of this title that were not in the library before; undefined when it cannot be read.
async function newCopies(
  repository: SoundRepository,
  before: readonly Sound[],
  title: string,
): Promise<Sound[] | undefined> {
  const known = new Set(before.map((song) => song.id));
  const after = await repository.songs('customer');
  return after?.filter((song) => !known.has(song.id) && song.title === title);
}

// Only a library that was read counts: a failed read says nothing about the song.
export async function songIsGone(repository: SoundRepository, songId: string): Promise<boolean> {
  const songs = await repository.songs('customer');
  return songs !== undefined && !songs.some((song) => song.id === songId);
}
