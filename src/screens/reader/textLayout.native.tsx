import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Text as NativeText,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { isLatinCharacter, latinFaces, latinScale } from '../../base/fonts';
import { faceFor, type FontFamily } from '../../ui/fonts';
import { Text } from '../../ui/Text';
import { drawnRow, prepareBidi, spellRow } from './lineBidi';
import { alignLines } from './lineBreak';
import type {
  LineMeasurerComponent,
  LineMeasurerProps,
  LineRowComponent,
  LineRowProps,
  PrepareTextLayout,
  TextBlock,
} from './textLayout.types';
import { useLatest } from './useLatest';

/**
 * Text in a reading face, its Latin characters in the face's Latin face a little smaller
 * (a phone's text takes one font per span; the web pairs them in one family). The
 * measuring text and the rows are drawn alike, so that a row holds what was measured.
 */
function inFaces(text: string, font: FontFamily, fontWeight: number | undefined, fontSize: number) {
  const latin = latinFaces[faceFor(font, fontWeight)];
  if (!latin) return text;
  const pieces: React.ReactNode[] = [];
  for (let i = 0; i < text.length;) {
    const isLatin = isLatinCharacter(text.charCodeAt(i));
    let j = i + 1;
    while (j < text.length && isLatinCharacter(text.charCodeAt(j)) === isLatin) j++;
    const piece = text.slice(i, j);
    pieces.push(
      isLatin ? (
        <NativeText key={i} style={{ fontFamily: latin, fontSize: fontSize * latinScale }}>
          {piece}
        </NativeText>
      ) : (
        piece
      ),
    );
    i = j;
  }
  return pieces.length === 1 && typeof pieces[0] === 'string' ? pieces[0] : pieces;
}

// The platform breaks the lines; only the rows' directions need the Unicode data.
export const prepareTextLayout: PrepareTextLayout = prepareBidi;

type Found = { blocks: readonly TextBlock[]; lines: (string[] | undefined)[]; done: boolean };

// An empty text has no lines; it is not laid out at all.
const fresh = (blocks: readonly TextBlock[]): Found => ({
  blocks,
  lines: blocks.map((b) => (b.text === '' ? [] : undefined)),
  done: false,
});

/** About how many characters are laid out at once: a long book goes a few chapters at a time. */
const windowCharacters = 20_000;

type Shown = { blocks: readonly TextBlock[]; from: number; to: number };

/** The blocks laid out next: from the first not yet measured, about a window's worth of text. */
function windowFrom(state: Found): Shown {
  let from = 0;
  while (from < state.lines.length && state.lines[from] !== undefined) from++;
  let to = from;
  let characters = 0;
  while (to < state.blocks.length && (to === from || characters < windowCharacters)) {
    characters += state.blocks[to].text.length;
    to++;
  }
  return { blocks: state.blocks, from, to };
}

/**
 * Lays the blocks out in hidden texts of their widths, a window at a time, and reads the
 * lines back from the platform's layout. Android breaks lines greedily ("simple"), as it
 * will break the rows of a page, so that a page shows exactly the lines measured for it.
 */
export const LineMeasurer: LineMeasurerComponent = ({ blocks, onMeasured, onBlock }: LineMeasurerProps) => {
  const report = useLatest({ onMeasured, onBlock });
  const found = useRef<Found>(fresh(blocks));
  const [shown, setShown] = useState<Shown>(() => windowFrom(fresh(blocks)));

  // Once a window is measured, the next one; once all are, the whole report.
  const settle = useCallback(() => {
    const state = found.current;
    if (state.done) return;
    if (state.lines.some((l) => l === undefined)) {
      const next = windowFrom(state);
      setShown((now) =>
        now.from === next.from && now.to === next.to && now.blocks === next.blocks ? now : next,
      );
      return;
    }
    state.done = true;
    report.current.onMeasured(state.lines as string[][]);
  }, [report]);

  // A new list starts afresh, before any of its layouts can be reported; its empty texts are
  // known at once.
  useLayoutEffect(() => {
    if (found.current.blocks !== blocks) found.current = fresh(blocks);
    blocks.forEach((block, index) => {
      if (block.text === '') report.current.onBlock?.(index, []);
    });
    settle();
  }, [blocks, settle, report]);

  const handleLayout = useCallback(
    (index: number, event: NativeSyntheticEvent<TextLayoutEventData>) => {
      const state = found.current;
      // A layout may be reported more than once; the first report counts.
      if (state.blocks !== blocks || state.lines[index] !== undefined) return;
      const lines = alignLines(
        blocks[index].text,
        event.nativeEvent.lines.map((line) => line.text),
      );
      state.lines[index] = lines;
      report.current.onBlock?.(index, lines);
      settle();
    },
    [blocks, report, settle],
  );

  const laidOut: React.ReactNode[] = [];
  if (shown.blocks === blocks) {
    for (let index = shown.from; index < shown.to; index++) {
      const block = blocks[index];
      if (block.text === '') continue;
      laidOut.push(
        <Text
          key={index}
          testID={`measure-${index}`}
          font={block.font}
          fontWeight={block.fontWeight}
          textBreakStrategy="simple"
          onTextLayout={(event) => handleLayout(index, event)}
          style={{ width: block.width, fontSize: block.fontSize, lineHeight: block.lineHeight }}
        >
          {inFaces(block.text, block.font, block.fontWeight, block.fontSize)}
        </Text>,
      );
    }
  }

  return (
    <View
      pointerEvents="none"
      style={styles.hidden}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {laidOut}
    </View>
  );
};

export const LineRow: LineRowComponent = ({
  line,
  context,
  font,
  fontWeight,
  style,
  testID,
}: LineRowProps) => {
  // The platform's text takes no markup: the runs are held to their directions by the
  // Unicode controls spelt into the row's text.
  const text = context?.text;
  const start = context?.start;
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const shown = useMemo(
    () =>
      inFaces(
        spellRow(line, drawnRow(line, text === undefined ? undefined : { text, start: start ?? 0 })),
        font,
        fontWeight,
        fontSize,
      ),
    [line, text, start, font, fontWeight, fontSize],
  );
  return (
    <Text
      testID={testID}
      font={font}
      fontWeight={fontWeight}
      numberOfLines={1}
      ellipsizeMode="clip"
      textBreakStrategy="simple"
      style={style}
    >
      {shown}
    </Text>
  );
};

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
