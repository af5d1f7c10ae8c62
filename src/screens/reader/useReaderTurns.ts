import { useCallback, type RefObject } from 'react';

import { pageHolding, type Place, type ReaderPage } from './pagination';
import type { PageStripHandle } from './PageStrip';
import { pageAfterKey } from './pageKeys';
import { useReaderKeys } from './readerPlatform';
import type { PageKey } from './readerPlatform.types';
import { tapZone } from './tapRule';
import type { KnownBook } from './usePaginationPass';

type Turning = {
  book: KnownBook | null;
  placeRef: RefObject<Place | null>;
  strip: RefObject<PageStripHandle | null>;
  hideMenu: () => void;
  handleMove: (index: number, list: readonly ReaderPage[]) => void;
  closeSheets: () => void;
  toggleMenu: () => void;
  /** Whether a sheet of the reader is up: the page keys are the sheet's then. */
  sheetOpen: boolean;
};

/**
 * Owns the page turns: the strip come to rest, a jump from the chapters sheet, a tap on the
 * page, and the keys while the reader is in view (readerPlatform.types.ts), Escape closing the
 * sheets.
 */
export function useReaderTurns(
  focused: boolean,
  { book, placeRef, strip, hideMenu, handleMove, closeSheets, toggleMenu, sheetOpen }: Turning,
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

  const goTo = (key: PageKey) => {
    // From where the last turn went, even before the screen has drawn it: keys repeat fast.
    const at = placeRef.current;
    if (!book || !at) return;
    const next = pageAfterKey(key, pageHolding(book.pages, at), book.pages);
    if (next === null) return;
    hideMenu();
    handleMove(next, book.pages);
    // A turn glides; a jump to the chapter's end would sweep past every page between.
    const glide = key === 'next' || key === 'previous';
    strip.current?.scrollToPosition(book.pages.length - 1 - next, glide);
  };
  useReaderKeys(focused, {
    onNextPage: () => goTo('next'),
    onPreviousPage: () => goTo('previous'),
    onChapterStart: () => goTo('chapterStart'),
    onChapterEnd: () => goTo('chapterEnd'),
    onEscape: closeSheets,
    sheetOpen,
  });

  /** A tap on the page: its left third turns on, its right third back, its middle shows or hides the bar. */
  const handleTap = (x: number, width: number) => {
    const zone = tapZone(x, width);
    if (zone === 'bar') toggleMenu();
    else goTo(zone);
  };

  return { handleRest, handleChapterPage, handleTap };
}
