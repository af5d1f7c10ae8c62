// The password change form's rules, free of React.
import { strings } from '../../base/strings';
import { NETWORK_ERROR, UnexpectedAnswer, type ApiError } from '../../net/http';

/** Shortest new password that the backend accepts. */
export const minPasswordLength = 8;

export type PasswordForm = { current: string; next: string; repeat: string };

/** The form may be sent once the current password is there, the new one is long enough and repeated. */
export function canChangePassword({ current, next, repeat }: PasswordForm): boolean {
  return current !== '' && next.length >= minPasswordLength && repeat === next;
}

/** What the toast says when the change was refused or did not go through. */
export function passwordChangeFailure(error: Pick<ApiError, 'status' | 'message'>): string {
  if (error.status === undefined && error.message === NETWORK_ERROR) return strings.networkError;
  // The change may or may not have been made: the answer says nothing that can be read.
  if (error instanceof UnexpectedAnswer) return strings.sendFailed;
  if (error.status === 401) return strings.signInFirst;
  if (error.status === 400 && error.message === 'current password is wrong')
    return strings.currentPasswordWrong;
  return strings.passwordChangeRefused;
}
