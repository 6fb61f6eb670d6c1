/*
 * Checks that preferences keep their type, can be read at once and survive a restart, and that
 * tokens go to the encrypted store. Dropping the cache between a save and a read stands for the
 * restart. The remaining groups cover a failing encrypted store, the separate password entries and
 * the hash output.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { lvSig } from '../../utils/helper/Log';

import { CryptoModel } from './CryptoModel';
import { SecureStorage } from './SecureStorage';
import { SharedPref } from './SharedPref';

// Both the cache and the plain preferences outlive a single test. The encrypted store is not
// emptied here, so a token test must not assume it starts without entries.
beforeEach(async () => {
  SharedPref.resetCacheForTests();
  await AsyncStorage.clear();
});

describe('SharedPref', () => {
  it.each([
    ['a boolean false', 'rememberMe', false],
    ['an integer', 'k', 3],
    ['a real number', 'k', 2.5],
    ['a list of texts', 'k', ['a', 'b']],
    ['a text', 'k', 'x'],
  ])('reads back %s with its type', async (_name, key, value) => {
    // The promise is deliberately not awaited: the read has to see the value while the write may
    // still be under way.
    void SharedPref.save(key, value);
    expect(await SharedPref.read(key)).toEqual(value);
  });

  it('gives a write to the very next read, before it is persisted', async () => {
    void SharedPref.save('appLanguage', 'en');
    expect(await SharedPref.read('appLanguage')).toBe('en');
  });

  it('keeps the value across a fresh start', async () => {
    await SharedPref.save('introductionFlag', true);
    // Without this the read could be answered from the cache and would prove nothing about the
    // stored copy; the save is awaited first for the same reason.
    SharedPref.resetCacheForTests();
    expect(await SharedPref.read('introductionFlag')).toBe(true);
  });

  it('stores a map as its text and never the text "null"', async () => {
    await SharedPref.save('profile', { a: 1 });
    expect(await SharedPref.read('profile')).toBe('{"a":1}');
    await SharedPref.save('profile', null);
    expect(await SharedPref.read('profile')).toBeUndefined();
  });

  it('keeps tokens out of the plain preferences', async () => {
    await SharedPref.save('token', 'secret.jwt.value');
    // Asking for all keys also catches a token stored under some other name.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    SharedPref.resetCacheForTests();
    expect(await SharedPref.read('token')).toBe('secret.jwt.value');
    await SharedPref.remove('token');
    expect(await SharedPref.read('token')).toBeUndefined();
  });
});

describe('a failing store', () => {
  it('logs the failed write with its key, never the value, and still serves the value', async () => {
    // Only the next write is rejected; later calls behave normally again.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    // Setting the length to 0 empties the shared log in place, so the checks below see only lines
    // written from here on.
    lvSig.length = 0;
    // The awaited save must resolve although the store rejects; a rejection passed on would fail
    // the test here.
    await SharedPref.save('token', 'secret.jwt.value');
    expect(lvSig.join('\n')).toContain('Writing "token" to the encrypted store failed : keystore locked');
    expect(lvSig.join('\n')).not.toContain('secret.jwt.value');
    // Nothing was persisted, so the value can only come from memory.
    expect(await SharedPref.read('token')).toBe('secret.jwt.value');
  });
});

describe('SecureStorage', () => {
  // Both entries lie in one store under different keys, so removing the one must not clear the
  // other.
  it('deletes only the remembered password, leaving "pwd"', async () => {
    await SecureStorage.save('remembered');
    await SecureStorage.saveEntry('pwd', 'typed');
    await SecureStorage.delete();
    expect(await SecureStorage.read()).toBeUndefined();
    expect(await SecureStorage.readEntry('pwd')).toBe('typed');
  });
});

// The digests are written out instead of computed, so a change of algorithm, digit format or
// letter case shows up.
describe('CryptoModel.encodeSha512', () => {
  it.each([
    [
      'abc',
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    ],
    [
      '',
      'cf83e1357eefb8bdf1542850d66d8007d620e4050b5715dc83f4a921d36ce9ce47d0d13c5d85f2b0ff8318d2877eec2f63b931bd47417a81a538327af927da3e',
    ],
  ])('hashes %j to 128 lower-case hex digits', (input, digest) => {
    expect(CryptoModel.encodeSha512(input)).toBe(digest);
  });
});
