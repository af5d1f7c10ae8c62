/**
 * One spelling for each phone number and e-mail address, so that every way of
 * typing one reaches the same account, the same codes and the same limits.
 */

/** Persian (U+06F0–06F9) and Arabic-Indic (U+0660–0669) digits as ASCII digits. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/**
 * A phone number's canonical form, or undefined when it is none. Iranian mobile
 * numbers in any of their spellings (09…, 9…, 989…, +989…, 00989…) read as
 * 09 and nine digits; other numbers keep their digits, with "+" for an
 * international prefix (+ or 00). Spaces, dashes and brackets are ignored.
 */
export function canonicalPhone(input: string): string | undefined {
  const text = asciiDigits(input.trim()).replace(/[\s\-().\u200c\u200e\u200f]/g, '');
  const match = /^(\+|00)?([0-9]{5,20})$/.exec(text);
  if (!match) return undefined;
  const international = match[1] !== undefined;
  const digits = match[2]!;
  let national: string | undefined;
  if (international) {
    if (digits.startsWith('98')) national = digits.slice(2);
    else return `+${digits}`;
  } else if (/^989\d{9}$/.test(digits)) national = digits.slice(2);
  else if (/^09\d{9}$/.test(digits)) national = digits.slice(1);
  else if (/^9\d{9}$/.test(digits)) national = digits;
  else return digits;
  // An Iranian number: a mobile one as 09…, any other with its leading 0.
  national = national.replace(/^0/, '');
  return `0${national}`;
}

/** An e-mail address's canonical form: trimmed and lower-cased. */
export const canonicalEmail = (input: string): string => input.trim().toLowerCase();
