import { strings } from '../../base/strings';
import { canChangePassword, passwordChangeFailure } from './passwordChange';

describe('canChangePassword', () => {
  it.each([
    ['all filled, 8 characters, repeated', { current: 'old', next: 'abcd1234', repeat: 'abcd1234' }, true],
    ['a long new password', { current: 'o', next: 'x'.repeat(40), repeat: 'x'.repeat(40) }, true],
    ['7 characters', { current: 'old', next: 'abcd123', repeat: 'abcd123' }, false],
    ['no current password', { current: '', next: 'abcd1234', repeat: 'abcd1234' }, false],
    ['the repeat differs', { current: 'old', next: 'abcd1234', repeat: 'abcd1235' }, false],
    ['the repeat is empty', { current: 'old', next: 'abcd1234', repeat: '' }, false],
    ['all empty', { current: '', next: '', repeat: '' }, false],
  ])('%s → %p', (_, form, expected) => {
    expect(canChangePassword(form)).toBe(expected);
  });
});

describe('passwordChangeFailure', () => {
  it.each([
    ['no answer', { message: 'Network Error' }, strings.networkError],
    [
      'the current password refused',
      { status: 400, message: 'current password is wrong' },
      strings.currentPasswordWrong,
    ],
    [
      'another refusal',
      { status: 400, message: 'body/new_password must NOT have fewer than 8 characters' },
      strings.passwordChangeRefused,
    ],
    ['signed out', { status: 401, message: 'token is invalid' }, strings.signInFirst],
    ['a server fault', { status: 500, message: 'internal' }, strings.passwordChangeRefused],
  ])('%s', (_, error, message) => {
    expect(passwordChangeFailure(error)).toBe(message);
  });
});
