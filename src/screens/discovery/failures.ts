import { tokenStore } from '../../net/clients';
import { ApiError, NETWORK_ERROR } from '../../net/http';

/** How a screen tells a failure apart: by the status of the answer, and the message of no answer. */
export type FailureKind = 'signedOut' | 'noAnswer' | 'other';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof ApiError) {
    if (error.status === 401) return 'signedOut';
    if (error.status === undefined && error.message === NETWORK_ERROR) return 'noAnswer';
  }
  return 'other';
}

/** The failure's message as the client gave it. */
export const failureMessage = (error: unknown) =>
  error instanceof Error && error.message ? error.message : NETWORK_ERROR;

/** The stored refresh token, read once by a screen; a failed read counts as none. */
export async function readRefreshToken(): Promise<string | null> {
  try {
    return (await tokenStore.getItem('refresh_token')) || null;
  } catch {
    return null;
  }
}
