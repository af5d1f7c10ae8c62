// The rules of the sign-in screens: what counts as a valid entry, how the
// countdown reads, and what each answer of the backend leads to. No React here.
import { canonicalDigits } from '../../base/identifiers';
import { strings } from '../../base/strings';
import { ApiError, NETWORK_ERROR, UnexpectedAnswer } from '../../net/http';

/**
 * A mobile number: exactly 11 characters, the first two "09", Persian and Arabic-Indic
 * digits read as digits.
 */
export function isMobileValid(text: string): boolean {
  const digits = canonicalDigits(text);
  return digits.length === 11 && digits.startsWith('09');
}

/**
 * An e-mail address: an "@" and a ".", at least two characters between the first
 * "@" and the last ".", and at least two after it. Nothing before the "@" is
 * required and the characters themselves are not looked at.
 */
export function isEmailValid(text: string): boolean {
  const at = text.indexOf('@');
  const dot = text.lastIndexOf('.');
  return at !== -1 && dot !== -1 && dot > at + 2 && dot < text.length - 2;
}

export const isNameValid = (text: string) => text.length >= 1;

/** More than 7 characters. */
export const isPasswordValid = (text: string) => text.length > 7;

/** The repeat is tested against the password as it stands when the repeat is edited. */
export const isRepeatValid = (repeat: string, password: string) => repeat === password;

/** A verification code: exactly 6 characters, in any digit set. */
export const isCodeValid = (text: string) => canonicalDigits(text).length === 6;

/** Seconds as the countdown shows them: minutes, ":", seconds as two digits ("0:18", "3:00"). */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The countdown on opening the sign-up screen, and after a code has been sent again. */
export const FIRST_WAIT = 18;
export const RESEND_WAIT = 180;

/** Where the check of an identifier leads, by the answer's message; null keeps the user on the entry. */
export function routeAfterCheck(message: string): 'Signup' | 'Login' | null {
  if (message === 'signup allowed' || message === 'code already has been sent') return 'Signup';
  if (message === 'login allowed') return 'Login';
  return null;
}

/** A resend counts only when the answer says the code went out again. */
export const isCodeResent = (message: string) => message.includes('code resent');

/** The dialog text that a successful reset-code answer shows, by its message; null for none. */
export function resetCodeDialog(message: string): string | null {
  switch (message) {
    case 'previous sms code is valid':
      return strings.previousSmsCode;
    case 'previous email code is valid':
      return strings.previousEmailCode;
    case 'code resent to phone number':
      return strings.codeResentToPhone;
    case 'code resent to email':
      return strings.codeResentToEmail;
    default:
      return null;
  }
}

/** A refusal with this status and message. */
export const isRefusal = (error: unknown, status: number, message: string) =>
  error instanceof ApiError && error.status === status && error.message === message;

/**
 * What to tell the user when the backend refuses to send a code for now (429):
 * its own message when it gives one, else ours. Null for any other failure.
 */
export function tooManyRequestsMessage(error: unknown): string | null {
  if (!(error instanceof ApiError) || error.status !== 429) return null;
  const data = error.data as { message?: unknown } | undefined;
  const own = data && typeof data === 'object' ? data.message : undefined;
  return typeof own === 'string' && own.trim() !== '' ? own : strings.tooManyRequests;
}

/** Whether a text is written in Persian (any Arabic-script letter), and so may be shown as it is. */
const isPersian = (text: string) => /[\u0600-\u06FF]/.test(text);

/**
 * The line shown under a field when the backend refused the form: its own message in
 * Persian (the reference backend's English phrases have Persian texts here), that the
 * server could not be reached, or `fallback`.
 */
export function refusalText(error: unknown, known: Record<string, string>, fallback: string): string {
  if (!(error instanceof ApiError)) return fallback;
  if (error.status === undefined && error.message === NETWORK_ERROR) return strings.serverUnreachable;
  if (error instanceof UnexpectedAnswer) return strings.sendFailed;
  const tooMany = tooManyRequestsMessage(error);
  if (tooMany) return tooMany;
  const data = error.data as { message?: unknown } | undefined;
  const own = data && typeof data === 'object' && typeof data.message === 'string' ? data.message.trim() : '';
  if (own && known[own]) return known[own];
  if (own && isPersian(own)) return own;
  return fallback;
}
