// Breaking a text into lines the way the browser's own layout breaks it
// (white-space: pre-wrap, overflow-wrap: break-word), from the widths of its
// pieces as a canvas measures them. No DOM here: the measuring function is
// handed in, so the rules are tested with any widths.
//
// What the browser does, and this copies:
// - a line may break after a run of spaces (space, tab), never before one; between
//   two other characters it breaks by the Unicode line-breaking rules (UAX #14, from
//   the `linebreak` package), except where Chromium decides by a table of its own:
//   between two characters up to U+00FF, where a pair of ASCII punctuation and
//   letters breaks only after "-" and "?" and before ( < [ {, and a hyphen before a
//   digit only when a letter or digit stands before it (`ab-12`, not `-12`);
// - a line break in the text ends its line and belongs to it; spaces at a line's
//   end belong to that line and hang past its edge;
// - a word wider than the whole line is cut where it stops fitting;
// - the width of a line is counted in 1/64 px: each piece of text between
//   zero-width non-joiners, and each run of one writing direction, is rounded up
//   on its own, and the line fits while that sum is at most one 1/64 over the width.
import { LineBreaker } from 'linebreak';

/** The width in px of `piece` drawn alone, left to right when `ltr` is set. */
export type MeasurePiece = (piece: string, ltr: boolean) => number;

const ZWNJ = '\u200c';
const latinLetter = /[A-Za-z\u00c0-\u024f]/;
const numberLike = /^[0-9\u0660-\u0669\u06f0-\u06f9\u066a-\u066c.,:%٪()\-–]+$/;
// Marks that belong to the character before them: never a place to cut a word.
const combining = /[\u0300-\u036f\u064b-\u065f\u0670\u06d6-\u06ed\u200c\u200d\udc00-\udfff]/;

/** The spaces that a line breaks after (other spaces break by the Unicode rules). */
const isBreakingSpace = (c: number) => c === 32 || c === 9;
const units64 = (px: number) => Math.ceil(px * 64 - 1e-6);
const isAsciiDigit = (c: number) => c >= 48 && c <= 57;
const isAsciiLetterOrDigit = (c: number) => isAsciiDigit(c) || ((c | 32) >= 97 && (c | 32) <= 122);

/**
 * Letters, digits and marks: no line-breaking rule parts two of them, so a word made
 * of them alone has no place to break inside it.
 */
function isPlain(c: number): boolean {
  if (c < 0x80) return isAsciiLetterOrDigit(c);
  if (c < 0x250) return c >= 0xc0 && c !== 0xd7 && c !== 0xf7;
  if (c < 0x300) return false;
  if (c < 0x370) return true; // combining marks
  if (c >= 0x600 && c <= 0x6ff) {
    // The Arabic block less its punctuation and signs: ، ؛ ؟ ٪ ٫ ٬ ٭ ۔ and the like.
    return !(
      c <= 0x620 ||
      c === 0x640 ||
      (c >= 0x66a && c <= 0x66d) ||
      c === 0x6d4 ||
      c === 0x6dd ||
      c === 0x6de ||
      c === 0x6e9 ||
      c === 0x6fd ||
      c === 0x6fe
    );
  }
  return c === 0x200c || c === 0x200d;
}

/** Chromium's own table for two printable ASCII characters. */
function asciiBreak(before: number, after: number): boolean {
  // Never after $ ' ( / < @ [ ^ _ ` { DEL, a letter or a digit.
  if (
    isAsciiLetterOrDigit(before) ||
    before === 0x24 ||
    before === 0x27 ||
    before === 0x28 ||
    before === 0x2f ||
    before === 0x3c ||
    before === 0x40 ||
    before === 0x5b ||
    (before >= 0x5e && before <= 0x60) ||
    before === 0x7b ||
    before === 0x7f
  ) {
    return false;
  }
  // Never before ! ) , . / : ; ? ] }.
  if (
    after === 0x21 ||
    after === 0x29 ||
    after === 0x2c ||
    after === 0x2e ||
    after === 0x2f ||
    after === 0x3a ||
    after === 0x3b ||
    after === 0x3f ||
    after === 0x5d ||
    after === 0x7d
  ) {
    return false;
  }
  if (before === 0x2d) return after !== 0x24; // after "-", but not before "$"
  if (before === 0x3f) return after !== 0x22 && after !== 0x27; // after "?", but not before a quote
  return after === 0x28 || after === 0x3c || after === 0x5b || after === 0x7b; // before ( < [ {
}

