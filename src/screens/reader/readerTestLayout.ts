// Stands in for the platform's text layout in the reader's screen tests, where
// nothing is laid out: it reports the lines of every hidden measuring text, as
// the phone's own layout would, broken by the app's own line rules with every
// character half the font size wide. Pagination and progress are then exact.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { breakLines } from './lineBreak';

export const charWidth = (fontSize: number) => fontSize / 2;

/** The lines that the stand-in layout gives a text at this width and size. */
export const standInLines = (text: string, width: number, fontSize: number) =>
  breakLines(text, width, (piece) => [...piece].length * charWidth(fontSize));

/** The text of a measuring text's children, which may hold spans (the Latin pieces of a reading face). */
const textOf = (children: unknown): string =>
  Array.isArray(children)
    ? children.map(textOf).join('')
    : typeof children === 'object' && children !== null && 'props' in children
      ? textOf((children as { props: { children?: unknown } }).props.children)
      : String(children ?? '');

/**
 * Reports the layout of every measuring text now on screen (and again, when `twice`,
 * as platforms sometimes do); gives how many texts were measured, 0 when no pass is running.
 */
export async function layOut({ twice = false } = {}): Promise<number> {
  const texts = screen.queryAllByTestId(/^measure-\d+$/, { includeHiddenElements: true });
  for (const text of texts) {
    const style = StyleSheet.flatten(text.props.style) as TextStyle & { width: number };
    const lines = standInLines(textOf(text.props.children), style.width, style.fontSize ?? 14);
    const event = { nativeEvent: { lines: lines.map((line) => ({ text: line })) } };
    await fireEvent(text, 'textLayout', event);
    if (twice) await fireEvent(text, 'textLayout', event);
  }
  await act(async () => undefined);
  return texts.length;
}
