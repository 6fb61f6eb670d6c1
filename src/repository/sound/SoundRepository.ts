import { Category, Sound, SoundFormatError } from '../../model/sound_model/MusicModel';
import { appendSongFile } from '../../service/sound_file/appendSongFile';
import { songFileName, songFileType, type PickedSoundFile } from '../../service/sound_file/SoundFile';
import { BaseService, type JsonObject } from '../../service/api_service/BaseService';
import { readCommandReply, type CommandResult } from '../../service/api_service/CommandReply';
import { deadlineFromNow, isJsonObject, isSuccessStatus } from '../../service/api_service/HttpClient';
import { FixedPath, ServicePath } from '../../service/api_service/ServicePath';
import { maskedText, Sig1, Sig2 } from '../../utils/helper/Log';

// An upload carries a whole song: it gets more time than a small request.
const UPLOAD_TIME_LIMIT_MS = 120_000;

// What an upload came to: stored (HTTP 201), refused (a client error, with the backend's texts), or
// neither, after which the song may or may not have been stored (no answer, a server error).
export type UploadReply =
  | { readonly kind: 'uploaded' }
  | { readonly kind: 'refused'; readonly message?: string; readonly messageVi?: string }
  | { readonly kind: 'unknown' };

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

type FavouriteBody = Record<string, never>;
type SongDeleteBody = { id: string };
type SongEditBody = { category: string; id: string; title: string };

// The song endpoints of the app backend.
export class SoundRepository {
  // Undefined when the list could not be had (no answer, an error status, a body that is not JSON), so
  // that a failure is not taken for an empty library.
  async songs(type: 'customer' | 'system'): Promise<readonly Sound[] | undefined> {
    const reply = await BaseService.getData(FixedPath.songsOfType(type));
    if (!reply || !isSuccessStatus(reply.response_status)) return undefined;
    return Sound.getMusicList(reply);
  }

  // The categories after the favourites category; undefined when there was no reply or it cannot be
  // read, so that an upload is never filed under no category because the list was not had. A reply
  // without "data" has none.
  async categories(favouritesTitle: string): Promise<Category[] | undefined> {
    const reply = await BaseService.getDataDynamic();
    if (reply === undefined) return undefined;
    try {
      if (reply !== null && !isJsonObject(reply)) throw new SoundFormatError('the reply is not an object');
      const data = reply?.data ?? [];
      if (!Array.isArray(data)) throw new SoundFormatError('"data" is not a list');
      return Category.getCategories(data, favouritesTitle);
    } catch (error) {
      Sig2(error instanceof Error ? error.message : String(error), '!!!', 'Error Sound Response');
      Sig2(reply, '!!!', 'Error Sound Response');
      return undefined;
    }
  }

  // The backend flips the flag itself; any success status counts, whether a body comes with it or not.
  async markFav(songId: string): Promise<boolean> {
    const url = ServicePath.markFav(songId);
    const body: FavouriteBody = {};
    Sig2(url, '=', '==URL FAV==');
    const flipped = await BaseService.putAccepted(url, body);
    Sig2(flipped, '=', '==RES FAV==');
    return flipped;
  }

  // The reply only for HTTP 200.
  deleteSong(songId: string): Promise<JsonObject | undefined> {
    const body: SongDeleteBody = { id: songId };
    return BaseService.deleteData(ServicePath.deleteSong(songId), body);
  }

  // Taken only with 200.
  async updateSong(songId: string, title: string, category: string): Promise<CommandResult> {
    const url = FixedPath.song();
    const body: SongEditBody = { category, id: songId, title };
    Sig2(url, '=', '==UPDATE SONG PATH==');
    Sig2(body, '=', '==UPDATE SONG BODY==');
    const reply = await BaseService.postData(url, body);
    Sig2(reply, '=', '==UPDATE SONG RES==');
    return readCommandReply(reply, 'status200');
  }

  // The form's fields go in this order: "category", "title", then the file. Uploaded only with 201.
  async uploadSong(title: string, category: string, file: PickedSoundFile): Promise<UploadReply> {
    const url = FixedPath.song();
    const form = new FormData();
    form.append('category', category);
    form.append('title', title);
    await appendSongFile(form, 'file', file, songFileName(title, file), songFileType(file));
    Sig1(category, '###CATE###');
    Sig1(title, '###TITL###');
    const outcome = await BaseService.postMultipart(url, form, deadlineFromNow(UPLOAD_TIME_LIMIT_MS));
    Sig2(url, '=', '==UPLOAD URL===');
    Sig2(outcome ? `${outcome.status} ${maskedText(outcome.text)}` : 'no reply', '=', '==UPLOAD RES===');
    if (!outcome || outcome.status >= 500) return { kind: 'unknown' };
    if (outcome.status === 201) return { kind: 'uploaded' };
    const body = outcome.kind === 'unreadable' ? undefined : outcome.body;
    return isJsonObject(body)
      ? { kind: 'refused', message: textOf(body.message), messageVi: textOf(body.messageVi) }
      : { kind: 'refused' };
  }
}

let shared: SoundRepository | undefined;

export function soundRepository(): SoundRepository {
  shared ??= new SoundRepository();
  return shared;
}
