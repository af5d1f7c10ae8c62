// How one measured line keeps the directions of the paragraph it was cut from. A row
// drawn as a paragraph of its own would be ordered afresh by the Unicode
// Bidirectional Algorithm, and a row that opens with "۱۴٪", or ends inside a web
// address, would come out in another order than the browser gives the whole
// paragraph. So the levels are resolved once per paragraph (bidi-js, UAX #9) and
// each row is drawn as runs of those levels: a run above the paragraph's level is
// an isolate of its own direction, its characters held to it (web: spans with
// unicode-bidi: isolate-override; phones: the same with the Unicode controls).
import bidiFactory from 'bidi-js';

import { joinedAt } from './lineBreak';

/** Where a line stands: the text it was measured in, and the offset of its first character there. */
export type LineContext = { text: string; start: number };

/** A run of a row at one level, with the runs of higher levels inside it. */
export type BidiRun = { rtl: boolean; children: (string | BidiRun)[] };

export type DrawnRow = {
  /**
   * The row's runs under the paragraph's level (right to left); null when the row, laid out
   * on its own, takes the levels of its paragraph anyway.
   */
  runs: BidiRun | null;
  /** The row begins, or ends, between two joined letters of a word cut there: they stay joined. */
  joinedStart: boolean;
  joinedEnd: boolean;
};

const bidi = bidiFactory();
const paragraphLevel = 1;

// Characters that may take a level other than the paragraph's: Latin and other
// left-to-right letters, digits, and the explicit direction controls. A paragraph
// without any (Persian letters, spaces, punctuation) is all at the paragraph's level,
// and bidi-js, which takes a millisecond or two for a paragraph, is not asked.
const mayTurn =
  /[^\s\u0590-\u05ff\u0606-\u065f\u066a\u066d-\u06dc\u06de-\u06ef\u06fa-\u06ff\ufb1d-\ufdff\ufe70-\ufefe\u200b-\u200d\u200f\u2010-\u2027\u2030-\u205e!-/:-@[-`{-~\u00a0-\u00a9\u00ab-\u00b1\u00b4\u00b6-\u00b8\u00bb-\u00bf\u00d7\u00f7]/;

// Levels by paragraph text (null: all at the paragraph's level), for the paragraphs of
// the pages around the one on screen.
const resolved = new Map<string, Uint8Array | null>();
function levelsOf(paragraph: string): Uint8Array | null {
  let levels = resolved.get(paragraph);
  if (levels === undefined) {
    levels = mayTurn.test(paragraph) ? bidi.getEmbeddingLevels(paragraph, 'rtl').levels : null;
    if (resolved.size >= 64) resolved.delete(resolved.keys().next().value as string);
    resolved.set(paragraph, levels);
  }
  return levels;
}

// Characters that go back to the paragraph's level at a line's end (rule L1).
const trailing = new Set(['WS', 'S', 'B', 'BN', 'LRI', 'RLI', 'FSI', 'PDI']);
const isTrailing = (c: string) => trailing.has(bidi.getBidiCharTypeName(c));

/** Rule L1: the spaces and the like at a row's end, and before a tab, take the paragraph's level. */
function atLineEnd(line: string, levels: Uint8Array) {
  for (let i = line.length - 1; i >= 0 && isTrailing(line[i]); i--) levels[i] = paragraphLevel;
  for (let i = 0; i < line.length; i++) {
    if (line[i] !== '\t') continue;
    for (let j = i; j >= 0 && isTrailing(line[j]); j--) levels[j] = paragraphLevel;
  }
}

/**
 * Whether the row, laid out as a paragraph of its own, would take other levels than
 * its paragraph gives it: only then is it drawn in runs.
 */
function reordered(line: string, levels: Uint8Array): boolean {
  if (levels.every((level) => level === paragraphLevel)) return false;
  const alone = bidi.getEmbeddingLevels(line, 'rtl').levels;
  atLineEnd(line, alone);
  return alone.some((level, i) => level !== levels[i]);
}

function nest(line: string, levels: Uint8Array, from: number, to: number, level: number): BidiRun {
  const children: (string | BidiRun)[] = [];
  let i = from;
  while (i < to) {
    let j = i;
    if (levels[i] === level) {
      while (j < to && levels[j] === level) j++;
      children.push(line.slice(i, j));
    } else {
      while (j < to && levels[j] > level) j++;
      children.push(nest(line, levels, i, j, level + 1));
    }
    i = j;
  }
  return { rtl: level % 2 === 1, children };
}

/**
 * How to draw `line`: its runs as its paragraph orders them. Without a context the
 * line is read as a paragraph of its own.
 */
export function drawnRow(line: string, context?: LineContext): DrawnRow {
  const text = context?.text ?? line;
  const start = context ? context.start : 0;
  const paragraphStart = text.lastIndexOf('\n', start - 1) + 1;
  let paragraphEnd = text.indexOf('\n', start);
  if (paragraphEnd < 0) paragraphEnd = text.length;
  const all = levelsOf(text.slice(paragraphStart, paragraphEnd));
  const joinedStart = context !== undefined && joinedAt(text, start);
  const end = start + line.replace(/\s+$/, '').length;
  const joinedEnd = context !== undefined && end < text.length && joinedAt(text, end);
  if (!all) return { runs: null, joinedStart, joinedEnd };
  const levels = new Uint8Array(line.length).fill(paragraphLevel);
  const offset = start - paragraphStart;
  for (let i = 0; i < line.length && offset + i < all.length; i++) levels[i] = all[offset + i];
  atLineEnd(line, levels);
  return {
    runs: reordered(line, levels) ? nest(line, levels, 0, line.length, paragraphLevel) : null,
    joinedStart,
    joinedEnd,
  };
}

/** Readies the Unicode data that the first rows drawn would otherwise wait for. */
export function prepareBidi(): void {
  const sample = 'کتاب ۱۲ (The End) است\nکتاب';
  drawnRow(sample.slice(0, 9), { text: sample, start: 0 });
  drawnRow(sample.slice(9), { text: sample, start: 9 });
}

const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';
const LRO = '\u202d';
const RLO = '\u202e';
const PDF = '\u202c';
const RLM = '\u200f';
const ZWJ = '\u200d';

const spelt = (run: BidiRun): string =>
  run.children
    .map((child) =>
      typeof child === 'string' ? child : `${child.rtl ? RLI + RLO : LRI + LRO}${spelt(child)}${PDF}${PDI}`,
    )
    .join('');

/** Whether the first strong letter of `text` is a right-to-left one (Android sets a paragraph's direction by it). */
function opensRightToLeft(text: string): boolean {
  for (const c of text) {
    const type = bidi.getBidiCharTypeName(c);
    if (type === 'R' || type === 'AL') return true;
    if (type === 'L' || type === 'LRI' || type === 'RLI' || type === 'FSI') return false;
  }
  return false;
}

/**
 * The row as one string with the Unicode controls that hold its runs to their levels,
 * for a text layout that takes no markup (phones). A right-to-left mark opens a row
 * whose first strong letter is not a right-to-left one, so that it is still a
 * right-to-left paragraph.
 */
export function spellRow(line: string, row: DrawnRow): string {
  // Its own trailing spaces and line break are not drawn.
  const body = (row.runs ? spelt(row.runs) : line).replace(/\s+$/, '');
  const joined = `${row.joinedStart ? ZWJ : ''}${body}${row.joinedEnd ? ZWJ : ''}`;
  return opensRightToLeft(joined) ? joined : RLM + joined;
}
