/*
 * Checks the spelling that typed identifiers get before they are sent: phone numbers lose the
 * spaces around them and take ASCII digits, while e-mail addresses are only trimmed and
 * lower-cased.
 */
import { asciiDigits, canonicalIdentifier } from './identifiers';

describe('identifiers as sent', () => {
  it.each([
    ['09123456789', '09123456789', 'ASCII digits'],
    ['۰۹۱۲۰۰۰۰۰۰۰', '09120000000', 'Persian digits'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789', 'Arabic-Indic digits'],
    ['۰۹12٣٤٥۶۷۸۹', '09123456789', 'the three sets mixed'],
    [' ۰۹۱۲۳۴۵۶۷۸۹ ', '09123456789', 'spaces around'],
  ])('phone %p is sent as %p (%s)', (typed, sent) => {
    expect(canonicalIdentifier('phone', typed)).toBe(sent);
  });

  it('lower-cases and trims an e-mail address, and leaves its other characters', () => {
    expect(canonicalIdentifier('email', ' Reader@Example.ORG ')).toBe('reader@example.org');
    // The e-mail branch does not go through asciiDigits, so the ۱ stays.
    expect(canonicalIdentifier('email', 'a۱@b.co')).toBe('a۱@b.co');
  });

  it('reads every digit of both sets, and nothing else', () => {
    expect(asciiDigits('۰۱۲۳۴۵۶۷۸۹|٠١٢٣٤٥٦٧٨٩')).toBe('0123456789|0123456789');
    // The sign ٫ is U+066B, just past the last Arabic-Indic digit at U+0669, so it stays.
    expect(asciiDigits('کتاب ۵ abc ٫')).toBe('کتاب 5 abc ٫');
  });
});
