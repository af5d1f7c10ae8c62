/**
 * Text folding for the book search (GET /books/search/).
 *
 * A query is folded and split into words at white space; a book matches when
 * every word occurs somewhere in the folded text of its searchable fields.
 * Folding makes these forms equal:
 *
 * - Arabic and Persian yeh (ي U+064A, ى U+0649 → ی U+06CC) and kaf (ك U+0643 → ک U+06A9),
 *   teh marbuta and the other heh forms (ة ە ہ → ه);
 * - letters with and without hamza or madda (أ إ آ ٱ → ا, ؤ → و, ئ → ی, ۀ → ه),
 *   and text with and without diacritics (harakat, shadda, sukun; Latin accents);
 * - a zero-width non-joiner (U+200C) and a space: in a query it separates words;
 *   in a book's text both the spaced and the joined form are searched, so that
 *   "روان‌شناسی", "روان شناسی" and "روانشناسی" all find "روان‌شناسی";
 * - Persian and Arabic-Indic digits and ASCII digits (۵ ٥ 5);
 * - upper and lower case (any script), and compatibility forms (Arabic
 *   presentation forms, full-width Latin) through NFKD.
 *
 * Every other character, "%", "_", "&", "#" and the Arabic percent sign "٪"
 * included, stands for itself: nothing is a wildcard.
 */

/** Characters that only steer shaping or direction; dropped. Tatweel (U+0640) too. */
const INVISIBLE = /[\u00ad\u0640\u061c\u200d\u200e\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;
/** Characters that separate words like a space in a query, and join in a book's text. */
const JOINERS = /[\u200b\u200c]/g;
const HAS_JOINER = /[\u200b\u200c]/;
const NONSPACING_MARKS = /\p{Mn}/gu;

const LETTERS: Record<string, string> = {
  '\u064a': '\u06cc', // ي → ی
  '\u0649': '\u06cc', // ى → ی
  '\u0643': '\u06a9', // ك → ک
  '\u0629': '\u0647', // ة → ه
  '\u06d5': '\u0647', // ە (left of ۀ once its hamza is gone) → ه
  '\u06c1': '\u0647', // ہ → ه
  '\u0671': '\u0627', // ٱ → ا
};
const LETTER_PATTERN = new RegExp(`[${Object.keys(LETTERS).join('')}]`, 'g');
const DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

function foldWith(text: string, joiner: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(NONSPACING_MARKS, '')
    .replace(INVISIBLE, '')
    .replace(JOINERS, joiner)
    .replace(LETTER_PATTERN, (c) => LETTERS[c]!)
    .replace(DIGITS, (d) => {
      const code = d.codePointAt(0)!;
      return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
    });
}

/** The folded form of a text, with a zero-width non-joiner read as a space. */
export function foldText(text: string): string {
  return foldWith(text, ' ');
}

/** The distinct folded words of a query; none for a query of only spaces. */
export function searchWords(query: string): string[] {
  return [
    ...new Set(
      foldText(query)
        .split(/\s+/u)
        .filter((w) => w !== ''),
    ),
  ];
}

/**
 * The text that query words are looked for in: each field folded twice, with its
 * non-joiners as spaces and with them dropped. Fields are kept apart by a line
 * break, which no word contains, so that no word is found across two fields.
 */
export function searchableText(fields: readonly (string | null | undefined)[]): string {
  const parts: string[] = [];
  for (const field of fields) {
    if (typeof field !== 'string' || field === '') continue;
    parts.push(foldWith(field, ' '));
    if (HAS_JOINER.test(field)) parts.push(foldWith(field, ''));
  }
  return parts.join('\n');
}

/** Whether every word occurs in the searchable text of the fields. */
export function matchesAll(
  words: readonly string[],
  fields: readonly (string | null | undefined)[],
): boolean {
  const text = searchableText(fields);
  return words.every((word) => text.includes(word));
}
