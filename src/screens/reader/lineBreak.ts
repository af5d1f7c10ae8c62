// Breaking a text into lines the way the browser's own layout breaks it
// (white-space: pre-wrap, overflow-wrap: break-word), from the widths of its
// pieces as a canvas measures them. No DOM here: the measuring function is
// handed in, so the rules are tested with any widths.
//
// What the browser does, and this copies:
// - a line may break after a run of spaces, after a hyphen between letters, after
//   an en dash, and on either side of an em dash; never at a zero-width
//   non-joiner, inside «…», or before ، ؛ ؟ and the other marks that follow a word;
// - a line break in the text ends its line and belongs to it; spaces at a line's
//   end belong to that line and hang past its edge;
// - a word wider than the whole line is cut where it stops fitting;
// - the width of a line is counted in 1/64 px: each piece of text between
//   zero-width non-joiners, and each run of one writing direction, is rounded up
//   on its own, and the line fits while that sum is at most one 1/64 over the width.

/** The width in px of `piece` drawn alone, left to right when `ltr` is set. */
export type MeasurePiece = (piece: string, ltr: boolean) => number;

const ZWNJ = '\u200c';
const latinLetter = /[A-Za-z\u00c0-\u024f]/;
const numberLike = /^[0-9\u0660-\u0669\u06f0-\u06f9\u066a-\u066c.,:%٪()\-–]+$/;
// Marks that belong to the character before them: never a place to cut a word.
const combining = /[\u0300-\u036f\u064b-\u065f\u0670\u06d6-\u06ed\u200c\u200d\udc00-\udfff]/;

// Spaces that a line may break after (a no-break space and the figure space are not among them).
const isBreakingSpace = (c: number) =>
  c === 32 ||
  c === 9 ||
  c === 0x200b ||
  (c >= 0x2000 && c <= 0x200a && c !== 0x2007) ||
  c === 0x205f ||
  c === 0x3000;
const isDigit = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 0x660 && c <= 0x669) || (c >= 0x6f0 && c <= 0x6f9);

const units64 = (px: number) => Math.ceil(px * 64 - 1e-6);

/** Whether a line may break between text[i] and text[i + 1], in a unit that began at `start`. */
function breaksAfter(text: string, i: number, start: number): boolean {
  const here = text.charCodeAt(i);
  const next = text.charCodeAt(i + 1);
  if (isBreakingSpace(here)) return !isBreakingSpace(next);
  if (isBreakingSpace(next)) return false;
  if (here === 0x2d) return i > start && !isDigit(next) && !isBreakingSpace(text.charCodeAt(i - 1)); // hyphen
  if (here === 0x2013 || here === 0x2010) return true; // en dash, hyphen
  if (here === 0x2014) return next !== 0x2014; // em dash
  return next === 0x2014;
}

/** Where a line may break inside one paragraph: the paragraph cut into unbreakable units. */
export function breakUnits(paragraph: string): string[] {
  const units: string[] = [];
  let start = 0;
  for (let i = 0; i < paragraph.length - 1; i++) {
    if (breaksAfter(paragraph, i, start)) {
      units.push(paragraph.slice(start, i + 1));
      start = i + 1;
    }
  }
  units.push(paragraph.slice(start));
  return units;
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

/** The places between characters where a too-wide word may be cut. */
function cutPoints(word: string): number[] {
  const points: number[] = [];
  for (let i = 1; i < word.length; i++) if (!combining.test(word[i])) points.push(i);
  return points;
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

  const placeUnit = (start: number, end: number) => {
    let wordEnd = end;
    while (wordEnd > start && isBreakingSpace(text.charCodeAt(wordEnd - 1))) wordEnd--;
    let wordStart = start;
    const word = wordOf(text.slice(start, wordEnd));
    const empty = lineStart === start;
    let fits = tryWord(word, empty);
    if (!empty && !fits) {
      lines.push(text.slice(lineStart, start));
      lineStart = start;
      fits = tryWord(word, true);
    }
    // A word wider than the whole line is cut where it stops fitting, as often as needed.
    while (!fits) {
      const rest = text.slice(wordStart, wordEnd);
      const points = cutPoints(rest);
      if (points.length === 0) break; // a single character wider than the line stands alone
      const ltr = word.direction === LTR;
      const fitsUpTo = (k: number) =>
        tryWord(
          {
            parts: rest
              .slice(0, k)
              .split(ZWNJ)
              .map((p) => measure(p, ltr)),
            direction: word.direction,
          },
          true,
        );
      let low = 0;
      let high = points.length - 1;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        if (fitsUpTo(points[mid])) low = mid;
        else high = mid - 1;
      }
      wordStart += points[low];
      lines.push(text.slice(lineStart, wordStart));
      lineStart = wordStart;
      fits = tryWord(
        {
          parts: text
            .slice(wordStart, wordEnd)
            .split(ZWNJ)
            .map((p) => measure(p, ltr)),
          direction: word.direction,
        },
        true,
      );
    }
    closed = tryClosed;
    open = tryOpen + (end - wordEnd) * spaceWidth;
    direction = word.direction;
  };

  let at = 0;
  while (at < text.length) {
    const lineBreak = text.indexOf('\n', at);
    const end = lineBreak < 0 ? text.length : lineBreak;
    lineStart = at;
    closed = 0;
    open = 0;
    direction = -1;
    let unitStart = at;
    for (let i = at; i < end; i++) {
      if (i === end - 1 || breaksAfter(text, i, unitStart)) {
        placeUnit(unitStart, i + 1);
        unitStart = i + 1;
      }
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
