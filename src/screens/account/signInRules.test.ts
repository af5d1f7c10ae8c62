import { strings } from '../../base/strings';
import { ApiError } from '../../net/http';
import {
  formatCountdown,
  isCodeValid,
  isEmailValid,
  isMobileValid,
  isPasswordValid,
  isRepeatValid,
  resetCodeDialog,
  routeAfterCheck,
  tooManyRequestsMessage,
} from './signInRules';

describe('the sign-in rules', () => {
  it.each([
    ['0912345678', false, 'ten digits'],
    ['09123456789', true, 'eleven digits starting 09'],
    ['98123456789', false, 'eleven digits starting 98'],
    ['90123456789', false, 'eleven digits starting 90'],
    ['091234567890', false, 'twelve digits'],
    ['', false, 'empty'],
    ['۰۹۱۲۰۰۰۰۰۰۰', true, 'Persian digits, as a Persian keyboard types them'],
    ['٠٩١٢٣٤٥٦٧٨٩', true, 'Arabic-Indic digits'],
    ['۰۹12٣٤٥۶۷۸۹', true, 'the three sets mixed'],
    ['۹۸۱۲۳۴۵۶۷۸۹', false, 'Persian digits starting 98'],
    ['۰۹۱۲۳۴۵۶۷۸', false, 'ten Persian digits'],
  ])('mobile %p is valid: %p (%s)', (text, valid) => {
    expect(isMobileValid(text)).toBe(valid);
  });

  it.each([
    ['a@bc.de', true, 'one letter, @, two letters, ".", two letters'],
    ['a@b.de', false, 'one letter between @ and the last "."'],
    ['a@bc.d', false, 'one letter after the last "."'],
    ['@bc.de', true, 'nothing before the @'],
    ['a.b@cdef', false, 'a dot before the @ only'],
    ['a.b@cd.ef', true, 'dots on both sides, the last after the @'],
    ['abcde', false, 'neither @ nor "."'],
    ['a@bcdef', false, 'no "."'],
    ['abc.def', false, 'no @'],
    ['ali@gmail.com', true, 'the placeholder itself'],
  ])('e-mail %p is valid: %p (%s)', (text, valid) => {
    expect(isEmailValid(text)).toBe(valid);
  });

  it.each([
    ['1234567', false],
    ['12345678', true],
    ['', false],
  ])('password %p is valid: %p', (text, valid) => {
    expect(isPasswordValid(text)).toBe(valid);
  });

  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
    ['۱۲۳۴۵۶', true],
    ['١٢٣٤٥٦', true],
    ['۱۲۳۴۵', false],
  ])('code %p is valid: %p', (text, valid) => {
    expect(isCodeValid(text)).toBe(valid);
  });

  it('tests the repeat against the password it is given', () => {
    expect(isRepeatValid('secret-1', 'secret-1')).toBe(true);
    expect(isRepeatValid('secret-1', 'secret-2')).toBe(false);
  });

  it.each([
    [18, '0:18'],
    [9, '0:09'],
    [0, '0:00'],
    [60, '1:00'],
    [180, '3:00'],
    [179, '2:59'],
  ])('%i seconds read %p', (seconds, shown) => {
    expect(formatCountdown(seconds)).toBe(shown);
  });

  it.each([
    ['signup allowed', 'Signup'],
    ['code already has been sent', 'Signup'],
    ['login allowed', 'Login'],
    ['Login allowed', null],
    ['', null],
  ])('the check answer %p leads to %p', (message, route) => {
    expect(routeAfterCheck(message)).toBe(route);
  });

  it.each([
    ['previous sms code is valid', strings.previousSmsCode],
    ['previous email code is valid', strings.previousEmailCode],
    ['code resent to phone number', strings.codeResentToPhone],
    ['code resent to email', strings.codeResentToEmail],
    ['code sent', null],
  ])('the reset-code answer %p shows %p', (message, text) => {
    expect(resetCodeDialog(message)).toBe(text);
  });

  it('reads a refusal for too many requests, with our text when the backend gives none', () => {
    const refusal = (data: unknown) => new ApiError('x', 429, data);
    expect(tooManyRequestsMessage(refusal({ message: 'لطفاً چند دقیقه صبر کنید' }))).toBe(
      'لطفاً چند دقیقه صبر کنید',
    );
    expect(tooManyRequestsMessage(refusal({}))).toBe(strings.tooManyRequests);
    expect(tooManyRequestsMessage(refusal('<html>'))).toBe(strings.tooManyRequests);
    expect(tooManyRequestsMessage(new ApiError('invalid code', 400, { message: 'invalid code' }))).toBeNull();
    expect(tooManyRequestsMessage(new ApiError('Network Error'))).toBeNull();
  });

  it('keeps the zero-width non-joiners of the texts it shows', () => {
    expect(strings.previousSmsCode.indexOf('\u200c')).toBe(12);
    expect(strings.invalidCode.indexOf('\u200c')).toBe(20);
    expect(strings.forgotPassword.indexOf('\u200c')).toBe(22);
  });
});
