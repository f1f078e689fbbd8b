import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureTokenStore } from './secure_token_store';

/**
 * The device's secure storage: on Android the values are encrypted with a key held by the Keystore.
 * The plug-in prefixes every key with its own prefix, so `clear` touches only what it stored.
 */
export class CapacitorSecureTokenStore implements SecureTokenStore {
  getItem(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  setItem(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  removeItem(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
  clear(): Promise<void> {
    return SecureStorage.clear();
  }
}
