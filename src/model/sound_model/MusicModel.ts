import { Sig } from '../../utils/helper/Log';

// The records of the song library: songs, their details and the categories they are filed under.

export class SoundFormatError extends Error {}

type JsonMap = Record<string, unknown>;

function asMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new SoundFormatError(`${what} is not an object`);
  return value as JsonMap;
}

// A text member: absent or null gives the fallback (undefined: required), any other kind is an error.
function text(map: JsonMap, key: string, fallback?: string): string {
  const value = map[key] ?? fallback;
  if (typeof value !== 'string') throw new SoundFormatError(`"${key}" is not a text`);
  return value;
}

function truth(map: JsonMap, key: string): boolean | null {
  const value = map[key] ?? null;
  if (value !== null && typeof value !== 'boolean')
    throw new SoundFormatError(`"${key}" is not a truth value`);
  return value;
}

export class SoundInfo {
  constructor(
    // The title of the song's category as the backend stores it ("" when it has none).
    public category: string,
    // Null when the reply has no flag.
    public isFavorite: boolean | null,
  ) {}

  static fromMap(value: unknown): SoundInfo {
    const map = asMap(value, 'a song');
    // Read for their types only: a song with a wrong one is as unreadable as one without an id.
    text(map, 'customerId', '');
    text(map, 'extension', '');
    text(map, 'fileName', '');
    truth(map, 'isPublic');
    return new SoundInfo(text(map, 'category', ''), truth(map, 'isFavorite'));
  }
}

export class Sound {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly info: SoundInfo | null,
  ) {}

  get isFavorite(): boolean {
    return this.info?.isFavorite === true;
  }

  // The songs of a song list reply, in order. The first unreadable element ends the reading: the songs
  // before it are kept. A song the reply repeats is kept once.
  static getMusicList(reply: unknown): Sound[] {
    const songs: Sound[] = [];
    if (typeof reply !== 'object' || reply === null) return songs;
    const data = (reply as JsonMap).data;
    if (!Array.isArray(data)) return songs;
    const seen = new Set<string>();
    try {
      for (const element of data) {
        if (element === null) continue;
        const map = asMap(element, 'a song');
        const song = new Sound(text(map, 'id'), text(map, 'title'), SoundInfo.fromMap(map));
        if (seen.has(song.id)) continue;
        seen.add(song.id);
        songs.push(song);
      }
    } catch (error) {
      Sig('ERRR ' + (error instanceof Error ? error.message : String(error)));
    }
    return songs;
  }
}

export const FAVOURITE_CATEGORY_ID = 'fav';

export class Category {
  constructor(
    readonly id: string,
    readonly title: string,
    // The group the app adds for songs whose category matches none; it has no backend id.
    readonly unfiled = false,
  ) {}

  // The group of unfiled songs, listed last.
  static unfiledGroup(title: string): Category {
    return new Category('', title, true);
  }

  equals(other: unknown): boolean {
    return other instanceof Category && other.id === this.id && other.unfiled === this.unfiled;
  }

  // The key of its entry in a list. A backend id can be any text, "other" included, so every backend
  // key carries a prefix and the unfiled group's key has none.
  get listKey(): string {
    return this.unfiled ? 'other' : `category-${this.id}`;
  }

  get isFavourites(): boolean {
    return this.id === FAVOURITE_CATEGORY_ID;
  }

  // One category per element, in order, after the favourites category (titled in the language of the
  // moment). Throws SoundFormatError for an element that is not an object or an id or title that is
  // not a text.
  static getCategories(list: readonly unknown[], favouritesTitle: string): Category[] {
    const categories = list.map((element) => {
      const map = asMap(element, 'a category');
      return new Category(text(map, 'id', ''), text(map, 'title', ''));
    });
    return [new Category(FAVOURITE_CATEGORY_ID, favouritesTitle), ...categories];
  }
}

export type SongsByCategory = Map<Category, Sound[]>;

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

// Files songs under categories, favourites first. A song is listed once in its category, the first one
// whose title matches its category text ignoring case, and once more among the favourites when it is
// one; a song whose category matches none is listed under "other" (the last group, present only when
// it has songs), so no song is lost. A song without a favourite flag counts as not a favourite. A
// category repeating an id seen before is passed over.
export function groupByCategory(
  songs: readonly Sound[],
  categories: readonly Category[],
  favourites: Category,
  otherTitle: string,
): SongsByCategory {
  const groups: SongsByCategory = new Map([[favourites, songs.filter((s) => s.isFavorite)]]);
  const seenIds = new Set([favourites.id]);
  const placed = new Set<Sound>();
  for (const category of categories) {
    if (seenIds.has(category.id)) continue;
    seenIds.add(category.id);
    const members = songs.filter(
      (s) => !placed.has(s) && s.info !== null && sameText(s.info.category, category.title),
    );
    for (const s of members) placed.add(s);
    groups.set(category, members);
  }
  const others = songs.filter((s) => !placed.has(s));
  if (others.length > 0) groups.set(Category.unfiledGroup(otherTitle), others);
  return groups;
}

// The library's grouping: favourites under the first category when it is the favourites one (else a
// new one of that title), unmatched songs under "other".
export function groupSongs(
  songs: readonly Sound[],
  categories: readonly Category[],
  favouritesTitle: string,
  otherTitle: string,
): SongsByCategory {
  const first = categories[0];
  const favourites = first?.isFavourites ? first : new Category(FAVOURITE_CATEGORY_ID, favouritesTitle);
  return groupByCategory(songs, categories, favourites, otherTitle);
}