/** The Unicode rules' breaks inside one word, as offsets from its start. */
function unicodeBreaks(word: string): Set<number> {
  // Where Chromium's Unicode data differs from the package's: it takes the en dash for a
  // hyphen, not parted from a word it opens ("–a"), and the middle dot for a letter.
  const breaker = new LineBreaker(word.replace(/\u2013/g, '\u2010').replace(/\u00b7/g, 'a'));
  const found = new Set<number>();
  for (let next = breaker.nextBreak(); next; next = breaker.nextBreak()) found.add(next.position);
  return found;
}

/** Readies the line-breaking data (a few tens of milliseconds, once) before the first text is broken. */
export function prepareLineBreaks(): void {
  unicodeBreaks('a،');
}

// Chromium decides a pair of characters up to U+00FF by the Unicode rules applied to
// the two alone, without what stands around them.
const latinPairs = new Map<number, boolean>();
function latinPairBreaks(before: number, after: number): boolean {
  const key = (before << 8) | after;
  let found = latinPairs.get(key);
  if (found === undefined) {
    found = unicodeBreaks(String.fromCharCode(before, after)).has(1);
    latinPairs.set(key, found);
  }
  return found;
}

/** Combining marks and the joiners: they go with the character before them. */
const isMark = (c: number) =>
  (c >= 0x300 && c <= 0x36f) ||
  (c >= 0x64b && c <= 0x65f) ||
  c === 0x670 ||
  (c >= 0x6d6 && c <= 0x6dc) ||
  (c >= 0x6df && c <= 0x6e4) ||
  c === 0x6e7 ||
  c === 0x6e8 ||
  (c >= 0x6ea && c <= 0x6ed) ||
  c === 0x200c ||
  c === 0x200d;

// After a letter or a digit, what the rules allow depends on the character after it
// alone (no rule looks further back past a letter): decided once per character, so that
// a word with a comma or a full stop after it does not need the rules run over it.
const afterLetter = new Map<number, boolean>();
function breaksAfterLetter(after: number): boolean {
  let found = afterLetter.get(after);
  if (found === undefined) {
    found = unicodeBreaks(`\u06a9${String.fromCodePoint(after)}`).has(1);
    afterLetter.set(after, found);
  }
  return found;
}

const none: readonly number[] = [];
// The breaks found in each word, by its text: words come back again and again.
const wordBreaks = new Map<string, readonly number[]>();

/**
 * The offsets inside text[start, end), a word without spaces, where a line may break
 * (each the offset of the character after the break, counted from `start`). Chromium
 * reads the rules from the start of the line: `start` is the word's start or, for a
 * word that a line began inside, that line's start.
 */
