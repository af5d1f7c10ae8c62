import React, { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { ensureFaces } from '../../base/fonts';
import { faceFor } from '../../ui/fonts';
import { Text } from '../../ui/Text';
import { drawnRow, prepareBidi, type BidiRun } from './lineBidi';
import { endsParagraph, justifyRow, maxKashidasAtPlace, type Kashida } from './justify';
import { breakLines, prepareLineBreaks, type MeasurePiece, type Word } from './lineBreak';
import type {
  LineMeasurerComponent,
  LineMeasurerProps,
  LineRowComponent,
  LineRowProps,
  PrepareTextLayout,
  TextBlock,
} from './textLayout.types';
import { useLatest } from './useLatest';

// The browser gives no lines of a laid-out text back, so the lines are found here:
// the words are measured on a canvas in the faces the page draws with (loaded
// through document.fonts) and filled into lines as the browser fills them
// (lineBreak.ts). A word's width is measured once per face and size.

let context: CanvasRenderingContext2D | null = null;
let contextFont = '';
let contextDirection: CanvasDirection = 'inherit';

// A face's widths grow in proportion to its size (the canvas places glyphs at fractions
// of a pixel), so each piece is measured once per face, at the size first asked for, and
// kept as its width per pixel of size: a change of size measures nothing again.
type FaceWidths = { size: number; rtl: Map<string, number>; ltr: Map<string, number> };
const faces = new Map<string, FaceWidths>();
// What breakLines learnt of each word, per face and size.
const words = new Map<string, Map<string, Word>>();
/** Faces whose widths are kept: the regular and bold of both families. */
const keptFaces = 4;
/**
 * Word lists kept, by face and size: a pass's own (its body's and its titles'). A size chosen
 * again fills its list from the faces' widths, without measuring anything again.
 */
const keptWordLists = 2;

/** The entry of `map` under `key`, made when missing; the least recently used go past `kept`. */
function recent<V>(map: Map<string, V>, key: string, make: () => V, kept: number): V {
  let value = map.get(key);
  if (value !== undefined) {
    map.delete(key);
  } else {
    value = make();
    while (map.size >= kept) map.delete(map.keys().next().value as string);
  }
  map.set(key, value);
  return value;
}

/** How many entries the width caches hold: the faces' pieces and the word lists' words. */
export function cachedWidths(): { faces: number; pieces: number; wordLists: number; words: number } {
  let pieces = 0;
  for (const face of faces.values()) pieces += face.rtl.size + face.ltr.size;
  let count = 0;
  for (const list of words.values()) count += list.size;
  return { faces: faces.size, pieces, wordLists: words.size, words: count };
}

function canvas(): CanvasRenderingContext2D {
  if (!context) {
    const made = document.createElement('canvas').getContext('2d');
    if (!made) throw new Error('no canvas text measuring in this browser');
    context = made;
  }
  return context;
}

const faceOf = (block: TextBlock) => faceFor(block.font, block.fontWeight);
const cssFont = (block: TextBlock) => `${block.fontSize}px "${faceOf(block)}"`;

/** The width of a piece of text in a face at a size, from the face's kept widths. */
function measurerFor(face: string, fontSize: number): MeasurePiece {
  const known = recent(faces, face, () => ({ size: fontSize, rtl: new Map(), ltr: new Map() }), keptFaces);
  const { size: base, rtl, ltr } = known;
  const font = `${base}px "${face}"`;
  const scale = fontSize / base;
  const ctx = canvas();
  return (piece: string, leftToRight: boolean) => {
    const cache = leftToRight ? ltr : rtl;
    let width = cache.get(piece);
    if (width === undefined) {
      const direction: CanvasDirection = leftToRight ? 'ltr' : 'rtl';
      if (contextFont !== font) ctx.font = contextFont = font;
      if (contextDirection !== direction) ctx.direction = contextDirection = direction;
      width = ctx.measureText(piece).width;
      cache.set(piece, width);
    }
    return width * scale;
  };
}

/** The lines of one block, with the faces already loaded. */
export function measureLines(block: TextBlock): string[] {
  const face = faceOf(block);
  const measure = measurerFor(face, block.fontSize);
  const learnt = recent(words, `${face}|${block.fontSize}`, () => new Map<string, Word>(), keptWordLists);
  return breakLines(block.text, block.width, measure, learnt);
}

export const prepareTextLayout: PrepareTextLayout = () => {
  prepareLineBreaks();
  prepareBidi();
};

/** Resolves once every face that the blocks are drawn in is loaded, so that the canvas measures in it. */
export async function facesReady(blocks: readonly TextBlock[]): Promise<void> {
  // The reading faces are not among those start-up waits for: have them added to the
  // page's font set first, or the canvas would measure in a fallback face.
  await ensureFaces([...new Set(blocks.map(faceOf))]).catch(() => undefined);
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return;
  const wanted = new Set(blocks.map(cssFont));
  await Promise.all([...wanted].map((font) => fonts.load(font).catch(() => undefined)));
}

/** How long one slice of measuring may run before the browser gets its turn. */
const sliceBudget = 6;
/** The same before anything is drawn: fewer turns before the first page, each a task still well short of a long one. */
const firstSliceBudget = 20;

/** Lets the browser answer input and draw a frame before going on. */
function browserTurn(): Promise<void> {
  // A message comes after the tasks already waiting (the app's own renders among them).
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done();
    channel.port2.postMessage(null);
  });
}

