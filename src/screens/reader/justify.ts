// Setting a measured row flush at both edges of the text block, as a Persian typesetter
// would: first by kashidas (tatweels drawn inside words, at joins that allow one), then by
// widening the spaces a little; a row that cannot be filled within those limits stays
// right-aligned. No DOM here: the widths come from the measuring function that broke the
// lines, so the rows are the same lines, only drawn wider.
import type { MeasurePiece } from './lineBreak';

/** The stretching letter. */
export const TATWEEL = '\u0640';
const ZWNJ = '\u200c';

/** How many tatweels one place may take. */
export const maxKashidasAtPlace = 2;
/** How far a space may widen, in widths of a space. */
export const maxSpaceGrowth = 2;

// Letters that join only the letter before them (ا د ذ ر ز ژ و ة آ أ إ ؤ and the like):
// nothing joins them on their left.
const rightJoining = new Set([
  ...'\u0622\u0623\u0624\u0625\u0627\u0629\u062f\u0630\u0631\u0632\u0648',
  ...'\u0671\u0672\u0673\u0675\u0676\u0677\u0688\u0689\u068a\u068b\u068c\u068d\u068e\u068f\u0690',
  ...'\u0691\u0692\u0693\u0694\u0695\u0696\u0697\u0698\u0699\u06c0\u06c3\u06c4\u06c5\u06c6\u06c7',
  ...'\u06c8\u06c9\u06ca\u06cb\u06cd\u06cf\u06d2\u06d3\u06d5\u06ee\u06ef',
]);
// The hamza on the line joins nothing.
const nonJoining = new Set(['\u0621']);

const isArabicLetter = (c: string) => {
  const code = c.charCodeAt(0);
  return (
    (code >= 0x620 && code <= 0x64a && code !== 0x640) ||
    code === 0x66e ||
    code === 0x66f ||
    (code >= 0x671 && code <= 0x6d3) ||
    code === 0x6d5 ||
    code === 0x6ee ||
    code === 0x6ef ||
    (code >= 0x6fa && code <= 0x6fc) ||
    code === 0x6ff
  );
};
/** Marks drawn on a letter: a join is looked for past them. */
const isMark = (c: string) => {
  const code = c.charCodeAt(0);
  return (
    (code >= 0x64b && code <= 0x65f) ||
    code === 0x670 ||
    (code >= 0x6d6 && code <= 0x6dc) ||
    (code >= 0x6df && code <= 0x6e4) ||
    code === 0x6e7 ||
    code === 0x6e8 ||
    (code >= 0x6ea && code <= 0x6ed)
  );
};
/** Whether a letter joins the letter after it (dual-joining). */
const joinsNext = (c: string) => isArabicLetter(c) && !rightJoining.has(c) && !nonJoining.has(c);
/** Whether a letter joins the letter before it. */
const joinsPrevious = (c: string) => isArabicLetter(c) && !nonJoining.has(c);

const latin = /[A-Za-z\u00c0-\u024f]/;
const seenFamily = new Set([...'سشصض']);
const finalHeh = new Set([...'هة']);
const finalYehBeh = new Set([...'یيىب']);
const alefs = new Set([...'اآأإٱ']);

/** A place to stretch inside a word: the offset of the letter that the tatweels go before. */
export type Kashida = { at: number; count: number };

/** How a row is drawn flush at both edges: its kashidas, and how much each space widens (px). */
export type Justified = { kashidas: Kashida[]; spaceExtra: number };

/**
 * The joins of a word where a kashida may go, each with its priority (lower goes first):
 * 1 after س ش ص ض; 2 before a final ه ة; 3 before a final ی ب; 4 any other join. Offsets
 * are inside `word`. None in a word with a Latin letter, nor in one of a single letter
 * group (که، به، بیشتر: nothing parts its letters, and a typesetter leaves it be).
 */
