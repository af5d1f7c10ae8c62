/**
 * The login tokens that the app keeps on the device, and beside them the identifier the
 * account signed in with (which names the account across sign-ins and refreshes).
 */
export type TokenKey = 'token' | 'refresh_token' | 'account';

/** A key-value store for the login tokens that survives restarts of the app. */
export interface TokenStore {
  getItem(key: TokenKey): Promise<string | null>;
  setItem(key: TokenKey, value: string): Promise<void>;
  deleteItem(key: TokenKey): Promise<void>;
}
