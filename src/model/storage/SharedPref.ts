import AsyncStorage from '@react-native-async-storage/async-storage';

import { Sig2 } from '../../utils/helper/Log';
import { platformSecureStore } from './PlatformSecureStore';

export type PrefValue = string | number | boolean | readonly string[];

// What is kept on disk: the value with its type, so a boolean reads back as a boolean.
type Stored =
  | { readonly t: 'double'; readonly v: number }
  | { readonly t: 'int'; readonly v: number }
  | { readonly t: 'bool'; readonly v: boolean }
  | { readonly t: 'list'; readonly v: readonly string[] }
  | { readonly t: 'text'; readonly v: string };

// Tokens are secrets: they live in the encrypted store, behind the same calls.
const SECRET_KEYS = new Set(['token', 'refreshToken', 'tokenHLS', 'tokenMS', 'expireTime']);

const PREFIX = 'velmora.pref.';

// Every write lands here first, so a read right after an unawaited write sees it.
// `null` marks a removed entry.
const cache = new Map<string, Stored | null>();

function toStored(value: unknown): Stored {
  if (typeof value === 'number')
    return Number.isInteger(value) ? { t: 'int', v: value } : { t: 'double', v: value };
  if (typeof value === 'boolean') return { t: 'bool', v: value };
  if (Array.isArray(value) && value.every((e) => typeof e === 'string')) return { t: 'list', v: [...value] };
  if (typeof value === 'object' && value !== null) {
    try {
      return { t: 'text', v: JSON.stringify(value) };
    } catch {
      return { t: 'text', v: String(value) };
    }
  }
  return { t: 'text', v: String(value) };
}

function parseStored(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null && 't' in parsed && 'v' in parsed)
      return parsed as Stored;
  } catch {
    // An entry not written by us reads as its raw text.
  }
  return { t: 'text', v: raw };
}

async function load(key: string): Promise<Stored | null> {
  if (SECRET_KEYS.has(key)) {
    const value = await platformSecureStore.getItem(key);
    return value === null ? null : { t: 'text', v: value };
  }
  return parseStored(await AsyncStorage.getItem(PREFIX + key));
}

async function persist(key: string, stored: Stored | null): Promise<void> {
  try {
    if (SECRET_KEYS.has(key)) {
      if (stored === null) await platformSecureStore.deleteItem(key);
      else await platformSecureStore.setItem(key, String(stored.v));
    } else if (stored === null) await AsyncStorage.removeItem(PREFIX + key);
    else await AsyncStorage.setItem(PREFIX + key, JSON.stringify(stored));
  } catch (error) {
    // The cached value still serves this run; the failure is logged (the key, never the value).
    const store = SECRET_KEYS.has(key) ? 'encrypted store' : 'preferences';
    Sig2(
      error instanceof Error ? error.message : String(error),
      '!!!',
      `Writing "${key}" to the ${store} failed`,
    );
  }
}

export class SharedPref {
  static async read(key: string): Promise<PrefValue | undefined> {
    let stored = cache.get(key);
    if (stored === undefined) {
      stored = await load(key);
      // A write that happened while loading wins over the disk value.
      if (!cache.has(key)) cache.set(key, stored);
      else stored = cache.get(key) ?? null;
    }
    return stored === null ? undefined : stored.v;
  }

  static async readString(key: string): Promise<string | undefined> {
    const value = await SharedPref.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  static async readBool(key: string): Promise<boolean | undefined> {
    const value = await SharedPref.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  // Started, not awaited by callers; the cache makes the value visible at once.
  static save(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) return SharedPref.remove(key);
    const stored = toStored(value);
    cache.set(key, stored);
    return persist(key, stored);
  }

  static remove(key: string): Promise<void> {
    cache.set(key, null);
    return persist(key, null);
  }

  // True when no plain preference is stored at all: a fresh install (or one whose data was cleared).
  static async hasNoPreferences(): Promise<boolean> {
    for (const [key, stored] of cache) if (!SECRET_KEYS.has(key) && stored !== null) return false;
    return !(await AsyncStorage.getAllKeys()).some((key) => key.startsWith(PREFIX));
  }

  // The secrets kept under preference keys (the tokens), removed from the encrypted store.
  static async removeSecrets(): Promise<void> {
    for (const key of SECRET_KEYS) await SharedPref.remove(key);
  }

  // Tests start from an empty store.
  static resetCacheForTests(): void {
    cache.clear();
  }
}
