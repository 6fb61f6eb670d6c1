import { PasswordStore } from '../../model/authentication/PasswordStore';
import { SecureStorage } from '../../model/storage/SecureStorage';
import { SharedPref } from '../../model/storage/SharedPref';
import { Sig2 } from '../../utils/helper/Log';

// iOS keeps the encrypted store (the keychain) across a reinstall, while the plain preferences go
// with the app: a reinstalled app found the previous user's tokens and signed them in. A first run,
// with no preference stored at all, therefore starts without tokens or passwords. True when it
// cleared them.
export async function clearSecretsOfEarlierInstall(): Promise<boolean> {
  if (!(await SharedPref.hasNoPreferences())) return false;
  await SharedPref.removeSecrets();
  await SecureStorage.delete();
  await PasswordStore.clearSignInPassword();
  Sig2('', '!!!', 'First run: secrets of an earlier install cleared');
  return true;
}
