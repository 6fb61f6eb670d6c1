import { SecureStorage } from '../storage/SecureStorage';

// "pwd": the password of the last successful sign-in, against which the climate controllers' screens
// confirm a mode change. Kept only in the encrypted store.
const SIGN_IN_PASSWORD = 'pwd';

export class PasswordStore {
  static saveSignInPassword(password: string): Promise<void> {
    return SecureStorage.saveEntry(SIGN_IN_PASSWORD, password);
  }

  static readSignInPassword(): Promise<string | undefined> {
    return SecureStorage.readEntry(SIGN_IN_PASSWORD);
  }

  // Nothing stored matches nothing, so an empty typed text does not pass when no password is kept.
  static async matchesSignInPassword(typed: string): Promise<boolean> {
    const stored = await PasswordStore.readSignInPassword();
    return stored !== undefined && stored !== '' && typed === stored;
  }

  // Called at sign-out and after the account has been deleted.
  static clearSignInPassword(): Promise<void> {
    return SecureStorage.deleteEntry(SIGN_IN_PASSWORD);
  }
}
