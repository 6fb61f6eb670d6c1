/** @jest-environment node */
import { control } from '../../../devserver/server';
import { replyNext, signedInPeers } from '../../../jest/peerSession';
import type { SongsByCategory } from '../../model/sound_model/MusicModel';
import { ORB4SoundChoosingCubit } from './ORB4SoundChoosingCubit';
import { soundLibraryCode } from '../sound/SoundCubit';
import {
  ORB4SoundChoosingDataState,
  ORB4SoundChoosingFailedState,
  type ORB4SoundChoosingState,
} from './ORB4SoundChoosingState';

const session = signedInPeers();

// The groups of a list that was read.
function groups(map: SongsByCategory | undefined) {
  // Throwing here keeps an unread list from passing as an empty one: the test fails instead of
  // comparing no groups.
  if (!map) throw new Error('the list was not read');
  // The map's insertion order is kept, so `toEqual` checks the order of the groups as well as
  // their songs.
  return [...map].map(([c, songs]) => [c.title, songs.map((s) => s.title)]);
}

async function load(): Promise<{ states: ORB4SoundChoosingState[]; data: ORB4SoundChoosingDataState }> {
  const cubit = new ORB4SoundChoosingCubit();
  // The starting state is recorded by hand, since the subscription adds only what is emitted after
  // it.
  const states: ORB4SoundChoosingState[] = [cubit.state];
  cubit.subscribe((s) => states.push(s));
  await cubit.initCubit();
  cubit.close();
  const data = states.at(-1);
  if (!(data instanceof ORB4SoundChoosingDataState)) throw new Error('no data state');
  return { states, data };
}

it('loads own and system songs grouped as the library groups them, favourites first', async () => {
  const { states, data } = await load();
  expect(states.map((s) => s.kind)).toEqual(['ORB4SoundChoosingInitial', 'ORB4SoundChoosingDataState']);
  // A favourite appears twice, under the favourites and again in its own category. Categories
  // without songs stay in the list with no titles, and the song that belongs to none of them comes
  // last under "other".
  expect(groups(data.ownSongs)).toEqual([
    ['lbl_Favorite', ['Chuông gió buổi sáng']],
    ['Nhạc thiền', ['Chuông gió buổi sáng']],
    ['Thiên nhiên', ['Tiếng suối']],
    ['Chuông báo', []],
    ['Thiếu nhi', []],
    ['lbl_Other_Category', ['Bản thu nháp']],
  ]);
  expect(groups(data.systemSongs)[0]).toEqual(['lbl_Favorite', ['Chuông cửa']]);
});

// The arrange steps are functions, so `session.peers` is read when a test runs and not while this
// table is being built.
it.each<[string, () => Promise<void>]>([
  [
    'a "data" that is no list',
    () => replyNext(session.peers, { path: '/audio/api/category', status: 200, json: { data: 'x' } }),
  ],
  [
    'a category that is no object',
    () => replyNext(session.peers, { path: '/audio/api/category', status: 200, json: { data: [1] } }),
  ],
  ['no answer', () => control(session.peers).failNext({ mode: 'drop', path: '/audio/api/category' })],
])('categories with %s still end the loading, every song listed', async (_name, arrange) => {
  await arrange();
  const { data } = await load();
  expect(data.categories.map((c) => c.title)).toEqual(['lbl_Favorite']);
  // Without categories each own song falls to "other": three titles there, with the favourite
  // repeated in front.
  expect(groups(data.ownSongs)).toEqual([
    ['lbl_Favorite', ['Chuông gió buổi sáng']],
    ['lbl_Other_Category', ['Chuông gió buổi sáng', 'Tiếng suối', 'Bản thu nháp']],
  ]);
});

describe('a song list that could not be read is no empty library', () => {
  it.each<['http500' | 'non-json' | 'drop']>([['http500'], ['non-json'], ['drop']])(
    'the own songs answered by %s fail on their own, the system songs are listed',
    async (mode) => {
      // Only the path of the own songs fails, so their map is undefined while the system map is
      // still filled.
      await control(session.peers).failNext({ mode, path: '/audio/api/song' });
      const { data } = await load();
      expect(data.ownSongs).toBeUndefined();
      expect(groups(data.systemSongs)[0]).toEqual(['lbl_Favorite', ['Chuông cửa']]);
    },
  );

  it('an empty own list is loaded and empty, not failed', async () => {
    await replyNext(session.peers, { path: '/audio/api/song', status: 200, json: { data: [] } });
    const { data } = await load();
    // `groups` throws on undefined, so reaching `every` already shows that the list counted as
    // read.
    expect(groups(data.ownSongs).every(([, titles]) => titles.length === 0)).toBe(true);
  });
});

it('says when the library code cannot be fetched, and fetches it again on the retry', async () => {
  soundLibraryCode.forget();
  // `doMock` is not hoisted, unlike `jest.mock`, so it takes effect only from this point on.
  jest.doMock('../sound/SoundLibrary', () => {
    throw new Error('Loading chunk failed');
  });
  const cubit = new ORB4SoundChoosingCubit();
  try {
    await cubit.initCubit();
    expect(cubit.state).toBeInstanceOf(ORB4SoundChoosingFailedState);
  } finally {
    // Lifted in `finally`, so a failed assertion above does not leave the mock in place. The retry
    // below needs the real module, and it succeeds without another `forget`, which shows that a
    // failed fetch is not kept.
    jest.dontMock('../sound/SoundLibrary');
  }
  await cubit.initCubit();
  expect(cubit.state).toBeInstanceOf(ORB4SoundChoosingDataState);
  cubit.close();
});
