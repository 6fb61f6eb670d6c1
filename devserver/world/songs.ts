import { customerIdOf, fixedId } from './ids';
import type { SongCategoryRecord, SongRecord } from './types';
import { tuneWav } from './wav';

// The seeded song library: four categories, the demo user's own songs, one of the second user's, and
// the system songs every user sees. Every song is a two-second tune. Some category texts differ in
// letter case from the category titles, and one own song names a category that does not exist, as
// songs uploaded over the years do.

export const songIdOf = (n: number): string => fixedId('ab', n);
export const songCategoryIdOf = (n: number): string => fixedId('ac', n);

export const SONG_SECONDS = 2;

// Notes of the tunes (Hz), eight quarter seconds each.
const C = 523.25;
const D = 587.33;
const E = 659.25;
const F = 698.46;
const G = 783.99;
const A = 880;
const TUNES: readonly (readonly number[])[] = [
  [C, E, G, 0, G, E, C, 0],
  [G, F, E, D, C, D, E, 0],
  [A, 0, A, 0, E, 0, E, 0],
  [C, D, E, F, G, A, G, 0],
  [E, E, F, G, G, F, E, D],
  [G, E, G, E, D, C, D, 0],
  [C, C, G, G, A, A, G, 0],
];

const tunes = new Map<number, Buffer>();

function tune(n: number): Buffer {
  let wav = tunes.get(n);
  if (!wav) {
    const notes = TUNES[n % TUNES.length];
    wav = tuneWav(notes, SONG_SECONDS / notes.length);
    tunes.set(n, wav);
  }
  return wav;
}

export const SONG_SEED = {
  categories: {
    meditation: songCategoryIdOf(1),
    nature: songCategoryIdOf(2),
    chimes: songCategoryIdOf(3),
    children: songCategoryIdOf(4),
  },
  songs: {
    // The demo user's own songs.
    morningBells: songIdOf(1),
    stream: songIdOf(2),
    draft: songIdOf(3),
    // The second user's.
    lanLullaby: songIdOf(4),
    // System songs.
    doorbell: songIdOf(5),
    forestRain: songIdOf(6),
    lullaby: songIdOf(7),
  },
} as const;

export function seedSongCategories(): SongCategoryRecord[] {
  const c = SONG_SEED.categories;
  return [
    { id: c.meditation, title: 'Nhạc thiền' },
    { id: c.nature, title: 'Thiên nhiên' },
    { id: c.chimes, title: 'Chuông báo' },
    { id: c.children, title: 'Thiếu nhi' },
  ];
}

interface SongSeed {
  n: number;
  title: string;
  category: string;
  owner: string | null;
  favouriteOf?: string[];
}

export function seedSongs(now: number): SongRecord[] {
  const demo = customerIdOf(1);
  const second = customerIdOf(2);
  const seeds: SongSeed[] = [
    { n: 1, title: 'Chuông gió buổi sáng', category: 'nhạc thiền', owner: demo, favouriteOf: [demo] },
    { n: 2, title: 'Tiếng suối', category: 'Thiên nhiên', owner: demo },
    { n: 3, title: 'Bản thu nháp', category: 'Karaoke', owner: demo },
    { n: 4, title: 'Ru em', category: 'Thiếu nhi', owner: second },
    { n: 5, title: 'Chuông cửa', category: 'CHUÔNG BÁO', owner: null, favouriteOf: [demo] },
    { n: 6, title: 'Mưa rừng', category: 'Thiên nhiên', owner: null },
    { n: 7, title: 'Ru con', category: 'Thiếu nhi', owner: null },
  ];
  return seeds.map((s) => ({
    id: songIdOf(s.n),
    title: s.title,
    category: s.category,
    ownerCustomerId: s.owner,
    extension: 'wav',
    fileName: `${songIdOf(s.n)}.wav`,
    contentType: 'audio/wav',
    audio: tune(s.n),
    favouriteOf: s.favouriteOf ?? [],
    createdTime: now - (10 - s.n) * 24 * 60 * 60 * 1000,
    upload: null,
  }));
}