function breaksInWord(text: string, start: number, end: number): readonly number[] {
  let plain = true;
  for (let i = start; i < end && plain; i++) plain = isPlain(text.charCodeAt(i));
  if (plain) return none;
  const word = text.slice(start, end);
  let found = wordBreaks.get(word);
  if (found) return found;
  const ends: number[] = [];
  let unicode: Set<number> | null = null;
  // Whether the character before (its base, for a mark) is a letter or a digit: a mark
  // that opens the word counts as a letter.
  let letterBefore = true;
  for (let i = 1; i < word.length; i++) {
    const before = word.charCodeAt(i - 1);
    const after = word.charCodeAt(i);
    if (!isMark(before)) letterBefore = isPlain(before);
    let breaks: boolean;
    if (before < 0x21 || after < 0x21) breaks = false;
    else if (before === 0x2d && isAsciiDigit(after))
      breaks = i >= 2 && isAsciiLetterOrDigit(word.charCodeAt(i - 2));
    else if (before <= 0x7f && after <= 0x7f) breaks = asciiBreak(before, after);
    else if (before <= 0xff && after <= 0xff && before !== 0x2d) breaks = latinPairBreaks(before, after);
    else if (letterBefore) breaks = breaksAfterLetter(word.codePointAt(i) ?? after);
    else breaks = (unicode ??= unicodeBreaks(word)).has(i);
    if (breaks) ends.push(i);
  }
  // Bounded, so that a long book of ever new words does not keep them all.
  if (wordBreaks.size >= 50_000) wordBreaks.clear();
  wordBreaks.set(word, (found = ends));
  return found;
}

/**
 * The end of the run of spaces at `i`: a mark or a joiner after a space stays with it (one
 * grapheme), and the line breaks after them.
 */
function afterSpaces(text: string, i: number, end: number): number {
  while (i < end && isBreakingSpace(text.charCodeAt(i))) {
    i++;
    while (i < end && isMark(text.charCodeAt(i))) i++;
  }
  return i;
}

/**
 * Where a line may break inside one paragraph, when it breaks wherever it may: the
 * paragraph cut into unbreakable units, each read afresh from its start (as a line that
 * began there would be).
 */
export function breakUnits(paragraph: string): string[] {
  const units: string[] = [];
  let unitStart = 0;
  let i = 0;
  while (i < paragraph.length) {
    const wordStart = i;
    while (i < paragraph.length && !isBreakingSpace(paragraph.charCodeAt(i))) i++;
    for (let from = wordStart, ends = breaksInWord(paragraph, from, i); ends.length > 0;) {
      from += ends[0];
      units.push(paragraph.slice(unitStart, from));
      unitStart = from;
      ends = breaksInWord(paragraph, from, i);
    }
    i = afterSpaces(paragraph, i, paragraph.length);
    units.push(paragraph.slice(unitStart, i));
    unitStart = i;
  }
  return units;
}

// Arabic letters by how they join: those that join the letter after them too, and
// those that join only the letter before them (ا د ذ ر ز ژ و and the like).
const joinsOnlyBefore =
  /[\u0622-\u0625\u0627\u0629\u062f-\u0632\u0648\u0671-\u0673\u0675-\u0677\u0688-\u0699\u06c0\u06c3-\u06cb\u06cd\u06cf\u06d2\u06d3\u06d5\u06ee\u06ef]/;
const isArabicLetter = (c: string) =>
  /[\u0622-\u064a\u066e-\u066f\u0671-\u0673\u0675-\u06d3\u06d5\u06ee\u06ef\u06fa-\u06fc\u06ff]/.test(c);
const joinsNext = (c: string) => c === '\u0640' || (isArabicLetter(c) && !joinsOnlyBefore.test(c));

/**
 * Whether text[at - 1] and text[at], two letters of one word, are joined: a word cut
 * there keeps the joining forms that it has whole, on both sides of the cut.
 */
export function joinedAt(text: string, at: number): boolean {
  return (
    at > 0 &&
    at < text.length &&
    joinsNext(text[at - 1]) &&
    (isArabicLetter(text[at]) || text[at] === '\u0640')
  );
}

const LTR = 0;
const NUMBER = 1;
const RTL = 2;

function directionOf(word: string): number {
  if (latinLetter.test(word)) return LTR;
  return numberLike.test(word) ? NUMBER : RTL;
}

/** A word's widths, one per piece between non-joiners, and its writing direction. */
export type Word = { parts: number[]; direction: number };

/**
 * The last place at or before `at`, and after `start`, where a too-wide word may be cut
 * (between grapheme clusters: never before a mark, a joiner or the second half of a
 * surrogate pair); `start` when there is none.
 */
