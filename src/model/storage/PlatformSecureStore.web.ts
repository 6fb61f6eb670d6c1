import type { SecureKeyStore } from './SecureKeyStore';

// Browsers have no encrypted store. The tokens are kept in the page's own storage, under a prefix of
// their own so they never mix with the preferences; the passwords ("pwd" and the remembered
// "userPassword") would lie there as plain text for any script or person at the machine to read, so
// on the web they live in this tab's memory only and go with it.
const PREFIX = 'velmora.secure.';
const MEMORY_ONLY = new Set(['pwd', 'userPassword']);

const memory = new Map<string, string>();

function storage(): Storage | undefined {
  return typeof window !== 'undefined' ? window.localStorage : undefined;
}

export const platformSecureStore: SecureKeyStore = {
  getItem: async (key) =>
    MEMORY_ONLY.has(key) ? (memory.get(key) ?? null) : (storage()?.getItem(PREFIX + key) ?? null),
  setItem: async (key, value) => {
    if (MEMORY_ONLY.has(key)) memory.set(key, value);
    else storage()?.setItem(PREFIX + key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
    storage()?.removeItem(PREFIX + key);
  },
};
