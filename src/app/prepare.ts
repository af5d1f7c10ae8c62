import { failureKind } from '../net/failures';
import type { TokenStore } from '../net/tokenStore.types';

export type PrepareDeps = {
  loadFonts: () => Promise<unknown>;
  store: Pick<TokenStore, 'getItem'>;
  /** Resolves with the status of GET /accounts/token/verify/, rejects when it failed. */
  verifyToken: () => Promise<number>;
  /** Whether a session (a refresh token) is kept on the device. */
  hasSession: () => Promise<boolean>;
};

/**
 * What start-up learnt: whether the main screen opens for a signed-in reader, and whether
 * the token was checked (false when the check got no answer: it is made again later).
 */
export type StartOutcome = { signedIn: boolean; checked: boolean };

/**
 * Start-up preparation: load the faces, read the stored access token and ask
 * the backend whether it still holds. Never rejects: whatever happens, the app
 * goes on to draw its first route.
 *
 * The token is read and checked while the faces load; the outcome is settled once
 * both have ended. A face that fails, or a store that cannot be read, leaves the
 * user signed out with a warning; a check not yet sent when a face has failed is
 * not sent at all, and the answer to one already sent is disregarded. A check that
 * gets no answer at all leaves a kept session signed in, unchecked: a reader who is
 * offline is not sent to the sign-in entry.
 */
export async function prepare({
  loadFonts,
  store,
  verifyToken,
  hasSession,
}: PrepareDeps): Promise<StartOutcome> {
  const signedOut: StartOutcome = { signedIn: false, checked: true };
  let fontsFailed = false;
  const fonts = loadFonts().then(
    () => true,
    (error: unknown) => {
      fontsFailed = true;
      console.warn('Start-up preparation failed', error);
      return false;
    },
  );
  const check = (async (): Promise<StartOutcome> => {
    let token: string | null;
    try {
      token = await store.getItem('token');
    } catch (error) {
      if (!fontsFailed) console.warn('Start-up preparation failed', error);
      return signedOut;
    }
    if (!token || fontsFailed) return signedOut;
    try {
      return { signedIn: (await verifyToken()) === 200, checked: true };
    } catch (error) {
      if (failureKind(error) === 'noAnswer' && (await hasSession().catch(() => false)))
        return { signedIn: true, checked: false };
      return signedOut;
    }
  })();
  const [fontsLoaded, outcome] = await Promise.all([fonts, check]);
  return fontsLoaded ? outcome : signedOut;
}
