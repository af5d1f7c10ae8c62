import { useLayoutEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Chapter } from '../../net/types';
import {
  defaultFontSize,
  lineHeightFor,
  pageGeometry,
  pageHolding,
  type Place,
  type ReaderPage,
} from './pagination';
import { readerScreenHeight } from './readerPlatform';
import { markAfterFrame } from './readerMarks';
import type { ReaderSettings } from './readerMemory';
import { textBlockWidth } from './ReaderPageView';
import { makePass, usePaginationPass, type Pass } from './usePaginationPass';

/** The bar's band above the pages. */
export const topInset = 64;

const noPages: ReaderPage[] = [];

/**
 * Owns the pagination pass: the chapters cut with the settings and the window of its time, from
 * the chapter the reader stands in then, and the pages known so far with the one the reader is on.
 */
export function useReaderPass(
  chapterList: Chapter[],
  settings: ReaderSettings | null,
  place: Place | null,
  cut: number,
) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const pageWidth = windowWidth;
  const pageHeight = Math.max(0, windowHeight - topInset);
  const font = settings?.font ?? 'iranYekan';
  const fontSize = settings?.fontSize ?? defaultFontSize;
  const lineHeight = lineHeightFor(fontSize);
  const ready = chapterList.length > 0 && settings !== null && place !== null;
  const firstChapter = place?.chapter ?? 0;
  const pass = useMemo<Pass | null>(() => {
    if (!ready) return null;
    const screenHeight = readerScreenHeight();
    const passLineHeight = lineHeightFor(fontSize);
    return makePass(
      `${cut}:${pageWidth}:${windowHeight}`,
      chapterList,
      {
        font,
        fontSize,
        lineHeight: passLineHeight,
        width: textBlockWidth(pageWidth, fontSize),
        geometry: pageGeometry(screenHeight, passLineHeight),
        pageWidth,
        screenHeight,
      },
      firstChapter,
    );
    // Made anew for a choice of a setting or a new size of the window; where the reader moves
    // during a pass cuts nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, chapterList, cut, pageWidth, windowHeight]);
  const { book, onBlock } = usePaginationPass(pass);

  const pages = book?.pages ?? noPages;
  const pageIndex = book && place ? Math.max(0, pageHolding(pages, place)) : -1;

  const shownPass = book?.passId;
  const complete = book?.complete ?? false;
  useLayoutEffect(() => {
    if (shownPass !== undefined) markAfterFrame('reader:shown');
  }, [shownPass]);
  useLayoutEffect(() => {
    if (complete) markAfterFrame('reader:ready');
  }, [complete, shownPass]);

  return {
    pass,
    book,
    onBlock,
    pages,
    pageIndex,
    complete,
    pageWidth,
    pageHeight,
    font,
    fontSize,
    lineHeight,
  };
}
