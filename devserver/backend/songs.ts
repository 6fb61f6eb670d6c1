/*
 * Serves and changes the songs held in the world's one list, where a null owner marks a system
 * song and any other owner a customer's own. Reading goes through visibleSong, which admits both
 * kinds, while editing and deleting go through ownSong, which admits only the user's own. One POST
 * route serves both upload and edit, chosen by whether the content type carries a multipart
 * boundary. Audio stays in memory with its record and is answered whole or as a byte range.
 */
import { bodyObject, json, type Reply, type RequestContext, type Router } from '../http';
import { requireUser } from '../iot/tokens';
import { multipartBoundary, readMultipart, type FormPart } from '../multipart';
import { newId } from '../world/ids';
import type { SongRecord, UploadPart, UserRecord } from '../world/types';
import { fail, forbidden, notFound, ok, requireText } from './replies';

// The song library of the app backend: own and system songs, categories, a song's details and audio,
// the favourite toggle, editing, deletion and the multipart upload.

const TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  mp4: 'audio/mp4',
};

/**
 * The result depends on who asks: isFavorite is worked out for the given user. A system song has
 * an empty customerId and isPublic true.
 */
function songJson(song: SongRecord, user: UserRecord): Record<string, unknown> {
  return {
    id: song.id,
    title: song.title,
    category: song.category,
    customerId: song.ownerCustomerId ?? '',
    extension: song.extension,
    fileName: song.fileName,
    isPublic: song.ownerCustomerId === null,
    isFavorite: song.favouriteOf.includes(user.customerId),
  };
}

function canHear(song: SongRecord, user: UserRecord): boolean {
  return song.ownerCustomerId === null || song.ownerCustomerId === user.customerId;
}

/**
 * Another customer's song gets the same 404 as an unknown id, so the reply does not reveal that it
 * exists.
 */
function visibleSong(ctx: RequestContext, user: UserRecord): SongRecord {
  const song = ctx.world.songs.find((s) => s.id === ctx.params.id);
  if (!song || !canHear(song, user)) return notFound('Song', 'bài hát');
  return song;
}

/**
 * Takes the id as an argument because edit reads it from the body and deletion from the path. A
 * system song also ends in 403, since its null owner matches no customer id.
 */
function ownSong(ctx: RequestContext, user: UserRecord, id: string): SongRecord {
  const song = ctx.world.songs.find((s) => s.id === id);
  if (!song) return notFound('Song', 'bài hát');
  if (song.ownerCustomerId !== user.customerId) return forbidden();
  return song;
}

/**
 * A dot in first place does not count, so ".mp3" has no extension, while "a.b.MP3" gives "mp3".
 * Lower case matters because the content type table is keyed that way.
 */
function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
}

// The audio, whole or the byte range a phone's player asks for.
function audioReply(song: SongRecord, range: string | undefined): Reply {
  // The stored file is served by its extension's type, as a file store does; without one, as it came.
  const contentType = TYPE_BY_EXTENSION[song.extension] ?? song.contentType;
  const headers = { 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
  const size = song.audio.length;
  // Only a single range matches. A list of ranges, another unit or a bare "bytes=-" falls through
  // to the whole file with 200.
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) {
    return { status: 200, bytes: song.audio, contentType, headers };
  }
  // With no first number the range counts from the end: for 1000 bytes, "bytes=-200" gives 800 to
  // 999, and a suffix longer than the file starts at 0. With no last number it runs to the end,
  // and a last number past the end is cut to size - 1.
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  // Also catches "bytes=-0", where start equals size, and any range on empty audio. The 416 reply
  // carries the size so the client can ask again.
  if (start >= size || start > end) {
    return {
      status: 416,
      bytes: Buffer.alloc(0),
      contentType,
      headers: { 'content-range': `bytes */${size}` },
    };
  }
  return {
    status: 206,
    bytes: song.audio.subarray(start, end + 1),
    contentType,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
  };
}

/**
 * Text parts keep their value; file parts keep only name, type and size, so the log does not hold
 * the audio a second time.
 */
function uploadLog(parts: readonly FormPart[]): UploadPart[] {
  return parts.map((p) =>
    p.fileName === undefined
      ? { name: p.name, value: p.data.toString('utf8') }
      : { name: p.name, fileName: p.fileName, contentType: p.contentType ?? '', size: p.data.length },
  );
}

