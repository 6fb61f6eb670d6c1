import type { SecureKeyStore } from './SecureKeyStore';

// Browsers have no encrypted store; the web build keeps these entries in the page's own storage,
// under a prefix of their own so they never mix with the preferences.
const PREFIX = 'velmora.secure.';

function storage(): Storage | undefined {
  return typeof window !== 'undefined' ? window.localStorage : undefined;
}

export const platformSecureStore: SecureKeyStore = {
  getItem: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => storage()?.setItem(PREFIX + key, value),
  deleteItem: async (key) => storage()?.removeItem(PREFIX + key),
};