/**
 * Lets the app draw what it was just handed and the browser show it in a frame before going on:
 * a slice of measuring between the app's render and the frame would hold the frame back.
 */
async function frameDrawn(): Promise<void> {
  // The app's render was asked for first, and goes before this turn; the frame comes after it.
  await browserTurn();
  // A hidden page draws no frames: the measuring does not wait for one long.
  await new Promise<void>((done) => {
    const late = setTimeout(done, 100);
    requestAnimationFrame(() => {
      clearTimeout(late);
      setTimeout(done, 0);
    });
  });
}

// A paragraph's lines do not depend on the paragraphs around it, so a long text is measured
// a paragraph at a time, in slices between which the browser answers input and draws.
const paragraphsOf = (text: string) => text.split(/(?<=\n)/);

export const LineMeasurer: LineMeasurerComponent = ({ blocks, onMeasured, onBlock }: LineMeasurerProps) => {
  const report = useLatest({ onMeasured, onBlock });

  // Measuring starts as soon as the blocks are given, without waiting for a paint.
  useLayoutEffect(() => {
    let live = true;
    const measureAll = async () => {
      await facesReady(blocks);
      if (!live) return;
      let sliceStart = performance.now();
      let budget = firstSliceBudget;
      const all: string[][] = [];
      for (let index = 0; index < blocks.length; index++) {
        const block = blocks[index];
        const lines: string[] = [];
        for (const paragraph of block.text === '' ? [] : paragraphsOf(block.text)) {
          if (performance.now() - sliceStart > budget) {
            await browserTurn();
            if (!live) return;
            sliceStart = performance.now();
          }
          for (const line of measureLines({ ...block, text: paragraph })) lines.push(line);
        }
        if (!live) return;
        all.push(lines);
        const drawn = report.current.onBlock?.(index, lines);
        // What the block's lines lead to (the first page, say) is drawn before going on.
        if (report.current.onBlock) {
          if (drawn) budget = sliceBudget;
          await (drawn ? frameDrawn() : browserTurn());
          if (!live) return;
          sliceStart = performance.now();
        }
      }
      report.current.onMeasured(all);
    };
    void measureAll();
    return () => {
      live = false;
    };
  }, [blocks, report]);

  return null;
};

