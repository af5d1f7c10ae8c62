import { ApiError, NETWORK_ERROR } from './http';

/** How a screen tells a failure apart: by the status of the answer, and the message of no answer. */
export type FailureKind = 'signedOut' | 'noAnswer' | 'other';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof ApiError) {
    if (error.status === 401) return 'signedOut';
    if (error.status === undefined && error.message === NETWORK_ERROR) return 'noAnswer';
  }
  return 'other';
}

/** Whether a request failed for want of any answer. */
export const isNoAnswer = (error: unknown) => failureKind(error) === 'noAnswer';

/**
 * The backend's own message for a refusal when it is written in Persian, and so may be
 * shown as it is; null for any other failure (an English phrase, no answer, a malformed one).
 */
export function persianMessage(error: unknown): string | null {
  if (!(error instanceof ApiError) || error.status === undefined) return null;
  const data = error.data as { message?: unknown } | undefined;
  const message =
    data && typeof data === 'object' && typeof data.message === 'string' ? data.message.trim() : '';
  return /[\u0600-\u06FF]/.test(message) ? message : null;
}
