/**
 * Where the sign-in tokens are kept between starts: the authentication client reads and writes its
 * session here. Values are texts under the client's own keys; `clear` removes only this store's keys.
 */
export interface SecureTokenStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}
