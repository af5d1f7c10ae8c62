// The reader's text layout: textLayout.native.tsx lays the texts out with the platform's
// own text layout and reads its lines back; textLayout.web.tsx measures words on a canvas
// with the loaded faces and fills lines the way the browser does (lineBreak.ts).
import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { FontFamily } from '../../ui/fonts';
import type { LineContext } from './lineBidi';

/** One text to lay out, and how. */
export type TextBlock = {
  text: string;
  /** Width of the text block in points. */
  width: number;
  font: FontFamily;
  fontSize: number;
  lineHeight: number;
  fontWeight?: number;
};

export type LineMeasurerProps = {
  /**
   * A new list starts a new measuring; each list is reported once. The blocks are measured
   * in list order, a few at a time, between which the app answers input and draws.
   */
  blocks: readonly TextBlock[];
  /**
   * Every block's lines, in block order, once all are known: each line's text with
   * its trailing spaces and line break, so that a block's lines joined give its text.
   */
  onMeasured: (lines: string[][]) => void;
  /**
   * One block's lines, as soon as they are known. True when they lead to something drawn (the
   * reader's first page): the measuring goes on once that frame is drawn.
   */
  onBlock?: (index: number, lines: string[]) => boolean | void;
};

export type LineRowProps = {
  /** One measured line; its trailing spaces and line break are not drawn. */
  line: string;
  /**
   * The text the line was measured in and where in it the line begins: the row is drawn
   * in the order that the line has in its paragraph there. Without it the line is read
   * as a paragraph of its own.
   */
  context?: LineContext;
  font: FontFamily;
  fontWeight?: number;
  /**
   * The width of the text block, for a row set flush at both of its edges (justified); a
   * paragraph's last row, and a row that the limits cannot fill, stay right-aligned. Unset:
   * right-aligned. The row's font size is its style's. Phones draw every row right-aligned for
   * now: their layout gives no widths of the words to set a row by.
   */
  fill?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** Measures the blocks: draws them hidden where the platform must lay them out, else nothing. */
export type LineMeasurerComponent = (props: LineMeasurerProps) => React.ReactElement | null;

/**
 * One measured line, drawn on one row as it was measured: never wrapped again, never cut
 * with an ellipsis, its characters in the order that its paragraph gives them.
 */
export type LineRowComponent = (props: LineRowProps) => React.ReactElement;

/**
 * Readies the data that the first measuring and the first rows would otherwise wait for
 * (the Unicode rules): called when the reader opens, while its chapters are on the way.
 */
export type PrepareTextLayout = () => void;
