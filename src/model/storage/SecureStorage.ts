/*
 * Passes reads and writes on to the platform's key store and turns its null for a missing key into
 * undefined.
 */
import { platformSecureStore } from './PlatformSecureStore';

const USER_PASSWORD = 'userPassword';

/**
 * The methods without a key work on the remembered password; the Entry methods reach the same
 * store, so using "userPassword" there touches that same value.
 */
export class SecureStorage {
  static save(value: string): Promise<void> {
    return platformSecureStore.setItem(USER_PASSWORD, value);
  }

  static async read(): Promise<string | undefined> {
    return (await platformSecureStore.getItem(USER_PASSWORD)) ?? undefined;
  }

  static delete(): Promise<void> {
    return platformSecureStore.deleteItem(USER_PASSWORD);
  }

  static saveEntry(key: string, value: string): Promise<void> {
    return platformSecureStore.setItem(key, value);
  }

  static async readEntry(key: string): Promise<string | undefined> {
    return (await platformSecureStore.getItem(key)) ?? undefined;
  }

  static deleteEntry(key: string): Promise<void> {
    return platformSecureStore.deleteItem(key);
  }
}
