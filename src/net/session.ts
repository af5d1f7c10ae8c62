// The session: whether someone is signed in, keeping the tokens of a sign-in, signing
// out. The one place where the app reads the refresh token (the clients' own refresh
// aside): a screen asks `useSession()`. Signed in means a refresh token is stored.
import { useEffect, useSyncExternalStore } from 'react';

import { getUserInfo, verifyToken } from './api';
import { onRefreshRefused } from './clientEvents';
import { tokenStore } from './clients';
import { keptBooks } from './deviceBooks';
import { failureKind } from './failures';
import { whenBackendAnswersAgain } from './queryClient';
import type { TokenAnswer } from './types';

export type SessionStatus = 'unknown' | 'signedIn' | 'signedOut';

let status: SessionStatus = 'unknown';
let reading: Promise<SessionStatus> | null = null;
const listeners = new Set<() => void>();
const signedOutListeners = new Set<() => void>();

function publish(next: SessionStatus) {
  if (next === status) return;
  status = next;
  listeners.forEach((listener) => listener());
  if (next === 'signedOut') signedOutListeners.forEach((listener) => listener());
}

/** The session as it stands; 'unknown' until the store has been read. */
export const sessionStatus = () => status;

/** Reads the stored refresh token once (a failed read counts as none); later calls share the read. */
export function readSession(): Promise<SessionStatus> {
  if (status !== 'unknown') return Promise.resolve(status);
  reading ??= tokenStore
    .getItem('refresh_token')
    .catch(() => null)
    .then((token) => {
      reading = null;
      if (status === 'unknown') publish(token ? 'signedIn' : 'signedOut');
      return status;
    });
  return reading;
}

/**
 * Keeps the tokens of a sign-in and the identifier it was made with. With `replacing`,
 * the stored ones are removed first, and both removals finish before either token is written.
 */
export async function keepTokens(answer: TokenAnswer, identifier: string, { replacing = false } = {}) {
  if (replacing) {
    await tokenStore.deleteItem('token');
    await tokenStore.deleteItem('refresh_token');
  }
  await tokenStore.setItem('token', answer.access);
  await tokenStore.setItem('refresh_token', answer.refresh_token);
  await tokenStore.setItem('account', identifier).catch(() => undefined);
  accountRead = null;
  publish('signedIn');
}

/** Keeps a new pair of tokens for the account already signed in (after a password change). */
export async function renewTokens(answer: Pick<TokenAnswer, 'access' | 'refresh_token'>) {
  await tokenStore.setItem('token', answer.access);
  await tokenStore.setItem('refresh_token', answer.refresh_token);
}

/**
 * The books kept on the device are the account's: they go with its session, so that no
 * chapter stays readable without one, nor for the next account on the device.
 */
const removeKeptBooks = () => keptBooks.removeAll().catch(() => undefined);

/** Forgets the session: the tokens and the account's name go, and whatever was kept for it. */
export async function signOut() {
  for (const key of ['token', 'refresh_token', 'account'] as const) {
    await tokenStore.deleteItem(key).catch(() => undefined);
  }
  await removeKeptBooks();
  accountRead = null;
  publish('signedOut');
}

// A refused refresh has already removed the tokens: the rest of the session goes with them.
onRefreshRefused(() => {
  tokenStore.deleteItem('account').catch(() => undefined);
  void removeKeptBooks();
  accountRead = null;
  publish('signedOut');
});

/** Calls `listener` each time the session ends; gives the removal. */
export function onSignedOut(listener: () => void): () => void {
  signedOutListeners.add(listener);
  return () => {
    signedOutListeners.delete(listener);
  };
}

let accountRead: Promise<string | null> | null = null;

/**
 * The signed-in account's name, the same across sign-ins and token refreshes: the mobile
 * number or e-mail address it signed in with. A session kept from before that name was
 * stored asks the backend once (the user record) and keeps the answer. Null when signed
 * out, or while it cannot be learnt.
 */
export function accountName(): Promise<string | null> {
  accountRead ??= (async () => {
    if ((await readSession()) !== 'signedIn') return null;
    const stored = await tokenStore.getItem('account').catch(() => null);
    if (stored) return stored;
    try {
      const user = await getUserInfo();
      const name = user.phone_number || user.email || null;
      if (name && sessionStatus() === 'signedIn') await tokenStore.setItem('account', name);
      return name;
    } catch {
      return null;
    }
  })().then((name) => {
    // A name that could not be learnt is asked for again next time.
    if (name === null) accountRead = null;
    return name;
  });
  return accountRead;
}

/**
 * A session whose token could not be checked at start (no answer) is checked once the
 * backend answers again; a refused refresh then signs out as usual.
 */
export function checkTokenWhenBackendAnswers() {
  let checking = false;
  const stop = whenBackendAnswersAgain(() => {
    if (checking) return true;
    checking = true;
    verifyToken().then(
      () => stop(),
      (error: unknown) => {
        checking = false;
        if (failureKind(error) !== 'noAnswer') stop();
      },
    );
    return true;
  });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The session for a screen: `signedIn` is undefined until the store has been read. */
export function useSession(): { signedIn: boolean | undefined } {
  const now = useSyncExternalStore(subscribe, sessionStatus, sessionStatus);
  useEffect(() => {
    if (now === 'unknown') readSession();
  }, [now]);
  return { signedIn: now === 'unknown' ? undefined : now === 'signedIn' };
}

/** Forgets what was read (between tests, whose stores change under the app). */
export function resetSession() {
  status = 'unknown';
  reading = null;
  accountRead = null;
}

export { failureKind, isNoAnswer, persianMessage, type FailureKind } from './failures';
