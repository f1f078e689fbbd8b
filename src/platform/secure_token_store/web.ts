import type { SecureTokenStore } from './secure_token_store';

const prefix = 'yora.auth.';

/**
 * The browser's localStorage, under a prefix of its own. Not encrypted: any script of the page can
 * read it, as with every token a web page keeps (written down in docs/DECISIONS.md). The device
 * build uses the Keystore-backed store instead.
 */
export class WebSecureTokenStore implements SecureTokenStore {
  constructor(private readonly storage: Storage) {}

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(prefix + key));
  }
  setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(prefix + key, value);
    return Promise.resolve();
  }
  removeItem(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    for (const key of keys) this.storage.removeItem(key);
    return Promise.resolve();
  }
}
