/** The two keys that the app keeps on the device. */
export type TokenKey = 'token' | 'refresh_token';

/** A key-value store for the login tokens that survives restarts of the app. */
export interface TokenStore {
  getItem(key: TokenKey): Promise<string | null>;
  setItem(key: TokenKey, value: string): Promise<void>;
  deleteItem(key: TokenKey): Promise<void>;
}
