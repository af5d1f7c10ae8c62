/*
 * Checks the chapters sheet in three respects: the heights it rests at, the page a row jumps to
 * and the marking of the current chapter. The bottom-sheet library's own mock stands in for the
 * native sheet, so the rows can be queried and pressed directly.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { darkTheme, lightTheme } from '../../theme';
import { renderThemed } from '../../ui/testUtils';
import { ChaptersBottomSheet } from './ChaptersBottomSheet';

// The sheet's content as the sheet would draw it, with the heights it was given.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

/**
 * Chapter i starts on page 3i, so every jump has a different, easily worked target.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ chapterNumber: i, title: `فصل ${i}`, pageNumber: i * 3 }));

describe('ChaptersBottomSheet', () => {
  // Five and six chapters lie on either side of the limit past which the sheet can grow and
  // scroll. The component passes 400 twice for a short list, and a single resting height is
  // expected from it.
  it.each([
    [5, [400], false],
    [6, [400, '100%'], true],
  ])('with %i chapters rests at %p; its rows scroll: %p', async (n, heights, scrolls) => {
    await renderThemed(
      <ChaptersBottomSheet
        open
        onClose={() => {}}
        chapters={entries(n)}
        chunksNumber={20}
        handleChapterPage={() => {}}
      />,
    );
    expect(screen.UNSAFE_getByType(BottomSheetModal).props.snapPoints).toEqual(heights);
    expect(screen.UNSAFE_queryAllByType(ScrollView).length > 0).toBe(scrolls);
    expect(
      screen.getAllByRole('button', { name: /^فصل / }).map((row) => row.props.accessibilityLabel),
    ).toEqual(entries(n).map((e) => e.title));
  });

  it('jumps to the strip position of the chapter’s first page, then asks to close', async () => {
    const calls: string[] = [];
    await renderThemed(
      <ChaptersBottomSheet
        open
        onClose={() => calls.push('close')}
        chapters={entries(6)}
        chunksNumber={20}
        handleChapterPage={(position) => calls.push(`page ${position}`)}
      />,
    );
    await fireEvent.press(screen.getByTestId('reader-chapter-4'));
    await fireEvent.press(screen.getByTestId('reader-chapter-0'));
    // With 20 as the last page's index, chapter 4 starts on page 12 and so at position 20 − 12 =
    // 8; chapter 0 is at 20. `open` stays true throughout, so the second press still finds its
    // row. The order matters too: the jump comes before the close.
    expect(calls).toEqual(['page 8', 'close', 'page 20', 'close']);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('marks the chapter being read, and only it, in the %s palette', async (name, palette) => {
    await renderThemed(
      <ChaptersBottomSheet
        open
        onClose={() => {}}
        chapters={entries(6)}
        chunksNumber={20}
        handleChapterPage={() => {}}
        currentChapter={3}
      />,
      name,
    );
    const rows = screen.getAllByRole('button', { name: /^فصل / });
    expect(rows.map((row) => row.props['aria-current'])).toEqual([
      undefined,
      undefined,
      undefined,
      'location',
      undefined,
      undefined,
    ]);
    const marks = screen.getAllByTestId('reader-chapter-current');
    expect(marks).toHaveLength(1);
    // The bar must sit inside the row of chapter 3, as a lone bar in the wrong row would pass the
    // count above.
    expect(screen.getByTestId('reader-chapter-3')).toContainElement(marks[0]);
    expect(marks[0]).toHaveStyle({ backgroundColor: palette.sixthMain });
    expect(screen.getByText('فصل 3')).toHaveStyle({ color: palette.sixthMain });
    expect(screen.getByText('فصل 2')).toHaveStyle({ color: palette.firstText });
  });
});
