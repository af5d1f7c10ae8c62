import { useCallback, type RefObject } from 'react';

import { pageHolding, type Place, type ReaderPage } from './pagination';
import type { PageStripHandle } from './PageStrip';
import { useReaderKeys } from './readerPlatform';
import type { KnownBook } from './usePaginationPass';

type Turning = {
  book: KnownBook | null;
  placeRef: RefObject<Place | null>;
  strip: RefObject<PageStripHandle | null>;
  hideMenu: () => void;
  handleMove: (index: number, list: readonly ReaderPage[]) => void;
  closeSheets: () => void;
};

/**
 * Owns the page turns: the strip come to rest, a jump from the chapters sheet, and the keys
 * while the reader is in view (the arrows turn a page, Escape closes the sheets).
 */
export function useReaderTurns(
  focused: boolean,
  { book, placeRef, strip, hideMenu, handleMove, closeSheets }: Turning,
) {
  const handleRest = useCallback(
    (position: number) => {
      if (!book) return;
      hideMenu();
      handleMove(book.pages.length - 1 - position, book.pages);
    },
    [book, hideMenu, handleMove],
  );

  // A jump goes straight to the chapter: a glide would sweep past every page between.
  const handleChapterPage = useCallback(
    (position: number) => {
      if (!book) return;
      handleMove(book.pages.length - 1 - position, book.pages);
      strip.current?.scrollToPosition(position, false);
    },
    [book, handleMove, strip],
  );

  const turnPage = (step: 1 | -1) => {
    // From where the last turn went, even before the screen has drawn it: keys repeat fast.
    const at = placeRef.current;
    if (!book || !at) return;
    const next = pageHolding(book.pages, at) + step;
    if (next < 0 || next > book.pages.length - 1) return;
    hideMenu();
    handleMove(next, book.pages);
    strip.current?.scrollToPosition(book.pages.length - 1 - next, true);
  };
  useReaderKeys(focused, {
    onNextPage: () => turnPage(1),
    onPreviousPage: () => turnPage(-1),
    onEscape: closeSheets,
  });

  return { handleRest, handleChapterPage };
}
