/*
 * Checks that secrets outliving an uninstall are wiped on a first run and left alone on a phone
 * already in use. The tests write straight into the key map of the secure store's mock, then run
 * the clean-up and read back through the app's own storage classes. What decides between the two
 * outcomes is whether any plain preference is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureStorage } from '../../model/storage/SecureStorage';
import { SharedPref } from '../../model/storage/SharedPref';
import { clearSecretsOfEarlierInstall } from './ReinstallCleanup';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const keychain: { __store: Map<string, string> } = require('expo-secure-store');

// What a reinstall on iOS leaves: the keychain of the earlier install, no preferences.
function earlierInstallSecrets(): void {
  keychain.__store.set('token', 'old.access.token');
  keychain.__store.set('refreshToken', 'old.refresh.token');
  keychain.__store.set('userPassword', 'velmora123');
  keychain.__store.set('pwd', 'velmora123');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.__store.clear();
  // SharedPref caches what it has read, so emptying the stores alone could let one test's values
  // reach the next.
  SharedPref.resetCacheForTests();
});

describe('the first run after a reinstall', () => {
  it('clears the tokens and passwords an earlier install left in the encrypted store', async () => {
    earlierInstallSecrets();
    expect(await clearSecretsOfEarlierInstall()).toBe(true);
    expect([...keychain.__store.keys()]).toEqual([]);
    expect(await SharedPref.readString('token')).toBeUndefined();
    expect(await SecureStorage.read()).toBeUndefined();
  });

  it('leaves them on a phone that has run the app (any preference stored)', async () => {
    earlierInstallSecrets();
    await SharedPref.save('introductionFlag', true);
    // Drops the cached values, so the clean-up and the read below have to go to the stores, as
    // after a fresh start.
    SharedPref.resetCacheForTests();
    expect(await clearSecretsOfEarlierInstall()).toBe(false);
    expect(await SharedPref.readString('token')).toBe('old.access.token');
  });
});
