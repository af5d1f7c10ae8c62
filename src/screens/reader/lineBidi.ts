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
  /[^\s\u0590-\u05ff\u0606-\u065f\u066a\u066d-\u06dc\u06de-\u06ef\u06fa-\u06ff\ufb1d-\ufdff\ufe70-\ufefe\u200b-\u200d\u200f\u2010-\u2027\u202f-\u205e!-/:-@[-`{-~\u00a0-\u00a9\u00ab-\u00b1\u00b4\u00b6-\u00b8\u00bb-\u00bf\u00d7\u00f7]/;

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

// What a character is to the rows' shortcut below, from bidi-js's own types.
const OTHER = 0; // left-to-right letters, brackets, controls, separators: the full test
const RIGHT = 1; // R, AL
const LEFT = 2; // L
const EUROPEAN = 3; // EN: its type depends on the strong letter before it
const ARABIC = 4; // AN
const SPACE = 5; // WS, S
const MARK = 6; // NSM, BN: they take what stands before them
const WEAK = 7; // CS, ES, ET and the other neutrals
const kinds = new Uint8Array(0x10000).fill(255);
const controls = /[\u202a-\u202e\u2066-\u2069]/;

function kindOf(code: number): number {
  let kind = kinds[code];
  if (kind !== 255) return kind;
  const c = String.fromCharCode(code);
  const type = code >= 0xd800 && code <= 0xdfff ? 'surrogate' : bidi.getBidiCharTypeName(c);
  const bracket = bidi.openingToClosingBracket(c) !== null || bidi.closingToOpeningBracket(c) !== null;
  kind =
    type === 'R' || type === 'AL'
      ? RIGHT
      : type === 'L'
        ? LEFT
        : type === 'EN'
          ? EUROPEAN
          : type === 'AN'
            ? ARABIC
            : type === 'WS' || type === 'S'
              ? SPACE
              : type === 'NSM' || type === 'BN'
                ? MARK
                : (type === 'CS' || type === 'ES' || type === 'ET' || type === 'ON') && !bracket
                  ? WEAK
                  : OTHER;
  kinds[code] = kind;
  return kind;
}

// Chapter texts that hold an explicit direction control, which may reach across rows.
const withControls = new Map<string, boolean>();
function holdsControls(text: string): boolean {
  let found = withControls.get(text);
  if (found === undefined) {
    found = controls.test(text);
    if (withControls.size >= 64) withControls.delete(withControls.keys().next().value as string);
    withControls.set(text, found);
  }
  return found;
}

/**
 * Whether text[start, end), a row of the paragraph [paragraphStart, paragraphEnd), takes the
 * same levels laid out alone as in its paragraph, read off the row's own characters: then
 * neither needs resolving. Without brackets or direction controls, the levels of a row's
 * characters depend on what lies beyond it only through the strong letter before a European
 * digit (W2, W7), separators and terminators touching a number across the row's edge (W4, W5),
 * a mark at its start (W1), and the neutrals at its edges (N1): with a right-to-left or a number
 * beside those neutrals inside the row, they are right-to-left either way. (An exact test:
 * false only sends the row to the full one.)
 */
function sameAlone(text: string, start: number, end: number, paragraphStart: number, paragraphEnd: number) {
  const first = kindOf(text.charCodeAt(start));
  if (first === MARK) return false;
  // Before the row's first strong letter: no European digit, unless the paragraph starts here.
  const opensParagraph = start === paragraphStart;
  let strongSeen = false;
  // The first and the last strong letter or number, and what follows the last.
  let firstDecisive = OTHER;
  let lastDecisive = OTHER;
  let neutralAfter = false;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    const kind = code === 10 && i === end - 1 ? SPACE : kindOf(code);
    if (kind === OTHER) return false;
    if (kind === RIGHT || kind === LEFT || kind === EUROPEAN || kind === ARABIC) {
      if (kind === EUROPEAN && !strongSeen && !opensParagraph) return false;
      if (kind === RIGHT || kind === LEFT) strongSeen = true;
      if (firstDecisive === OTHER) firstDecisive = kind;
      lastDecisive = kind;
      neutralAfter = false;
    } else if (kind !== SPACE) {
      neutralAfter = true;
    }
  }
  if (firstDecisive === OTHER) return false;
  // The left edge: neutrals before the first decisive character sit between it and what came before.
  if (!opensParagraph && !(first === RIGHT || first === LEFT || first === EUROPEAN || first === ARABIC)) {
    if (firstDecisive === LEFT) return false;
    if (kindOf(text.charCodeAt(start - 1)) !== SPACE) return false;
  }
  // The right edge: the same for the neutrals after the last, and nothing touching across.
  if (end < paragraphEnd) {
    if (neutralAfter && lastDecisive === LEFT) return false;
    const last = kindOf(text.charCodeAt(end - 1));
    if (last !== SPACE && last !== RIGHT && last !== LEFT && last !== EUROPEAN && last !== ARABIC)
      return false;
  }
  return true;
}

/**
 * How to draw `line`: its runs as its paragraph orders them. Without a context the
 * line is read as a paragraph of its own.
 */
export function drawnRow(line: string, context?: LineContext): DrawnRow {
  return rowOf(line, context, true);
}

/** `drawnRow` with every row's levels resolved, the shortcut left out: what the shortcut must agree with. */
export function resolvedRow(line: string, context?: LineContext): DrawnRow {
  return rowOf(line, context, false);
}

function rowOf(line: string, context: LineContext | undefined, shortcut: boolean): DrawnRow {
  const text = context?.text ?? line;
  const start = context ? context.start : 0;
  const paragraphStart = text.lastIndexOf('\n', start - 1) + 1;
  let paragraphEnd = text.indexOf('\n', start);
  if (paragraphEnd < 0) paragraphEnd = text.length;
  const joinedStart = context !== undefined && joinedAt(text, start);
  const end = start + line.replace(/\s+$/, '').length;
  const joinedEnd = context !== undefined && end < text.length && joinedAt(text, end);
  if (
    shortcut &&
    line.length > 0 &&
    sameAlone(text, start, start + line.length, paragraphStart, paragraphEnd) &&
    !holdsControls(text)
  ) {
    return { runs: null, joinedStart, joinedEnd };
  }
  const all = levelsOf(text.slice(paragraphStart, paragraphEnd));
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
