// Stands in for the platform's text layout in the reader's screen tests, where
// nothing is laid out: it reports the lines of every hidden measuring text, as
// the phone's own layout would, broken by the app's own line rules with every
// character half the font size wide (a little wider in the Farhang faces, so that
// a change of family moves the lines). Pagination and progress are then exact.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { breakLines } from './lineBreak';

export const charWidth = (fontSize: number, fontFamily = '') =>
  fontFamily.startsWith('Farhang') ? fontSize * 0.6 : fontSize / 2;

/** The lines that the stand-in layout gives a text at this width and size. */
export const standInLines = (text: string, width: number, fontSize: number, fontFamily = '') =>
  breakLines(text, width, (piece) => [...piece].length * charWidth(fontSize, fontFamily));

const measuring = () => screen.queryAllByTestId(/^measure-\d+$/, { includeHiddenElements: true });

/**
 * Reports the layout of every measuring text now on screen (and again, when `twice`,
 * as platforms sometimes do); gives how many texts were measured.
 */
export async function layOutOnce({ twice = false } = {}): Promise<number> {
  const texts = measuring();
  for (const text of texts) {
    const style = StyleSheet.flatten(text.props.style) as TextStyle & { width: number };
    const lines = standInLines(
      String(text.props.children),
      style.width,
      style.fontSize ?? 14,
      String(style.fontFamily ?? ''),
    );
    const event = { nativeEvent: { lines: lines.map((line) => ({ text: line })) } };
    await fireEvent(text, 'textLayout', event);
    if (twice) await fireEvent(text, 'textLayout', event);
  }
  await act(async () => undefined);
  return texts.length;
}

/**
 * Lays out, a window at a time as the measurer offers them, every text of the pass under
 * way; gives how many texts were measured, 0 when no pass is running.
 */
export async function layOut(options: { twice?: boolean } = {}): Promise<number> {
  let total = 0;
  for (let round = 0; round < 1000; round++) {
    const count = await layOutOnce(options);
    if (count === 0) break;
    total += count;
  }
  return total;
}
