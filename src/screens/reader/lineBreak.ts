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
const breakingSpace = /[ \t\u200b\u2000-\u2006\u2008-\u200a\u205f\u3000]/;
const trailingSpaces = /[ \t\u200b\u2000-\u2006\u2008-\u200a\u205f\u3000]+$/;
const digit = /[0-9\u0660-\u0669\u06f0-\u06f9]/;
const latinLetter = /[A-Za-z\u00c0-\u024f]/;
const numberLike = /^[0-9\u0660-\u0669\u06f0-\u06f9\u066a-\u066c.,:%٪()\-–]+$/;
// Marks that belong to the character before them: never a place to cut a word.
const combining = /[\u0300-\u036f\u064b-\u065f\u0670\u06d6-\u06ed\u200c\u200d\udc00-\udfff]/;

const units64 = (px: number) => Math.ceil(px * 64 - 1e-6);

/** Where a line may break inside one paragraph: the paragraph cut into unbreakable units. */
export function breakUnits(paragraph: string): string[] {
  const units: string[] = [];
  let start = 0;
  for (let i = 0; i < paragraph.length - 1; i++) {
    const here = paragraph[i];
    const next = paragraph[i + 1];
    const hereSpace = breakingSpace.test(here);
    const nextSpace = breakingSpace.test(next);
    let breaks = false;
    if (hereSpace) breaks = !nextSpace;
    else if (!nextSpace) {
      if (here === '-') breaks = i > start && !digit.test(next) && !breakingSpace.test(paragraph[i - 1]);
      else if (here === '\u2013' || here === '\u2010') breaks = true;
      else if (here === '\u2014') breaks = next !== '\u2014';
      else if (next === '\u2014') breaks = true;
    }
    if (breaks) {
      units.push(paragraph.slice(start, i + 1));
      start = i + 1;
    }
  }
  units.push(paragraph.slice(start));
  return units;
}

type Direction = 'L' | 'N' | 'R';

function directionOf(word: string): Direction {
  if (latinLetter.test(word)) return 'L';
  return numberLike.test(word) ? 'N' : 'R';
}

/** A line being filled: rounded width of its closed pieces, and the open piece's exact width. */
type Fill = { closed: number; open: number; direction: Direction | null };

function extend(fill: Fill, parts: readonly number[], direction: Direction): Fill {
  let { closed, open } = fill;
  if (fill.direction !== null && fill.direction !== direction) {
    closed += units64(open);
    open = 0;
  }
  parts.forEach((part, i) => {
    if (i > 0) {
      closed += units64(open);
      open = 0;
    }
    open += part;
  });
  return { closed, open, direction };
}

const fits = (fill: Fill, width64: number) => fill.closed + units64(fill.open) - 1 <= width64;

/** The places between characters where a too-wide word may be cut. */
function cutPoints(word: string): number[] {
  const points: number[] = [];
  for (let i = 1; i < word.length; i++) if (!combining.test(word[i])) points.push(i);
  return points;
}

/**
 * The lines of `text` at `width`: every line's text including its trailing spaces
 * and its line break, so that the lines joined give the text back.
 */
export function breakLines(text: string, width: number, measure: MeasurePiece): string[] {
  if (text === '') return [];
  const width64 = Math.round(width * 64);
  const lines: string[] = [];
  const spaceWidth = measure(' ', false);
  const partsOf = (word: string, ltr: boolean) => word.split(ZWNJ).map((part) => measure(part, ltr));
  const paragraphs = text.split('\n');

  paragraphs.forEach((paragraph, index) => {
    const lineBreak = index < paragraphs.length - 1 ? '\n' : '';
    if (paragraph === '' && lineBreak === '') return; // a text ending in a line break has no empty line after it
    let line = '';
    let fill: Fill = { closed: 0, open: 0, direction: null };

    for (const unit of breakUnits(paragraph)) {
      let word = unit.replace(trailingSpaces, '');
      const spaces = unit.slice(word.length);
      const direction = directionOf(word);
      const ltr = direction === 'L';
      let next = extend(fill, partsOf(word, ltr), direction);
      if (line !== '' && !fits(next, width64)) {
        lines.push(line);
        line = '';
        next = extend({ closed: 0, open: 0, direction: null }, partsOf(word, ltr), direction);
      }
      // A word wider than the whole line is cut where it stops fitting, as often as needed.
      while (line === '' && !fits(next, width64)) {
        const points = cutPoints(word);
        const fitsUpTo = (k: number) =>
          fits(extend(fill0(), partsOf(word.slice(0, k), ltr), direction), width64);
        let low = 0;
        let high = points.length - 1;
        while (low < high) {
          const mid = (low + high + 1) >> 1;
          if (fitsUpTo(points[mid])) low = mid;
          else high = mid - 1;
        }
        if (points.length === 0) break; // a single character wider than the line stands alone
        const cut = points[low];
        lines.push(word.slice(0, cut));
        word = word.slice(cut);
        next = extend(fill0(), partsOf(word, ltr), direction);
      }
      line += word + spaces;
      fill = { ...next, open: next.open + spaces.length * spaceWidth };
    }
    lines.push(line + lineBreak);
  });
  return lines;
}

const fill0 = (): Fill => ({ closed: 0, open: 0, direction: null });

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
