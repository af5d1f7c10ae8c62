import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FontFamily } from '../../ui/fonts';
import { Text } from '../../ui/Text';
import { columnFrom } from '../../ui/wideLayout';
import { titleGap, type ReaderPage } from './pagination';
import { LineRow } from './textLayout';
import { useTextAlign } from './textAlign';

/** Insets of the text block inside a page: its lines are measured at the page width less the sides. */
export const pageInsets = { top: 24, side: 24, bottom: 40 } as const;

/**
 * A wide window's measure, in ems of the current size: about 65 characters of Persian prose in
 * the reader's faces (their characters average 0.38 em).
 */
export const measureEms = 25;

/**
 * The width of a page's text block, the same for measuring and for drawing: the page less its
 * sides; from `columnFrom` on, no wider than the measure at this size, centred on the page.
 */
export function textBlockWidth(pageWidth: number, fontSize: number): number {
  const whole = pageWidth - 2 * pageInsets.side;
  return pageWidth > columnFrom ? Math.min(whole, Math.round(measureEms * fontSize)) : whole;
}

/** The space on each side of the text block. */
export const blockSide = (pageWidth: number, fontSize: number) =>
  (pageWidth - textBlockWidth(pageWidth, fontSize)) / 2;

/** The bar's buttons stand 16 from the window's sides on a phone, over the column's edges on a wide window. */
export const barSide = (pageWidth: number, fontSize: number) =>
  pageWidth > columnFrom ? blockSide(pageWidth, fontSize) : 16;

export type ReaderPageViewProps = {
  page: ReaderPage;
  /** The chapter's text that the page's lines were measured in (the page begins at its `offset`). */
  chapterText?: string;
  label: string;
  width: number;
  height: number;
  font: FontFamily;
  fontSize: number;
  lineHeight: number;
  color: string;
  /** Only the page on screen is offered to screen readers; its neighbours are drawn for the turn. */
  onScreen: boolean;
  testID?: string;
};

/** The offset of each line in the text that they were cut from, the first at `start`. */
function offsets(lines: readonly string[], start: number): number[] {
  let at = start;
  return lines.map((line) => {
    const here = at;
    at += line.length;
    return here;
  });
}

/** One page: the title on a chapter's first page, the measured lines one row each, the chapter's label. */
export const ReaderPageView = React.memo(function ReaderPageView({
  page,
  chapterText,
  label,
  width,
  height,
  font,
  fontSize,
  lineHeight,
  color,
  onScreen,
  testID,
}: ReaderPageViewProps) {
  const row = { fontSize, lineHeight, height: lineHeight, color };
  // Justified, the body's rows are set flush at both edges of the block; a title never is.
  const fill = useTextAlign() === 'justified' ? textBlockWidth(width, fontSize) : undefined;
  const side = blockSide(width, fontSize);
  // Each row keeps the directions that its line has in its paragraph.
  const title = page.title ?? '';
  const titleAt = offsets(page.titleLines ?? [], 0);
  const bodyAt = offsets(page.lines, page.offset);
  return (
    <View
      testID={testID}
      // Only the page on screen is read; the pages drawn beside it wait out of sight.
      aria-hidden={!onScreen}
      style={[styles.page, { width, height }]}
    >
      <View testID={testID && `${testID}-block`} style={[styles.block, { left: side, right: side }]}>
        {page.titleLines && page.titleLines.length > 0 ? (
          <View testID={testID && `${testID}-title`} role="heading" aria-level={2} style={styles.title}>
            {page.titleLines.map((line, i) => (
              <LineRow
                key={i}
                line={line}
                context={{ text: title, start: titleAt[i] }}
                font={font}
                fontWeight={700}
                style={row}
                testID={testID && `${testID}-title-row`}
              />
            ))}
          </View>
        ) : null}
        {page.lines.map((line, i) => (
          <LineRow
            key={i}
            line={line}
            context={chapterText === undefined ? undefined : { text: chapterText, start: bodyAt[i] }}
            font={font}
            fill={i < page.shown ? fill : undefined}
            // Blank lines carried past the page's foot take no room.
            style={i < page.shown ? row : [row, styles.carried]}
            testID={testID && `${testID}-row`}
          />
        ))}
      </View>
      <Text font={font} style={[styles.label, { color }]}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  block: {
    position: 'absolute',
    top: pageInsets.top,
    bottom: pageInsets.bottom,
  },
  title: { marginBottom: titleGap },
  carried: { height: 0, overflow: 'hidden' },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    fontSize: 13,
    lineHeight: 20,
    textAlign: 'center',
  },
});
