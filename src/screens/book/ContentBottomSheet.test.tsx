import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { navigationAreaHeight } from '../../base/metrics';
import { renderThemed } from '../../ui/testUtils';
import { detail } from './bookFixtures';
import { ContentBottomSheet, contentSheetHeights } from './ContentBottomSheet';

// The sheet's content as the sheet would draw it (the real sheet needs a native layout).
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

const titles = (n: number) => Array.from({ length: n }, (_, i) => `فصل ${i + 1}`);

describe('ContentBottomSheet', () => {
  it.each([
    [5, [navigationAreaHeight + 352], false],
    [6, [navigationAreaHeight + 352, '100%'], true],
  ])('with %p titles rests at %p; its rows scroll: %p', async (n, heights, scrolls) => {
    expect(contentSheetHeights(n)).toEqual(heights);
    await renderThemed(<ContentBottomSheet book={{ ...detail, audio: true, chapters_title: titles(n) }} />);
    expect(screen.UNSAFE_getByType(BottomSheetModal).props.snapPoints).toEqual(heights);
    expect(screen.UNSAFE_queryAllByType(ScrollView).length > 0).toBe(scrolls);
    const rows = screen.getAllByTestId(/^contents-row-/);
    expect(rows.map((row) => row.props.children.props.children)).toEqual(titles(n));
    // A line under every row but the last.
    expect(
      rows.map((row) => row.props.style.flat().some((s: object | false) => s && 'borderBottomWidth' in s)),
    ).toEqual(titles(n).map((_, i) => i < n - 1));
  });
});