// A run above the paragraph's level: an isolate whose characters all take its direction.
const isolate = { unicodeBidi: 'isolate-override' } as const;
const runsOf = (run: BidiRun): React.ReactNode[] =>
  run.children.map((child, i) =>
    typeof child === 'string'
      ? child
      : React.createElement(
          'span',
          { key: i, dir: child.rtl ? 'rtl' : 'ltr', style: isolate },
          ...runsOf(child),
        ),
  );

// A row that begins or ends inside a cut word draws a joiner there, and a justified row its
// tatweels and its last line set flush (all generated, so that the row's text, what screen
// readers read and what a selection copies stay the line's own), which keeps the letters'
// joined forms.
let rowRules = false;
function addRowRules() {
  if (rowRules || typeof document === 'undefined') return;
  rowRules = true;
  const sheet = document.createElement('style');
  const tatweels = Array.from(
    { length: maxKashidasAtPlace },
    (_, k) => `[data-kashida="${k + 1}"]::after{content:"${'\\640'.repeat(k + 1)}" / ""}`,
  );
  sheet.textContent = [
    '[data-joined-start]::before{content:"\\200d"}[data-joined-end]::after{content:"\\200d"}',
    '[data-justified]{text-align-last:justify}',
    ...tatweels,
  ].join('');
  document.head.appendChild(sheet);
}

/** The row's runs (or its text) with an empty span at each kashida, which draws its tatweels. */
function stretched(children: readonly (string | BidiRun)[], kashidas: readonly Kashida[], from = { at: 0 }) {
  const out: React.ReactNode[] = [];
  children.forEach((child, i) => {
    if (typeof child !== 'string') {
      out.push(
        React.createElement(
          'span',
          { key: `r${i}`, dir: child.rtl ? 'rtl' : 'ltr', style: isolate },
          ...stretched(child.children, kashidas, from),
        ),
      );
      return;
    }
    const start = from.at;
    let cut = 0;
    for (const { at, count } of kashidas) {
      if (at < start || at >= start + child.length) continue;
      if (at - start > cut) out.push(child.slice(cut, at - start));
      out.push(React.createElement('span', { key: `k${at}`, 'data-kashida': count }));
      cut = at - start;
    }
    out.push(child.slice(cut));
    from.at = start + child.length;
  });
  return out;
}

export const LineRow: LineRowComponent = ({
  line,
  context,
  font,
  fontWeight,
  style,
  testID,
  fill,
}: LineRowProps) => {
  const text = context?.text;
  const start = context?.start;
  const row = useMemo(
    () => drawnRow(line, text === undefined ? undefined : { text, start: start ?? 0 }),
    [line, text, start],
  );
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  const face = faceFor(font, fontWeight);
  const justified = useMemo(() => {
    if (fill === undefined || fontSize === undefined) return null;
    const last = endsParagraph(line, text === undefined ? undefined : { text, start: start ?? 0 });
    return justifyRow(line, fill, measurerFor(face, fontSize), last);
  }, [fill, fontSize, face, line, text, start]);
  if (row.joinedStart || row.joinedEnd || justified) addRowRules();
  const marks = {
    ...(row.joinedStart ? { 'joined-start': '' } : {}),
    ...(row.joinedEnd ? { 'joined-end': '' } : {}),
    ...(justified ? { justified: '' } : {}),
  };
  const content: React.ReactNode = justified
    ? stretched(row.runs ? row.runs.children : [line], justified.kashidas)
    : row.runs
      ? runsOf(row.runs)
      : line;
  // One row without wrapping; the line's own trailing spaces and line break stay in
  // the text (so that a page's rows read back as its text) but are not drawn.
  return (
    <Text
      testID={testID}
      font={font}
      fontWeight={fontWeight}
      numberOfLines={1}
      style={[style, styles.clip]}
      {...({ dataSet: marks } as object)}
    >
      {content}
    </Text>
  );
};

const styles = StyleSheet.create({
  // A row never shows an ellipsis: it was measured to fit.
  clip: { textOverflow: 'clip' } as unknown as TextStyle,
});
