/**
 * Small values that the app keeps on the device across restarts: the reader's choices and
 * places, the theme, reports waiting to be sent. Never a secret: the tokens have their own
 * store. A read of a value that is missing, or that the store cannot give, is null.
 */
export interface DeviceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