function upload(ctx: RequestContext, user: UserRecord, boundary: string): Reply {
  const parts = readMultipart(ctx.rawBytes, boundary);
  if (!parts) return fail(400, 'Malformed multipart body', 'Dữ liệu gửi lên không hợp lệ');
  // A part with a file name is not taken as a text field, and the audio below must have one, so
  // the two kinds cannot stand in for each other.
  const field = (name: string) => parts.find((p) => p.name === name && p.fileName === undefined);
  const title = field('title')?.data.toString('utf8') ?? '';
  const category = field('category')?.data.toString('utf8') ?? '';
  const file = parts.find((p) => p.name === 'file' && p.fileName !== undefined);
  if (title.trim() === '') return fail(400, '"title" is required', 'Thiếu tên bài hát');
  if (!file || file.data.length === 0) return fail(400, '"file" is required', 'Thiếu tệp bài hát');
  const contentType = file.contentType ?? '';
  // A part without a content type becomes an empty string here and is refused with 415. MP4 is let
  // in under its video type too.
  if (!/^(audio\/|video\/mp4)/i.test(contentType))
    return fail(415, 'Only audio files can be uploaded', 'Chỉ tải lên được tệp âm thanh');
  const id = newId();
  const extension = extensionOf(file.fileName ?? '');
  // The stored file name comes from the new id, not the uploaded name: "Song.MP3" under id "abc"
  // becomes "abc.mp3". Buffer.from copies the bytes, so the song does not share memory with the
  // parsed request.
  const song: SongRecord = {
    id,
    title,
    category,
    ownerCustomerId: user.customerId,
    extension,
    fileName: extension === '' ? id : `${id}.${extension}`,
    contentType,
    audio: Buffer.from(file.data),
    favouriteOf: [],
    createdTime: ctx.world.clock.now(),
    upload: uploadLog(parts),
  };
  ctx.world.songs.push(song);
  return json(201, {
    message: 'Upload song successfully',
    messageVi: 'Tải bài hát lên thành công',
    statusCode: 201,
    data: songJson(song, user),
  });
}

/**
 * The song is named by the body's id, as this route has no id in its path. The category must be
 * present but may be empty.
 */
function edit(ctx: RequestContext, user: UserRecord): Reply {
  const body = bodyObject(ctx);
  const song = ownSong(ctx, user, requireText(body, 'id'));
  song.title = requireText(body, 'title');
  song.category = requireText(body, 'category', true);
  return ok('Update song successfully', 'Cập nhật bài hát thành công');
}

export function registerSongRoutes(router: Router): void {
  router.get('/audio/api/category', (ctx) => {
    requireUser(ctx);
    return json(200, { data: ctx.world.songCategories.map((c) => ({ ...c })) });
  });

  router.get('/audio/api/song', (ctx) => {
    const user = requireUser(ctx);
    const type = ctx.query.get('type');
    if (type !== 'customer' && type !== 'system')
      return fail(400, '"type" must be customer or system', 'Loại bài hát không hợp lệ');
    const songs = ctx.world.songs.filter((s) =>
      type === 'system' ? s.ownerCustomerId === null : s.ownerCustomerId === user.customerId,
    );
    return json(200, { data: songs.map((s) => songJson(s, user)) });
  });

  router.post('/audio/api/song', (ctx) => {
    const user = requireUser(ctx);
    const boundary = multipartBoundary(ctx.headers['content-type']);
    return boundary === undefined ? edit(ctx, user) : upload(ctx, user, boundary);
  });

  router.get('/audio/api/song/:id/info', (ctx) => {
    const user = requireUser(ctx);
    return json(200, songJson(visibleSong(ctx, user), user));
  });

  router.get('/audio/api/song/:id', (ctx) => {
    const user = requireUser(ctx);
    // A header value may be typed as a list; anything but a single string is treated as no range.
    const range = ctx.headers.range;
    return audioReply(visibleSong(ctx, user), typeof range === 'string' ? range : undefined);
  });

  router.put('/audio/api/song/:id/favorite', (ctx) => {
    const user = requireUser(ctx);
    const song = visibleSong(ctx, user);
    // The position before the toggle decides both the change and the reply: -1 means the user was
    // just added, so isFavorite is true.
    const at = song.favouriteOf.indexOf(user.customerId);
    if (at >= 0) song.favouriteOf.splice(at, 1);
    else song.favouriteOf.push(user.customerId);
    return json(200, {
      message: 'Success',
      messageVi: 'Thành công',
      statusCode: 200,
      isFavorite: at < 0,
    });
  });

  router.delete('/audio/api/song/:id', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    // The body's id is optional, but when given it must agree with the path, which is the one
    // used.
    if (body.id !== undefined && body.id !== ctx.params.id)
      return fail(400, '"id" does not match the path', '"id" không khớp với đường dẫn');
    const song = ownSong(ctx, user, ctx.params.id);
    // Puts a new array in place of the old one, so code must read ctx.world.songs afresh rather
    // than keep a reference to it.
    ctx.world.songs = ctx.world.songs.filter((s) => s !== song);
    return ok('Delete song successfully', 'Xóa bài hát thành công');
  });
}
