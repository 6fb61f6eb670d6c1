/** @jest-environment jsdom */
import { platformSecureStore } from './PlatformSecureStore.web';

// This empties the page storage only. Passwords sit in a map of the module that outlives each
// test, so their test deletes its own key.
beforeEach(() => localStorage.clear());

describe('the web build stand-in for the encrypted store', () => {
  it.each(['pwd', 'userPassword'])('keeps "%s" in memory, never in the page storage', async (key) => {
    await platformSecureStore.setItem(key, 'velmora123');
    expect(await platformSecureStore.getItem(key)).toBe('velmora123');
    // Copying all entries into one text finds the password under whatever key it might have been
    // written.
    expect(JSON.stringify({ ...localStorage })).not.toContain('velmora123');
    await platformSecureStore.deleteItem(key);
    expect(await platformSecureStore.getItem(key)).toBeNull();
  });

  it('keeps the tokens in the page storage, so a reload finds the session', async () => {
    await platformSecureStore.setItem('token', 'a.b.c');
    // Tokens already stored are found only while this prefix stays the same.
    expect(localStorage.getItem('velmora.secure.token')).toBe('a.b.c');
    await platformSecureStore.deleteItem('token');
    expect(await platformSecureStore.getItem('token')).toBeNull();
  });
});
