import type { TokenStore } from '../net/tokenStore.types';

export type PrepareDeps = {
  loadFonts: () => Promise<unknown>;
  store: Pick<TokenStore, 'getItem'>;
  /** Resolves with the status of GET /accounts/token/verify/, rejects when it failed. */
  verifyToken: () => Promise<number>;
};

/**
 * Start-up preparation: load the faces, read the stored access token and ask
 * the backend whether it still holds. Resolves with the signed-in flag and
 * never rejects: whatever happens, the app goes on to draw its first route.
 */
export async function prepare({ loadFonts, store, verifyToken }: PrepareDeps): Promise<boolean> {
  let token: string | null;
  try {
    await loadFonts();
    token = await store.getItem('token');
  } catch (error) {
    console.warn('Start-up preparation failed', error);
    return false;
  }
  if (!token) return false;
  try {
    return (await verifyToken()) === 200;
  } catch {
    return false;
  }
}
