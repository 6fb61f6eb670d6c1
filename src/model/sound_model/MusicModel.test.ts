/*
 * Checks how song and category replies are read and how the songs are then filed into groups.
 * Songs are read leniently: a bad element ends the reading but keeps what came before it, while a
 * bad category makes its whole list throw. The grouping cases build their songs through the same
 * reader, so they also depend on its treatment of missing flags.
 */
import { Category, groupByCategory, Sound, SoundInfo, type SongsByCategory } from './MusicModel';

/**
 * Without a third argument the isFavorite member is left out altogether, which is how a reply
 * lacking the flag looks; passing false gives a different record.
 */
const song = (id: string, category: unknown, isFavorite?: unknown) => ({
  id,
  title: `Song ${id}`,
  category,
  customerId: 'c1',
  extension: 'wav',
  fileName: `${id}.wav`,
  isPublic: false,
  ...(isFavorite === undefined ? {} : { isFavorite }),
});

describe('reading a song list', () => {
  it.each<[string, unknown, string[]]>([
    ['no reply', undefined, []],
    ['a reply without "data"', { response_status: 500 }, []],
    ['"data" that is not a list', { data: { id: 's1' } }, []],
    ['null elements', { data: [null, song('s1', 'Pop'), null] }, ['s1']],
    [
      'a third song with a numeric id: the first two remain',
      { data: [song('s1', 'Pop'), song('s2', 'Pop'), { ...song('s3', 'Pop'), id: 3 }, song('s4', 'Pop')] },
      ['s1', 's2'],
    ],
    [
      'a wrong type in a member read for its type only',
      { data: [song('s1', 'Pop'), { ...song('s2', 'Pop'), isPublic: 'no' }] },
      ['s1'],
    ],
    [
      'the same song twice',
      { data: [song('s1', 'Pop'), song('s1', 'Pop'), song('s2', 'Pop')] },
      ['s1', 's2'],
    ],
  ])('%s', (_name, reply, ids) => {
    // A null element is skipped, but an unreadable one stops the loop: s4 is well formed and still
    // lost because it follows the numeric id.
    expect(Sound.getMusicList(reply).map((s) => s.id)).toEqual(ids);
  });

  it('reads a missing category as "" and a missing favourite flag as null', () => {
    // Members that are checked for their type only, such as fileName, may be absent; they fail
    // only when present with a wrong type.
    expect(SoundInfo.fromMap({ id: 's1', title: 't' })).toEqual(new SoundInfo('', null));
    expect(SoundInfo.fromMap({ category: null, isFavorite: true })).toEqual(new SoundInfo('', true));
  });
});

describe('reading categories', () => {
  it('puts the favourites category first and reads absent texts as ""', () => {
    const list = Category.getCategories([{ id: 'c1', title: 'Pop' }, { id: null }], 'Favourites');
    expect(list.map((c) => [c.id, c.title])).toEqual([
      ['fav', 'Favourites'],
      ['c1', 'Pop'],
      ['', ''],
    ]);
  });

  // Each row holds one argument, the list itself, hence the extra pair of brackets.
  it.each([[['c1']], [[{ id: 1, title: 'Pop' }]], [[{ id: 'c1', title: ['Pop'] }]]])('refuses %j', (list) => {
    expect(() => Category.getCategories(list, 'Favourites')).toThrow();
  });

  // Every backend key gets a prefix: the id "other" gives "category-other" and the id
  // "category-other" gives "category-category-other", so neither meets the bare "other" of the
  // unfiled group. Equality compares the unfiled flag as well as the id.
  it('keys the unfiled group apart from any backend id, "other" included', () => {
    const backend = ['other', '', 'category-other', 'fav'].map((id) => new Category(id, id));
    const unfiled = Category.unfiledGroup('Other');
    const keys = [...backend, unfiled].map((c) => c.listKey);
    expect(new Set(keys).size).toBe(keys.length);
    expect(backend.some((c) => c.equals(unfiled))).toBe(false);
  });

  it('counts categories with the same id as equal', () => {
    expect(new Category('c1', 'Pop').equals(new Category('c1', 'POP'))).toBe(true);
    expect(new Category('c1', 'Pop').equals(new Category('c2', 'Pop'))).toBe(false);
  });
});

describe('grouping songs by category', () => {
  const favourites = new Category('fav', 'Favourites');
  const pop = new Category('c1', 'POP');
  const rock = new Category('c2', 'Rock');
  // Flattens the map in insertion order, so the expected tables check the order of the groups as
  // well as their songs.
  const titles = (groups: SongsByCategory) =>
    [...groups].map(([category, songs]) => [category.title, songs.map((s) => s.id)]);
  const read = (...songs: object[]) => Sound.getMusicList({ data: songs });

  // Favourites are picked by flag alone and do not mark a song as placed, so a favourite appears
  // again in its category or in "Other". Placement does count between categories: once POP has
  // taken s1, the later Pop stays empty but is still listed. In the repeated id case "Fav" is
  // skipped because the favourites id is seen from the start, which leaves s2 without a category.
  it.each<[string, object[], Category[], (string | string[])[][]]>([
    [
      'categories match ignoring case; favourites come first and also stay in their category',
      [song('s1', 'Pop', true), song('s2', 'rock', false), song('s3', 'pop', false)],
      [pop, rock],
      [
        ['Favourites', ['s1']],
        ['POP', ['s1', 's3']],
        ['Rock', ['s2']],
      ],
    ],
    [
      'a song without a favourite flag is listed as not favourite',
      [song('s1', 'Pop')],
      [pop],
      [
        ['Favourites', []],
        ['POP', ['s1']],
      ],
    ],
    [
      'a song whose category matches none goes to "other", favourite or not',
      [song('s1', 'Jazz', true), song('s2', 'Pop', false), song('s3', '', false)],
      [pop],
      [
        ['Favourites', ['s1']],
        ['POP', ['s2']],
        ['Other', ['s1', 's3']],
      ],
    ],
    [
      'a song matching two titles that differ in case is listed once, in the first',
      [song('s1', 'pop', false)],
      [pop, new Category('c3', 'Pop')],
      [
        ['Favourites', []],
        ['POP', ['s1']],
        ['Pop', []],
      ],
    ],
    [
      'a category repeating an id, the favourites one included, is passed over',
      [song('s1', 'Pop', true), song('s2', 'Fav', false)],
      [pop, new Category('c1', 'Rock'), new Category('fav', 'Fav')],
      [
        ['Favourites', ['s1']],
        ['POP', ['s1']],
        ['Other', ['s2']],
      ],
    ],
    [
      'no categories at all: favourites and "other"',
      [song('s1', 'Pop', true), song('s2', 'Rock', false)],
      [],
      [
        ['Favourites', ['s1']],
        ['Other', ['s1', 's2']],
      ],
    ],
  ])('%s', (_name, songs, categories, expected) => {
    expect(titles(groupByCategory(read(...songs), categories, favourites, 'Other'))).toEqual(expected);
  });

  it('keeps one object per song in its category and among the favourites', () => {
    // The groups are looked up by object identity, so the very Category objects passed in must be
    // used as keys. Sharing one Sound matters because its favourite flag can be changed: a change
    // made through one group shows in the other.
    const groups = groupByCategory(read(song('s1', 'Pop', true)), [pop], favourites, 'Other');
    expect(groups.get(favourites)?.[0]).toBe(groups.get(pop)?.[0]);
  });
});
