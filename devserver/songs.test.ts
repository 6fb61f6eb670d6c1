/** @jest-environment node */
import {
  control,
  DEMO_USER,
  httpRequest,
  SECOND_USER,
  signIn,
  SONG_SECONDS,
  SONG_SEED,
  startPeers,
  type Peers,
} from './server';
import { tuneWav, wavSeconds } from './world/wav';

/**
 * Filled once in beforeAll and shared by the whole suite, so no test may close it; afterAll does
 * that.
 */
let peers: Peers;
let token: string;

beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.close());
// Tests here edit, delete and upload songs, so each one starts from a reset world. Signing in
// comes after the reset, which gives every test a token issued against the world it runs on.
beforeEach(async () => {
  await control(peers).reset();
  token = (await signIn(peers, DEMO_USER)).token;
});

type Json = Record<string, unknown>;
type Song = { id: string; title: string; category: string; isFavorite: boolean; extension: string };

/**
 * The default for `as` is evaluated at each call, so it picks up the token from the latest
 * beforeEach. `body` is a function so that JSON is parsed only on request: a test that checks just
 * the status also works when the reply is not JSON.
 */
async function call(method: string, path: string, body?: unknown, as = token) {
  const res = await httpRequest(`${peers.url}${path}`, {
    method,
    body,
    headers: { authorization: `Bearer ${as}` },
  });
  return { status: res.status, headers: res.headers, text: res.text, body: () => res.json() as Json };
}

/**
 * The explicit undefined leaves the request without a body and lets `as` reach the fourth
 * parameter.
 */
const songs = async (type: 'customer' | 'system', as = token) =>
  (await call('GET', `/audio/api/song?type=${type}`, undefined, as)).body().data as Song[];

const S = SONG_SEED.songs;

describe('song lists', () => {
  it('gives each user their own songs and everyone the system songs, with their own favourites', async () => {
    const own = await songs('customer');
    // toEqual on the id list checks order and completeness together, so an extra song or a
    // different order fails too.
    expect(own.map((s) => s.id)).toEqual([S.morningBells, S.stream, S.draft]);
    expect(own[0]).toMatchObject({ category: 'nhạc thiền', isFavorite: true, extension: 'wav' });
    const system = await songs('system');
    expect(system.map((s) => s.id)).toEqual([S.doorbell, S.forestRain, S.lullaby]);
    const lan = (await signIn(peers, SECOND_USER)).token;
    expect((await songs('customer', lan)).map((s) => s.id)).toEqual([S.lanLullaby]);
    expect((await songs('system', lan)).every((s) => !s.isFavorite)).toBe(true);
  });

  it('answers a song list without a valid type with 400 and without a token with 401', async () => {
    // Each request is wrong in one respect only: the first has a good token but no type, the
    // second a good type but an unknown token. The status therefore shows which check refused it.
    expect((await call('GET', '/audio/api/song')).status).toBe(400);
    expect((await call('GET', '/audio/api/song?type=customer', undefined, 'nope')).status).toBe(401);
  });

  it('lists the categories', async () => {
    const reply = (await call('GET', '/audio/api/category')).body();
    expect((reply.data as Json[]).map((c) => c.title)).toEqual([
      'Nhạc thiền',
      'Thiên nhiên',
      'Chuông báo',
      'Thiếu nhi',
    ]);
  });
});