function cutPointAtOrBefore(text: string, start: number, at: number): number {
  while (at > start && combining.test(text[at])) at--;
  return at;
}

/**
 * The lines of `text` at `width`: every line's text including its trailing spaces
 * and its line break, so that the lines joined give the text back. `words` keeps what
 * was learnt of each word; a caller may hand the same one to every text in the same face.
 */
export function breakLines(
  text: string,
  width: number,
  measure: MeasurePiece,
  words: Map<string, Word> = new Map(),
): string[] {
  const lines: string[] = [];
  if (text === '') return lines;
  const width64 = Math.round(width * 64);
  const spaceWidth = measure(' ', false);
  const wordOf = (word: string): Word => {
    let found = words.get(word);
    if (!found) {
      const direction = directionOf(word);
      const ltr = direction === LTR;
      const parts = word.includes(ZWNJ) ? word.split(ZWNJ).map((p) => measure(p, ltr)) : [measure(word, ltr)];
      words.set(word, (found = { parts, direction }));
    }
    return found;
  };

  // The line being filled: the rounded width of its closed pieces, the exact width of
  // its open piece, and the direction of its last word (-1 while it is empty).
  let closed = 0;
  let open = 0;
  let direction = -1;
  let lineStart = 0;
  // The same, tried with one more word.
  let tryClosed = 0;
  let tryOpen = 0;
  const tryWord = (word: Word, fresh: boolean) => {
    tryClosed = fresh ? 0 : closed;
    tryOpen = fresh ? 0 : open;
    if (!fresh && direction !== -1 && direction !== word.direction) {
      tryClosed += units64(tryOpen);
      tryOpen = 0;
    }
    for (let k = 0; k < word.parts.length; k++) {
      if (k > 0) {
        tryClosed += units64(tryOpen);
        tryOpen = 0;
      }
      tryOpen += word.parts[k];
    }
    return tryClosed + units64(tryOpen) - 1 <= width64;
  };

  /**
   * Places text[start, end), a piece of a word between two places where it may break,
   * with the spaces up to `unitEnd` after it. Gives -1 once it is placed, or the offset
   * inside the word at which a line began before it was placed: the rules are read
   * afresh from there.
   */
  const placePiece = (start: number, end: number, unitEnd: number, inWord: boolean): number => {
    // A piece that a cut began inside a joined word is measured as it stands in the word.
    // (Only a piece inside a word can begin joined: most pieces begin a word.)
    const joinedStart = inWord && joinedAt(text, start);
    const word = wordOf(joinedStart ? `\u200d${text.slice(start, end)}` : text.slice(start, end));
    const empty = lineStart === start;
    let fits = tryWord(word, empty);
    if (!empty && !fits) {
      lines.push(text.slice(lineStart, start));
      lineStart = start;
      if (inWord) return start;
      fits = tryWord(word, true);
    }
    if (!fits) {
      // Wider than the whole line: cut where it stops fitting. The browser measures the
      // piece as it stands in the word, joining forms kept on both sides of the cut.
      const ltr = word.direction === LTR;
      // The browser takes the piece as it stands in the whole word (joining forms and
      // kerning across the cut), and again as it is drawn cut off, where the cut changes
      // its shaping: it must fit both ways. Letters joined across the cut keep their
      // joined forms (the browser does not shape them again). Only the last part (after
      // the last non-joiner) differs: in the word, it is the whole part less what follows
      // the cut.
      const lead = joinedStart ? '\u200d' : '';
      const widthUpTo = (cut: number) => {
        const joined = joinedAt(text, cut) ? '\u200d' : '';
        const partStart = Math.max(start, text.lastIndexOf(ZWNJ, cut - 1) + 1);
        let partEnd = text.indexOf(ZWNJ, cut);
        if (partEnd < 0 || partEnd > end) partEnd = end;
        const parts = partStart > start ? (lead + text.slice(start, partStart - 1)).split(ZWNJ) : [];
        const partLead = partStart === start ? lead : '';
        const inWord =
          measure(partLead + text.slice(partStart, partEnd), ltr) -
          measure(joined + text.slice(cut, partEnd), ltr);
        const drawn = measure(partLead + text.slice(partStart, cut) + joined, ltr);
        return {
          parts: [...parts.map((p) => measure(p, ltr)), Math.max(inWord, drawn)],
          direction: word.direction,
        };
      };
      let low = -1;
      let high = end - start - 1;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        const cut = cutPointAtOrBefore(text, start, start + mid + 1);
        if (cut > start && tryWord(widthUpTo(cut), true)) low = mid;
        else high = mid - 1;
      }
      const cut = low < 0 ? -1 : cutPointAtOrBefore(text, start, start + low + 1);
      // A single character wider than the line stands alone.
      if (cut > start && cut < end) {
        lines.push(text.slice(lineStart, cut));
        lineStart = cut;
        return cut;
      }
    }
    closed = tryClosed;
    for (let i = end; i < unitEnd; i++) if (isBreakingSpace(text.charCodeAt(i))) tryOpen += spaceWidth;
    open = tryOpen;
    direction = word.direction;
    return -1;
  };

  /** Places text[start, end), a word, with the spaces up to `unitEnd` after it. */
  const placeWord = (start: number, end: number, unitEnd: number, plain: boolean) => {
    // Most words have no place to break inside them: placed whole, unless cut.
    let from = plain ? placePiece(start, end, unitEnd, false) : start;
    for (; from >= 0;) {
      const ends = breaksInWord(text, from, end);
      let pieceStart = from;
      let restart = -1;
      for (let k = 0; k <= ends.length && restart < 0; k++) {
        const pieceEnd = k < ends.length ? from + ends[k] : end;
        restart = placePiece(pieceStart, pieceEnd, k < ends.length ? pieceEnd : unitEnd, pieceStart > start);
        pieceStart = pieceEnd;
      }
      from = restart;
    }
  };

  let at = 0;
  while (at < text.length) {
    const lineBreak = text.indexOf('\n', at);
    const end = lineBreak < 0 ? text.length : lineBreak;
    lineStart = at;
    closed = 0;
    open = 0;
    direction = -1;
    let i = at;
    while (i < end) {
      const wordStart = i;
      let plain = true;
      for (let c = text.charCodeAt(i); i < end && !isBreakingSpace(c); c = text.charCodeAt(++i)) {
        plain &&= isPlain(c);
      }
      const wordEnd = i;
      i = afterSpaces(text, i, end);
      placeWord(wordStart, wordEnd, i, plain);
    }
    // The line break belongs to the line it ends; a text ending in one has no empty line after it.
    at = lineBreak < 0 ? text.length : lineBreak + 1;
    lines.push(text.slice(lineStart, at));
  }
  return lines;
}

/**
 * The lines as a native text layout reported them, made to join back to the source
 * exactly: whatever a reported line leaves out at its end (a trailing space or line
 * break that the platform does not count) is given back to it.
 */
export function alignLines(source: string, reported: readonly string[]): string[] {
  const lines: string[] = [];
  let at = 0;
  for (const text of reported) {
    if (at >= source.length) break;
    const shown = text.replace(/[\s]+$/, '');
    let end = source.startsWith(shown, at) ? at + shown.length : Math.min(source.length, at + text.length);
    // What follows up to and including a line break, or the spaces, belongs to this line.
    while (end < source.length && /[ \t\u200b]/.test(source[end])) end++;
    if (source[end] === '\n') end++;
    if (end <= at) continue;
    lines.push(source.slice(at, end));
    at = end;
  }
  if (at < source.length) {
    if (lines.length > 0) lines[lines.length - 1] += source.slice(at);
    else lines.push(source.slice(at));
  }
  return lines;
}
