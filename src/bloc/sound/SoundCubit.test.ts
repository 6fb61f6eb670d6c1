/** @jest-environment node */
import { control, SEED, SONG_SEED } from '../../../devserver/server';
import { tuneWav } from '../../../devserver/world/wav';
import { replyNext, signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import { until } from '../../../jest/until';
import type { Sound, SongsByCategory } from '../../model/sound_model/MusicModel';
import { SoundRepository } from '../../repository/sound/SoundRepository';
import type { PickedSoundFile } from '../../service/sound_file/SoundFile';
import { ControlSound } from '../../utils/sound/ControlSound';
import { FakePreviewPlayer } from '../../utils/sound/FakePreviewPlayer';
import { SoundCubit } from './SoundCubit';
import type { SoundState } from './SoundState';

// The picked file reaches the form as the browser's does: a Blob of its own.
jest.mock('../../service/sound_file/appendSongFile', () =>
  jest.requireActual('../../service/sound_file/appendSongFile.web'),
);

const session = signedInPeers();
const ui = recordedUi();
const S = SONG_SEED.songs;

let cubit: SoundCubit;
let kinds: string[];
let player: FakePreviewPlayer;

// The factory hands out this one player however often it is asked, so the loads and calls of a
// test gather in one place. Subscribing does not replay the current state: after a first load the
// recorded kinds begin with SoundLoadingState.
beforeEach(() => {
  player = new FakePreviewPlayer();
  ControlSound.setPlayerFactoryForTests(async () => player);
  cubit = new SoundCubit();
  kinds = [];
  cubit.subscribe((s: SoundState) => kinds.push(s.kind));
});
// Both belong to the test that just ran: the cubit is closed and the factory unset, so a later
// test does not play into this player.
afterEach(() => {
  cubit.close();
  ControlSound.setPlayerFactoryForTests(undefined);
});

/**
 * Turns the map into an array of pairs because toEqual ignores the order of a Map's entries, while
 * the order of the groups is part of what is checked here.
 */
const groups = (map: SongsByCategory) => [...map].map(([c, songs]) => [c.title, songs.map((s) => s.title)]);
/**
 * Looks the song up anew at each call, since a reload may have filled the list with other objects.
 * A missing id throws with its value, which reads better than a failure on undefined further on.
 * It needs a finished load.
 */
const ownSong = (id: string): Sound => {
  const found = cubit.myMusicList.find((s) => s.id === id);
  if (!found) throw new Error(`no own song ${id}`);
  return found;
};
const systemSong = (id: string): Sound => {
  const found = cubit.velmoraMusicList.find((s) => s.id === id);
  if (!found) throw new Error(`no system song ${id}`);
  return found;
};
type WorldSong = { id: string; title: string; category: string; favouriteOf: string[]; upload: unknown };
/**
 * Reads the dev server's own record of the songs, not the cubit's lists, so a check on it shows
 * what the backend really stored.
 */
const worldSongs = async () => ((await control(session.peers).world()) as { songs: WorldSong[] }).songs;
/**
 * Matches by prefix: '/audio/api/song' also catches '/audio/api/song/<id>' and its favourite path,
 * with whatever method. Callers that mean one method filter further.
 */
const requestsTo = async (path: string) =>
  (await control(session.peers).requests()).filter((r) => r.path.startsWith(path));

describe('the load', () => {
  // A favourite is listed twice, under favourites and under its own category, as 'Chuông gió buổi
  // sáng' is. Categories without songs stay as empty groups, but "other" appears just when a song
  // needs it: the own songs have the unmatched 'Bản thu nháp', the system songs have none.
  it('lists own and system songs by category, favourites first, with the unmatched under "other"', async () => {
    await cubit.initCubit();
    expect(kinds).toEqual(['SoundLoadingState', 'SoundDataState']);
    expect(cubit.categories.map((c) => c.title)).toEqual([
      'lbl_Favorite',
      'Nhạc thiền',
      'Thiên nhiên',
      'Chuông báo',
      'Thiếu nhi',
    ]);
    expect(groups(cubit.mySongs)).toEqual([
      ['lbl_Favorite', ['Chuông gió buổi sáng']],
      ['Nhạc thiền', ['Chuông gió buổi sáng']],
      ['Thiên nhiên', ['Tiếng suối']],
      ['Chuông báo', []],
      ['Thiếu nhi', []],
      ['lbl_Other_Category', ['Bản thu nháp']],
    ]);
    expect(groups(cubit.velmoraSongs)).toEqual([
      ['lbl_Favorite', ['Chuông cửa']],
      ['Nhạc thiền', []],
      ['Thiên nhiên', ['Mưa rừng']],
      ['Chuông báo', ['Chuông cửa']],
      ['Thiếu nhi', ['Ru con']],
    ]);
  });

  // Both calls start before either has an answer. If each appended its songs, the own list would
  // hold six entries instead of three; the single SoundDataState shows that one load alone reports
  // a result.
  it('lists every song once when two loads overlap', async () => {
    await Promise.all([cubit.initCubit(), cubit.initCubit()]);
    expect(cubit.myMusicList.map((s) => s.id)).toEqual([S.morningBells, S.stream, S.draft]);
    expect(cubit.velmoraMusicList).toHaveLength(3);
    expect(kinds.filter((k) => k === 'SoundDataState')).toHaveLength(1);
  });

  // The reset runs while the load is still waiting, and the load is awaited afterwards. Its late
  // answer must be dropped, or the songs of the account that signed out would appear in the
  // emptied lists.
  it('fills nothing when the account signs out while the load waits', async () => {
    const load = cubit.initCubit();
    cubit.reset();
    await load;
    expect(cubit.myMusicList).toHaveLength(0);
    expect(cubit.state.kind).toBe('SoundInitial');
  });

  // One case gives an answer of the wrong shape, the other no answer, and both must end alike. The
  // songs are still shown: with no category to match, all three own songs fall under "other", and
  // the favourite is listed above them as well. The categories list stays empty, without even the
  // favourites entry, while the map keeps its favourites group.
  it.each<[string, () => Promise<void>]>([
    [
      'cannot be read',
      () => replyNext(session.peers, { path: '/audio/api/category', status: 200, json: { data: 'none' } }),
    ],
    ['get no answer', () => control(session.peers).failNext({ mode: 'drop', path: '/audio/api/category' })],
  ])(
    'lists the songs under favourites and "other", with no category to file under, when the categories %s',
    async (_name, arrange) => {
      await arrange();
      await cubit.initCubit();
      expect(cubit.categories).toEqual([]);
      expect(groups(cubit.mySongs)).toEqual([
        ['lbl_Favorite', ['Chuông gió buổi sáng']],
        ['lbl_Other_Category', ['Chuông gió buổi sáng', 'Tiếng suối', 'Bản thu nháp']],
      ]);
    },
  );
});

describe('the favourite toggle', () => {
  // Takes the first group of the map, relying on favourites being inserted first. On an empty map
  // there is no such group and this throws, so a load must come before it.
  const favourites = (map: SongsByCategory) => [...map.values()][0].map((s) => s.id);

  it('marks a song on the backend and then in the lists', async () => {
    await cubit.initCubit();
    const song = systemSong(S.forestRain);
    // The second argument is the state wanted, not the present one. The third is true for an own
    // song and false for a system song, as here.
    expect(await cubit.toggleFavourite(song, true, false)).toBe(true);
    expect(favourites(cubit.velmoraSongs)).toEqual([S.doorbell, S.forestRain]);
    // The object taken before the toggle is checked, not a fresh lookup: the flag is changed on
    // the listed song itself, so a row holding it sees the new value.
    expect(song.isFavorite).toBe(true);
    expect((await worldSongs()).find((s) => s.id === S.forestRain)?.favouriteOf).toEqual([
      SEED.customers.demo,
    ]);
    expect(ui().events).toEqual([]);
  });

  // Both calls ask for the same state at the same time, as two rows of one song can. Adding the
  // song once per finished call would give the stream twice behind the morning bells.
  it('lists a song once among the favourites when two of its rows are starred', async () => {
    await cubit.initCubit();
    const song = ownSong(S.stream);
    await Promise.all([cubit.toggleFavourite(song, true, true), cubit.toggleFavourite(song, true, true)]);
    expect(favourites(cubit.mySongs)).toEqual([S.morningBells, S.stream]);
  });

  it('unmarks a favourite', async () => {
    await cubit.initCubit();
    expect(await cubit.toggleFavourite(ownSong(S.morningBells), false, true)).toBe(true);
    expect(favourites(cubit.mySongs)).toEqual([]);
    expect(ownSong(S.morningBells).isFavorite).toBe(false);
    // Index 0 is the favourites group, so index 1 is the song's own category. Losing the star must
    // leave the song listed there.
    expect(groups(cubit.mySongs)[1]).toEqual(['Nhạc thiền', ['Chuông gió buổi sáng']]);
  });

  // Three success statuses, two of them without any body: the answer need not carry the new flag
  // for the flip to count.
  it.each<[string, { status: number; json?: unknown; text?: string }]>([
    ['200 with an empty body', { status: 200, text: '' }],
    ['204', { status: 204, text: '' }],
    ['201 with a JSON body', { status: 201, json: { message: 'ok' } }],
  ])('counts %s as flipped: the lists follow the star and nothing is said', async (_name, reply) => {
    await cubit.initCubit();
    await replyNext(session.peers, { path: `/audio/api/song/${S.stream}/favorite`, method: 'PUT', ...reply });
    expect(await cubit.toggleFavourite(ownSong(S.stream), true, true)).toBe(true);
    expect(favourites(cubit.mySongs)).toEqual([S.morningBells, S.stream]);
    expect(ownSong(S.stream).isFavorite).toBe(true);
    expect(ui().events).toEqual([]);
  });

  // The backend flipped the flag and the answer never came back; a second tap would flip it back.
  it('a flip whose answer was lost, with the flag as wanted, counts as flipped', async () => {
    await cubit.initCubit();
    // The failure is bound to the PUT on this one path, so other requests, such as a reading of
    // the songs, are still answered.
    await control(session.peers).failNext({
      mode: 'lost-answer',
      holdMs: 50,
      method: 'PUT',
      path: `/audio/api/song/${S.stream}/favorite`,
    });
    expect(await cubit.toggleFavourite(ownSong(S.stream), true, true)).toBe(true);
    expect(ui().events).toEqual([]);
    expect(favourites(cubit.mySongs)).toEqual([S.morningBells, S.stream]);
    // The server's record must hold the customer exactly once. Had the cubit answered the silence
    // with another PUT, the flag would have been turned off again and this list would be empty.
    expect((await worldSongs()).find((s) => s.id === S.stream)?.favouriteOf).toEqual([SEED.customers.demo]);
  });

  // The last case has status 200 and still fails, while an empty 200 counts as flipped above: a
  // success status is not enough when the body holds text that is not JSON.
  it.each<[string, { status: number; json?: unknown; text?: string }]>([
    ['an error status with a JSON body', { status: 500, json: { message: 'boom' } }],
    ['an error status with an empty body', { status: 500, text: '' }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
  ])('counts %s as failed: one "Try_again" and the lists unchanged', async (_name, reply) => {
    await cubit.initCubit();
    // Drops the states of the load, so the empty list expected at the end means that the failed
    // flip itself emitted nothing.
    kinds.length = 0;
    await replyNext(session.peers, { path: `/audio/api/song/${S.stream}/favorite`, method: 'PUT', ...reply });
    expect(await cubit.toggleFavourite(ownSong(S.stream), true, true)).toBe(false);
    expect(ui().texts('error')).toEqual(['Try_again']);
    expect(favourites(cubit.mySongs)).toEqual([S.morningBells]);
    expect(ownSong(S.stream).isFavorite).toBe(false);
    expect(kinds).toEqual([]);
  });
});

describe('editing', () => {
  it('sends nothing and shows nothing for an unchanged edit', async () => {
    await cubit.initCubit();
    // The load has itself read songs under the path checked below, so the log is emptied after it;
    // otherwise those reads would count as requests of the edit.
    await control(session.peers).clearRequests();
    const song = ownSong(S.stream);
    expect(await cubit.updateSongInfo(song, 'Tiếng suối', 'Thiên nhiên')).toBe('unchanged');
    expect(await requestsTo('/audio/api/song')).toEqual([]);
    expect(ui().events).toEqual([]);
  });

  it('saves a new title and category, says so with the reply’s message and reloads', async () => {
    await cubit.initCubit();
    expect(await cubit.updateSongInfo(ownSong(S.stream), 'Suối đêm', 'Nhạc thiền')).toBe('saved');
    // The edit returns as soon as the reload has begun, without waiting for it. A caller that
    // needs the new lists has to wait for the next SoundDataState.
    expect(cubit.state.kind).toBe('SoundLoadingState');
    expect(ui().texts('success')).toEqual(['Update song successfully']);
    expect((await worldSongs()).find((s) => s.id === S.stream)).toMatchObject({
      title: 'Suối đêm',
      category: 'Nhạc thiền',
    });
  });

  // The doorbell is a system song, which the server does not let the customer change. The full
  // list of kinds is compared too, so a success message beside the error would fail the test.
  it('says "Try_again" once for a refused edit', async () => {
    await cubit.initCubit();
    expect(await cubit.updateSongInfo(systemSong(S.doorbell), 'Chuông', 'Chuông báo')).toBe('failed');
    expect(ui().kinds()).toEqual(['error']);
    expect(ui().texts('error')).toEqual(['Try_again']);
  });
});

describe('deleting', () => {
  it('deletes an own song, says so and reloads without it', async () => {
    await cubit.initCubit();
    expect(await cubit.deleteSong(S.draft)).toBe(true);
    expect(ui().texts('success')).toEqual(['Delete song successfully']);
    // The deletion also returns before its reload is done. This subscription starts after the
    // first load and sees later states only, so the SoundDataState it waits for belongs to the
    // reload. It has to be attached right after the deletion, or that state could pass unseen and
    // the wait would not end.
    await new Promise((resolve) => cubit.subscribe((s) => s.kind === 'SoundDataState' && resolve(s)));
    expect(cubit.myMusicList.map((s) => s.id)).toEqual([S.morningBells, S.stream]);
  });

  // The server deleted the song and the answer never came back; a retry would be refused.
  it('a deletion whose answer was lost, with the song gone, counts as done', async () => {
    await cubit.initCubit();
    await control(session.peers).failNext({
      mode: 'lost-answer',
      holdMs: 50,
      method: 'DELETE',
      path: `/audio/api/song/${S.stream}`,
    });
    expect(await cubit.deleteSong(S.stream)).toBe(true);
    expect(ui().texts('error')).toEqual([]);
    // With no reply there is no backend message to show, so the app's own text appears here in
    // place of 'Delete song successfully'.
    expect(ui().texts('success')).toEqual(['txt_Successful_Delete']);
  });

  // Nothing changed on the server, so the lists are still right. The kinds are emptied after the
  // load to show that no state follows the refusal.
  it('says the deletion failed for a refused one and does not reload', async () => {
    await cubit.initCubit();
    kinds.length = 0;
    expect(await cubit.deleteSong(S.doorbell)).toBe(false);
    expect(ui().texts('error')).toEqual(['txt_Unsuccessful_Delete']);
    expect(kinds).toEqual([]);
  });
});

const wav = tuneWav([440, 660], 0.25);
/**
 * The overrides are spread last, so an explicit undefined wins too: { file: undefined } gives a
 * file without content and { mimeType: undefined } one without a type.
 */
const picked = (over: Partial<PickedSoundFile> = {}): PickedSoundFile => ({
  uri: 'blob:song',
  name: 'Chim hót.wav',
  mimeType: 'audio/wav',
  file: new Blob([new Uint8Array(wav)]),
  ...over,
});

describe('uploading', () => {
  // The parts are compared as an array, which fixes their order as well as their values. The sent
  // file name is built from the title and the picked file's extension: 'Tiếng chim' with 'Chim
  // hót.wav' gives 'Tiếng chim.wav'. The size must equal the whole WAV, so a cut-off body would
  // show.
  it('sends the category, the title and the file, in that order, with its real type and extension', async () => {
    expect(await cubit.uploadSong('Tiếng chim', 'Thiên nhiên', picked())).toBe(true);
    expect(ui().kinds()).toEqual(['success']);
    expect(ui().texts('success')).toEqual(['txt_Upload_Success']);
    const song = (await worldSongs()).find((s) => s.title === 'Tiếng chim');
    expect(song?.upload).toEqual([
      { name: 'category', value: 'Thiên nhiên' },
      { name: 'title', value: 'Tiếng chim' },
      { name: 'file', fileName: 'Tiếng chim.wav', contentType: 'audio/wav', size: wav.length },
    ]);
  });

  // Neither the picked file nor its Blob states a type here, so 'audio/wav' has to be worked out
  // from the .wav ending. The title already has that ending, and a second one must not be added.
  it('keeps a title that ends with the extension already, and sends the category "" when none was chosen', async () => {
    expect(await cubit.uploadSong('Chim hót.wav', '', picked({ mimeType: undefined }))).toBe(true);
    const song = (await worldSongs()).find((s) => s.title === 'Chim hót.wav');
    expect(song?.upload).toEqual([
      { name: 'category', value: '' },
      { name: 'title', value: 'Chim hót.wav' },
      { name: 'file', fileName: 'Chim hót.wav', contentType: 'audio/wav', size: wav.length },
    ]);
  });

  // A plain 200 is a failure because a stored song is answered with 201. After the dropped
  // connection the outcome is unknown at first; the library then shows no new song of this title,
  // which turns it into an ordinary "Try_again".
  it.each<[string, () => Promise<unknown>, PickedSoundFile]>([
    [
      'a server error',
      () => control(session.peers).failNext({ mode: 'http500', path: '/audio/api/song', method: 'POST' }),
      picked(),
    ],
    [
      'a 200 in place of 201',
      () => replyNext(session.peers, { path: '/audio/api/song', method: 'POST', status: 200, json: {} }),
      picked(),
    ],
    [
      'a dropped connection',
      () => control(session.peers).failNext({ mode: 'drop', path: '/audio/api/song', method: 'POST' }),
      picked(),
    ],
    ['a file that cannot be read', async () => undefined, picked({ file: undefined })],
  ])('gives false and shows one "Try_again" for %s', async (_name, arrange, file) => {
    await arrange();
    expect(await cubit.uploadSong('Tiếng chim', 'Thiên nhiên', file)).toBe(false);
    expect(ui().kinds()).toEqual(['error']);
    expect(ui().texts('error')).toEqual(['Try_again']);
  });
});

describe('an upload the backend may not take, or whose answer is lost', () => {
  const stored = async (title: string) => (await worldSongs()).filter((s) => s.title === title).length;
  const posts = async () => (await requestsTo('/audio/api/song')).filter((r) => r.method === 'POST').length;
  // Both modes leave the app without an answer, but 'lost-answer' stores the song first and
  // 'no-answer' does not, as the stored counts below show. Binding the failure to POST keeps the
  // library readable, which is how the two are told apart.
  const lose = (mode: 'lost-answer' | 'no-answer') =>
    control(session.peers).failNext({ mode, path: '/audio/api/song', method: 'POST', holdMs: 50 });

  // The 200 MB case merely states its size; its Blob is small, so the stated size decides. The
  // last case states none, so the Blob's own length counts: 8,000,001 bytes is one too many, while
  // 8,000,000 is accepted in the next test.
  it.each<[string, Partial<PickedSoundFile>, string]>([
    ['a text file', { name: 'ghi chú.txt', mimeType: 'text/plain' }, 'txt_Song_File_Not_Audio'],
    ['a file of 200 MB', { size: 200_000_000 }, 'txt_Song_File_Too_Large'],
    [
      'a file just above the limit',
      { file: new Blob([new Uint8Array(8_000_001)]) },
      'txt_Song_File_Too_Large',
    ],
  ])('%s is refused before anything is sent', async (_name, over, text) => {
    await control(session.peers).clearRequests();
    expect(await cubit.acceptSongFile(picked(over))).toBe(false);
    expect(await cubit.uploadSong('Tiếng chim', 'Thiên nhiên', picked(over))).toBe(false);
    // The text comes twice because the upload checks the file again on its own instead of relying
    // on an earlier acceptSongFile. That check precedes the first library read, so not even a GET
    // is logged.
    expect(ui().texts('error')).toEqual([text, text]);
    expect(await requestsTo('/audio/api/song')).toEqual([]);
  });

  it('a song of the limit is sent', async () => {
    expect(await cubit.acceptSongFile(picked({ size: 8_000_000 }))).toBe(true);
    expect(ui().events).toEqual([]);
  });

  it("shows the backend's own text for a refusal", async () => {
    await replyNext(session.peers, {
      path: '/audio/api/song',
      method: 'POST',
      status: 415,
      json: { message: 'Only audio files can be uploaded', messageVi: 'Chỉ tải lên được tệp âm thanh' },
    });
    expect(await cubit.uploadSong('Tiếng chim', 'Thiên nhiên', picked())).toBe(false);
    expect(ui().texts('error')).toHaveLength(1);
    // The test does not set the shown language, so either of the two texts is right. What matters
    // is that one of them replaces the general "Try_again".
    expect(['Only audio files can be uploaded', 'Chỉ tải lên được tệp âm thanh']).toContain(
      ui().texts('error')[0],
    );
  });

  // The title is absent from the library before the upload and found once after it, so the unknown
  // outcome becomes a success. With one copy there is nothing to delete, and the single POST shows
  // that the app did not send the form again to find out.
  it('an upload whose answer was lost is found in the library and said once', async () => {
    await lose('lost-answer');
    expect(await cubit.uploadSong('Tiếng chim', 'Thiên nhiên', picked())).toBe(true);
    expect(ui().kinds()).toEqual(['success']);
    expect(ui().texts('success')).toEqual(['txt_Upload_Success']);
    expect(await stored('Tiếng chim')).toBe(1);
    expect(await posts()).toBe(1);
  });

  it('an upload left unanswered and not stored says "Try_again"', async () => {
    await lose('no-answer');
    expect(await cubit.uploadSong('Tiếng chim', 'Thiên nhiên', picked())).toBe(false);
    expect(ui().texts('error')).toEqual(['Try_again']);
    expect(await stored('Tiếng chim')).toBe(0);
  });

  it('after a lost answer and a library that cannot be read, the user is told to look first', async () => {
    await lose('lost-answer');
    // Without the list from before the upload, new copies cannot be told from old songs, so the
    // count stays undefined rather than zero. Undefined leads to 'txt_Upload_Unknown'; zero would
    // lead to "Try_again" and invite a second copy of a song that is already stored.
    await control(session.peers).failNext({
      mode: 'http500',
      path: '/audio/api/song',
      method: 'GET',
      count: 2,
    });
    const uploaded = cubit.uploadSong('Tiếng chim', 'Thiên nhiên', picked());
    expect(await uploaded).toBe(false);
    expect(ui().texts('error')).toEqual(['txt_Upload_Unknown']);
  });

  // The client sent the form again by itself after the connection closed without an answer.
  it('a second copy made by a re-sent request is deleted again', async () => {
    // Sends the form twice and passes on the second reply, so the server holds two new songs of
    // the title. The first found is kept and the other deleted, which leaves one. The reply is an
    // ordinary success here: copies are counted after a normal answer too, not just after a lost
    // one.
    class ResendingRepository extends SoundRepository {
      override async uploadSong(title: string, category: string, file: PickedSoundFile) {
        await super.uploadSong(title, category, file);
        return super.uploadSong(title, category, file);
      }
    }
    const resent = new SoundCubit(new ResendingRepository());
    try {
      expect(await resent.uploadSong('Tiếng chim', 'Thiên nhiên', picked())).toBe(true);
      expect(await stored('Tiếng chim')).toBe(1);
      expect(ui().texts('success')).toEqual(['txt_Upload_Success']);
    } finally {
      // This cubit is made inside the test and afterEach closes only the shared one, so it is
      // closed here, even when an expectation throws.
      resent.close();
    }
  });
});

describe('the preview', () => {
  // A function, so the instance is fetched when a test runs, after beforeEach has set the player
  // factory. The underscore keeps the name apart from the imported control.
  const control_ = () => ControlSound.instance();
  // A zero timer fires after the promise callbacks already queued, which gives pending work a turn
  // to run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('loads the song’s audio with the bearer token, plays it, and shows it stopped when it ends', async () => {
    await cubit.initCubit();
    const song = ownSong(S.stream);
    // The second argument says whether this row is the one now active: false starts the song, true
    // stops it. The call returns once the song is current but possibly before it plays, hence the
    // wait for the player.
    await cubit.togglePreview(song, false);
    expect(control_().currentSongId).toBe(S.stream);
    await until(() => player.isPlaying);
    expect(player.loads[0].url).toBe(`${session.peers.url}/audio/api/song/${S.stream}`);
    expect(player.loads[0].headers.authorization).toMatch(/^Bearer ey/);
    expect(player.loads[0].bytes).toBeGreaterThan(1000);
    expect(control_().isLoadingSongUrl).toBe(false);
    // Clears the states of the load and the start, so the two expected below come from the song's
    // end alone.
    kinds.length = 0;
    player.end();
    await until(() => control_().currentSongId === '');
    expect(kinds).toEqual(['SoundEnableState', 'SoundDataState']);
  });

  it('stops the current song when its row is tapped again', async () => {
    await cubit.initCubit();
    const song = ownSong(S.stream);
    await cubit.togglePreview(song, false);
    await until(() => player.isPlaying);
    await cubit.togglePreview(song, true);
    expect(player.calls.slice(-1)).toEqual(['stop']);
    expect(player.isPlaying).toBe(false);
    expect(control_().currentSongId).toBe('');
  });

  it('plays the new song in the same player when another row is tapped', async () => {
    await cubit.initCubit();
    await cubit.togglePreview(ownSong(S.stream), false);
    await until(() => player.isPlaying);
    await cubit.togglePreview(ownSong(S.morningBells), false);
    // Playing alone would not do as a condition, since it can still be true for the first song;
    // the second load must have been made as well.
    await until(() => player.loads.length === 2 && player.isPlaying);
    expect(control_().currentSongId).toBe(S.morningBells);
    expect(player.loads[1].url).toMatch(new RegExp(`${S.morningBells}$`));
  });

  // The first case fails at the backend, with an id it does not know, the second inside the
  // player. The spread copy leaves the listed song untouched. Each arrangement runs after the
  // load, because ownSong needs the filled list.
  it.each<[string, () => Sound]>([
    ['a song the backend refuses', () => ({ ...ownSong(S.stream), id: 'gone' }) as Sound],
    [
      'a load the player fails',
      () => {
        player.failNextLoad = new Error('Playback error (code 4)');
        return ownSong(S.stream);
      },
    ],
  ])('clears the spinner and the current song for %s, and says it failed', async (_name, arrange) => {
    await cubit.initCubit();
    await cubit.togglePreview(arrange(), false);
    await until(() => control_().currentSongId === '');
    expect(control_().isLoadingSongUrl).toBe(false);
    expect(player.isPlaying).toBe(false);
    expect(kinds.slice(-2)).toEqual(['SoundEnableState', 'SoundDataState']);
    expect(ui().texts('error')).toEqual(['txt_Song_Preview_Failed']);
  });

  // Here the song was already playing, so the load had succeeded. A failure this late must clear
  // the current song and be reported just like a failed load.
  it('clears the current song when the playback fails, and says so', async () => {
    await cubit.initCubit();
    await cubit.togglePreview(ownSong(S.stream), false);
    await until(() => player.isPlaying);
    player.fail();
    await until(() => control_().currentSongId === '');
    expect(ui().texts('error')).toEqual(['txt_Song_Preview_Failed']);
  });

  it('says nothing of a song that fails after the user stopped it', async () => {
    await cubit.initCubit();
    player.holdLoads = true;
    const song = ownSong(S.stream);
    await cubit.togglePreview(song, false);
    // Waits until the audio has arrived and the player is holding the load, so the stop falls
    // between the fetch and the start of playback.
    await until(() => player.loads.length === 1 && player.loads[0].bytes !== undefined);
    await cubit.togglePreview(song, true);
    // Emptied after the stop, so the wait below ends on a state caused by the late failure and not
    // by the stop. Without that wait the check for no error text could pass before the failure was
    // handled.
    kinds.length = 0;
    player.failHeldLoad();
    await until(() => kinds.length > 0);
    expect(control_().isLoadingSongUrl).toBe(false);
    expect(ui().texts('error')).toEqual([]);
  });

  it('does not play a song stopped while it loads', async () => {
    await cubit.initCubit();
    player.holdLoads = true;
    const song = ownSong(S.stream);
    await cubit.togglePreview(song, false);
    await until(() => player.loads.length === 1 && player.loads[0].bytes !== undefined);
    expect(control_().isLoadingSongUrl).toBe(true);
    await cubit.togglePreview(song, true);
    player.finishLoad();
    await settle();
    // The expected result is that nothing happens, so there is no condition to wait for. Two timer
    // turns give the finished load time to start playback wrongly before the calls are checked.
    await settle();
    expect(player.calls).not.toContain('play');
    expect(control_().isLoadingSongUrl).toBe(false);
  });
});