describe('a song and its audio', () => {
  it('gives the details of a song the user may hear, and 404 for another user’s', async () => {
    expect((await call('GET', `/audio/api/song/${S.doorbell}/info`)).body().title).toBe('Chuông cửa');
    // Another user's song answers as if it did not exist, unlike the 403 that a change to a system
    // song gets below.
    expect((await call('GET', `/audio/api/song/${S.lanLullaby}/info`)).status).toBe(404);
  });

  it('serves a playable WAV whole, or the byte range asked for', async () => {
    // Plain fetch is used because the audio must be compared byte by byte, and `call` hands back
    // only text or parsed JSON.
    const whole = await fetch(`${peers.url}/audio/api/song/${S.stream}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // Two digits of closeness means the length may differ from SONG_SECONDS by less than 0.005 s.
    expect(wavSeconds(bytes)).toBeCloseTo(SONG_SECONDS, 2);
    // An HTTP range includes both ends, so 0-43 asks for 44 bytes, while the end of `subarray(0,
    // 44)` is exclusive. The Content-Range total stays the size of the whole file, not of the
    // part.
    const part = await fetch(`${peers.url}/audio/api/song/${S.stream}`, {
      headers: { authorization: `Bearer ${token}`, range: 'bytes=0-43' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-43/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(0, 44));
  });

  it('refuses the audio without a token', async () => {
    expect((await fetch(`${peers.url}/audio/api/song/${S.stream}`)).status).toBe(401);
  });
});

describe('changes', () => {
  it('flips the favourite flag of the caller only', async () => {
    // The request carries no wanted value: each PUT inverts the stored flag. The seeded flag is
    // off, so the first call gives true and the second returns it to false. Each state is read
    // back through the list as well.
    expect((await call('PUT', `/audio/api/song/${S.forestRain}/favorite`, {})).body().isFavorite).toBe(true);
    expect((await songs('system')).find((s) => s.id === S.forestRain)?.isFavorite).toBe(true);
    await call('PUT', `/audio/api/song/${S.forestRain}/favorite`, {});
    expect((await songs('system')).find((s) => s.id === S.forestRain)?.isFavorite).toBe(false);
  });

  it('edits and deletes own songs only', async () => {
    const edit = { id: S.stream, title: 'Suối đêm', category: 'Nhạc thiền' };
    expect((await call('POST', '/audio/api/song', edit)).status).toBe(200);
    expect((await songs('customer')).find((s) => s.id === S.stream)).toMatchObject({
      title: 'Suối đêm',
      category: 'Nhạc thiền',
    });
    expect((await call('POST', '/audio/api/song', { ...edit, id: S.doorbell })).status).toBe(403);
    expect((await call('DELETE', `/audio/api/song/${S.doorbell}`, { id: S.doorbell })).status).toBe(403);
    // The id in the path and the id in the body must agree. This mismatch names two own songs and
    // must delete neither, which the final list confirms: the draft is still there and only the
    // stream, deleted by the next call, is gone.
    expect((await call('DELETE', `/audio/api/song/${S.stream}`, { id: S.draft })).status).toBe(400);
    const deleted = await call('DELETE', `/audio/api/song/${S.stream}`, { id: S.stream });
    expect(deleted.body().message).toBe('Delete song successfully');
    expect((await songs('customer')).map((s) => s.id)).toEqual([S.morningBells, S.draft]);
  });

  // Parts are a list, not an object, because their order is checked later. A file name may only
  // accompany a Blob, hence the two append forms. No content type is set: fetch writes the
  // multipart header itself, including the boundary the receiver needs to split the body.
  const upload = (parts: [string, string | Blob, string?][]) => {
    const form = new FormData();
    for (const [name, value, fileName] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, fileName);
    }
    return fetch(`${peers.url}/audio/api/song`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
  };
  const wav = () => new Blob([new Uint8Array(tuneWav([440, 0], 0.25))], { type: 'audio/wav' });

  it('takes a multipart upload as a new own song, keeping the parts as they came', async () => {
    const reply = await upload([
      ['category', 'Thiên nhiên'],
      ['title', 'Chim hót.wav'],
      ['file', wav(), 'Chim hót.wav'],
    ]);
    expect(reply.status).toBe(201);
    // The server chooses the id of an upload, so it must be taken from the reply to find the song
    // again.
    const id = ((await reply.json()) as { data: { id: string } }).data.id;
    const song = (await songs('customer')).find((s) => s.id === id);
    expect(song).toMatchObject({ title: 'Chim hót.wav', category: 'Thiên nhiên', extension: 'wav' });
    const world = (await control(peers).world()) as { songs: { id: string; upload: unknown }[] };
    // The world dump keeps the upload as received, so this compares part order, names and values
    // exactly. The file size is the 44-byte WAV header plus 4000 bytes of sound, 4044 in total.
    expect(world.songs.find((s) => s.id === id)?.upload).toEqual([
      { name: 'category', value: 'Thiên nhiên' },
      { name: 'title', value: 'Chim hót.wav' },
      { name: 'file', fileName: 'Chim hót.wav', contentType: 'audio/wav', size: 44 + 4000 },
    ]);
    const audio = await fetch(`${peers.url}/audio/api/song/${id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(audio.headers.get('content-type')).toBe('audio/wav');
  });

  // Jest builds this table while collecting tests, before beforeAll runs, so rows must not use
  // `peers` or `token`. A title of one space counts as missing. The picture row has both title and
  // file, so its 415 comes from the file's type rather than from an absent part.
  it.each<[string, [string, string | Blob, string?][], number]>([
    [
      'without a title',
      [
        ['category', ''],
        ['title', ' '],
        ['file', wav(), 'a.wav'],
      ],
      400,
    ],
    [
      'without a file',
      [
        ['category', ''],
        ['title', 'Chim'],
      ],
      400,
    ],
    [
      'of a picture',
      [
        ['title', 'Ảnh'],
        ['file', new Blob(['x'], { type: 'image/png' }), 'a.png'],
      ],
      415,
    ],
  ])('refuses an upload %s', async (_name, parts, status) => {
    expect((await upload(parts)).status).toBe(status);
  });
});
