/** @jest-environment node */
import { control } from '../../../devserver/server';
import { replyNext, signedInPeers } from '../../../jest/peerSession';
import type { SongsByCategory } from '../../model/sound_model/MusicModel';
import { ORB4SoundChoosingCubit } from './ORB4SoundChoosingCubit';
import { ORB4SoundChoosingDataState, type ORB4SoundChoosingState } from './ORB4SoundChoosingState';

const session = signedInPeers();

const groups = (map: SongsByCategory) => [...map].map(([c, songs]) => [c.title, songs.map((s) => s.title)]);

async function load(): Promise<{ states: ORB4SoundChoosingState[]; data: ORB4SoundChoosingDataState }> {
  const cubit = new ORB4SoundChoosingCubit();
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
  expect(groups(data.ownSongs)).toEqual([
    ['lbl_Favorite', ['Chuông gió buổi sáng']],
    ['lbl_Other_Category', ['Chuông gió buổi sáng', 'Tiếng suối', 'Bản thu nháp']],
  ]);
});

it('a failed song request gives no songs of that kind and the load goes on', async () => {
  await control(session.peers).failNext({ mode: 'http500', path: '/audio/api/song' });
  const { data } = await load();
  expect([...data.ownSongs.values()].every((list) => list.length === 0)).toBe(true);
  expect(groups(data.systemSongs)[0]).toEqual(['lbl_Favorite', ['Chuông cửa']]);
});
