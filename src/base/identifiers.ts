// One spelling of what the sign-in fields take: a Persian keyboard types ۰–۹, an Arabic
// one ٠–٩, and the backend is sent ASCII digits. The field keeps what was typed.

/** Persian (U+06F0–06F9) and Arabic-Indic (U+0660–0669) digits as ASCII digits. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** A mobile number or a code as sent: digits in ASCII, without the spaces around it. */
export const canonicalDigits = (text: string) => asciiDigits(text.trim());

/** An e-mail address as sent: trimmed and lower-cased, as the backend keeps it. */
export const canonicalEmail = (text: string) => text.trim().toLowerCase();

/** An identifier of either kind as sent and kept. */
export const canonicalIdentifier = (type: 'phone' | 'email', text: string) =>
  type === 'phone' ? canonicalDigits(text) : canonicalEmail(text);