export function kashidaPlaces(word: string): { at: number; priority: number }[] {
  if (latin.test(word)) return [];
  // Each join: the letter before it (past its marks) and the one after it.
  const joins: { at: number; before: string; after: string }[] = [];
  let groups = 0;
  let previous = ''; // the last letter, when the one after it could join it
  for (let i = 0; i < word.length; i++) {
    const c = word[i];
    if (isMark(c)) continue;
    if (previous !== '' && joinsPrevious(c)) joins.push({ at: i, before: previous, after: c });
    else if (isArabicLetter(c)) groups++;
    // A non-joiner, a digit or punctuation parts the letters around it.
    previous = joinsNext(c) ? c : '';
  }
  if (groups < 2) return [];
  return joins.flatMap(({ at, before, after }) => {
    // Lam and alef draw one ligature, which a tatweel would break apart.
    if (before === 'ل' && alefs.has(after)) return [];
    // The letter after the join ends its group: nothing after it joins it.
    let next = at + 1;
    while (next < word.length && isMark(word[next])) next++;
    const final = next >= word.length || !joinsNext(after) || !joinsPrevious(word[next] ?? '');
    let priority = 4;
    if (seenFamily.has(before)) priority = 1;
    else if (final && finalHeh.has(after)) priority = 2;
    else if (final && finalYehBeh.has(after)) priority = 3;
    return [{ at, priority }];
  });
}

/** The one place of a word that takes its kashida: the best priority, the last such join. */
export function kashidaPlace(word: string): { at: number; priority: number } | null {
  let best: { at: number; priority: number } | null = null;
  for (const place of kashidaPlaces(word)) if (!best || place.priority <= best.priority) best = place;
  return best;
}

/** Whether the row ends its paragraph (its line break, or the end of the text): it stays ragged. */
export const endsParagraph = (line: string, context?: { text: string; start: number }) =>
  line.endsWith('\n') || !context || context.start + line.length >= context.text.length;

/**
 * How to set `line` flush at `width`: null when it stays right-aligned (its paragraph's last
 * row, a row that ends inside a word cut there, one already full, or one that the limits
 * cannot fill). `measure` gives the widths of a word's pieces between non-joiners, as the
 * lines were broken with.
 */
export function justifyRow(
  line: string,
  width: number,
  measure: MeasurePiece,
  last: boolean,
): Justified | null {
  if (last) return null;
  // A row that ends inside a word (cut there, being too long) is left as it was cut.
  if (!/\s$/.test(line)) return null;
  const body = line.replace(/\s+$/, '');
  if (body === '') return null;
  const words = body.split(/[ \t]+/);
  const spaceCount = words.length - 1;
  const spaceWidth = measure(' ', false);
  let natural = spaceCount * spaceWidth;
  for (const word of words) {
    const ltr = latin.test(word);
    for (const part of word.split(ZWNJ)) natural += measure(part, ltr);
  }
  const gap = width - natural;
  // Already flush (within what the eye can see), or too wide to be stretched at all.
  if (gap <= 0.5) return null;

  // The kashidas first: each word's best place, the best priorities first, one tatweel a
  // place at a time, while they fit; a pixel is left to the spaces for what the widths miss.
  const tatweel = measure(TATWEEL, false);
  const places: { at: number; priority: number; order: number }[] = [];
  let offset = 0;
  words.forEach((word, order) => {
    const at = body.indexOf(word, offset);
    offset = at + word.length;
    const place = kashidaPlace(word);
    if (place) places.push({ at: at + place.at, priority: place.priority, order });
  });
  places.sort((a, b) => a.priority - b.priority || a.order - b.order);
  const counts = new Map<number, number>();
  const reserve = spaceCount > 0 ? 1 : 0;
  let left = gap;
  if (tatweel > 0) {
    for (let round = 0; round < maxKashidasAtPlace && left - reserve >= tatweel; round++) {
      for (const place of places) {
        if (left - reserve < tatweel) break;
        counts.set(place.at, (counts.get(place.at) ?? 0) + 1);
        left -= tatweel;
      }
    }
  }

  // Then the spaces, within their limit; without spaces, the kashidas must have filled it.
  const spaceExtra = spaceCount > 0 ? left / spaceCount : 0;
  if (spaceCount === 0 ? left > 1 : spaceExtra > maxSpaceGrowth * spaceWidth) return null;
  const kashidas = [...counts].map(([at, count]) => ({ at, count })).sort((a, b) => a.at - b.at);
  return { kashidas, spaceExtra };
}

/** The row's text with its kashidas spelt in, for a text layout that takes no markup. */
export function withKashidas(line: string, kashidas: readonly Kashida[]): string {
  let out = '';
  let from = 0;
  for (const { at, count } of kashidas) {
    out += line.slice(from, at) + TATWEEL.repeat(count);
    from = at;
  }
  return out + line.slice(from);
}
