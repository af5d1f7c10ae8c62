import React, { useEffect } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { faceFor } from '../../ui/fonts';
import { Text } from '../../ui/Text';
import { breakLines } from './lineBreak';
import type { LineMeasurerProps, LineRowProps, TextBlock } from './textLayout.types';
import { useLatest } from './useLatest';

// The browser gives no lines of a laid-out text back, so the lines are found here:
// the words are measured on a canvas in the faces the page draws with (loaded
// through document.fonts) and filled into lines as the browser fills them
// (lineBreak.ts). A word's width is measured once per face and size.

let context: CanvasRenderingContext2D | null = null;
let contextFont = '';
let contextDirection: CanvasDirection = 'inherit';
const widths = new Map<string, Map<string, number>>();

function canvas(): CanvasRenderingContext2D {
  if (!context) {
    const made = document.createElement('canvas').getContext('2d');
    if (!made) throw new Error('no canvas text measuring in this browser');
    context = made;
  }
  return context;
}

const cssFont = (block: TextBlock) => `${block.fontSize}px "${faceFor(block.font, block.fontWeight)}"`;

/** The lines of one block, with the faces already loaded. */
export function measureLines(block: TextBlock): string[] {
  const font = cssFont(block);
  const ctx = canvas();
  const cacheFor = (direction: CanvasDirection) => {
    const key = `${font}|${direction}`;
    let cache = widths.get(key);
    if (!cache) widths.set(key, (cache = new Map()));
    return cache;
  };
  const rtl = cacheFor('rtl');
  const ltr = cacheFor('ltr');
  return breakLines(block.text, block.width, (piece, leftToRight) => {
    const cache = leftToRight ? ltr : rtl;
    let width = cache.get(piece);
    if (width === undefined) {
      const direction: CanvasDirection = leftToRight ? 'ltr' : 'rtl';
      if (contextFont !== font) ctx.font = contextFont = font;
      if (contextDirection !== direction) ctx.direction = contextDirection = direction;
      width = ctx.measureText(piece).width;
      cache.set(piece, width);
    }
    return width;
  });
}

/** Resolves once every face that the blocks are drawn in is loaded, so that the canvas measures in it. */
export async function facesReady(blocks: readonly TextBlock[]): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return;
  const faces = new Set(blocks.map(cssFont));
  await Promise.all([...faces].map((font) => fonts.load(font).catch(() => undefined)));
}

export function LineMeasurer({ blocks, onMeasured }: LineMeasurerProps) {
  const report = useLatest(onMeasured);

  useEffect(() => {
    let live = true;
    facesReady(blocks).then(() => {
      if (live) report.current(blocks.map(measureLines));
    });
    return () => {
      live = false;
    };
  }, [blocks, report]);

  return null;
}

export function LineRow({ line, font, fontWeight, style, testID }: LineRowProps) {
  // One row without wrapping; the line's own trailing spaces and line break stay in
  // the text (so that a page's rows read back as its text) but are not drawn.
  return (
    <Text testID={testID} font={font} fontWeight={fontWeight} numberOfLines={1} style={[style, styles.clip]}>
      {line}
    </Text>
  );
}

const styles = StyleSheet.create({
  // A row never shows an ellipsis: it was measured to fit.
  clip: { textOverflow: 'clip' } as unknown as TextStyle,
});
