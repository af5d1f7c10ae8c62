/*
 * Builds a pass over three short chapters with the reader in chapter 1, then hands the hook each
 * block's text as its single line, in block order, to check the order of measuring, the answers
 * given back and the finished book.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Chapter } from '../../net/types';
import { pageGeometry } from './pagination';
import { makePass, usePaginationPass } from './usePaginationPass';

const chapters: Chapter[] = [0, 1, 2].map((n) => ({ id: n + 1, title: `فصل ${n}`, text: `متن فصل ${n}` }));
const settings = {
  font: 'iranYekan' as const,
  fontSize: 17,
  lineHeight: 28,
  width: 312,
  geometry: pageGeometry(700, 28),
  pageWidth: 360,
  screenHeight: 700,
};

describe('usePaginationPass', () => {
  it('tells the measuring which block leads to the first page drawn, and no other', async () => {
    // The reader stands in chapter 1: it is measured first, its title then its body.
    const pass = makePass('p', chapters, settings, 1);
    const { result } = await renderHook(() => usePaginationPass(pass));
    const drawn: boolean[] = [];
    await act(async () => {
      pass.blocks.forEach((block, index) => drawn.push(result.current.onBlock(index, [block.text])));
    });
    expect(pass.owners.slice(0, 2)).toEqual([
      { chapter: 1, title: true },
      { chapter: 1, title: false },
    ]);
    // Six blocks, a title and a body per chapter: the title alone draws nothing, and only the body
    // after it, at index 1, answers true.
    expect(drawn).toEqual([false, true, false, false, false, false]);
    expect(result.current.book?.complete).toBe(true);
  });
});
