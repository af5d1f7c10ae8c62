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
 *
 * The token is read and checked while the faces load; the flag is settled once
 * both have ended. A face that fails, or a store that cannot be read, leaves the
 * user signed out with a warning; a check not yet sent when a face has failed is
 * not sent at all, and the answer to one already sent is disregarded.
 */
export async function prepare({ loadFonts, store, verifyToken }: PrepareDeps): Promise<boolean> {
  let fontsFailed = false;
  const fonts = loadFonts().then(
    () => true,
    (error: unknown) => {
      fontsFailed = true;
      console.warn('Start-up preparation failed', error);
      return false;
    },
  );
  const check = (async () => {
    let token: string | null;
    try {
      token = await store.getItem('token');
    } catch (error) {
      if (!fontsFailed) console.warn('Start-up preparation failed', error);
      return false;
    }
    if (!token || fontsFailed) return false;
    try {
      return (await verifyToken()) === 200;
    } catch {
      return false;
    }
  })();
  const [fontsLoaded, accepted] = await Promise.all([fonts, check]);
  return fontsLoaded && accepted;
}
