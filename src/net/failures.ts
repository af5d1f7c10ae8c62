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

/** The failure's message as the client gave it. */
export const failureMessage = (error: unknown) =>
  error instanceof Error && error.message ? error.message : NETWORK_ERROR;
