import React, { useCallback } from 'react';

import { strings } from '../../base/strings';
import type { Chapter } from '../../net/types';
import { labelTexts, whereLabel } from './labels';
import { pageLabel, type ReaderPage } from './pagination';
import { ReaderPageView } from './ReaderPageView';
import type { ReaderFamily } from './SettingBottomMenu';

type Drawing = {
  pages: ReaderPage[];
  pageIndex: number;
  chapterList: Chapter[];
  /** The page's place in the book is shown beside its chapter. */
  whereShown: boolean;
  pageWidth: number;
  pageHeight: number;
  font: ReaderFamily;
  fontSize: number;
  lineHeight: number;
  color: string;
};

/** Owns how the strip draws a page of the pass and keys it, each kept while its inputs stay. */
export function useReaderPageViews(d: Drawing) {
  const {
    pages,
    pageIndex,
    chapterList,
    whereShown,
    pageWidth,
    pageHeight,
    font,
    fontSize,
    lineHeight,
    color,
  } = d;
  const renderPage = useCallback(
    (index: number) => {
      const page = pages[index];
      if (!page) return null;
      const chapterLabel = pageLabel(page.chapterNumber, chapterList.length, labelTexts);
      const label = whereShown
        ? `${chapterLabel}${strings.readerLabelSeparator}${whereLabel(index, pages.length)}`
        : chapterLabel;
      return (
        <ReaderPageView
          testID={`reader-page-${index}`}
          page={page}
          chapterText={chapterList[page.chapterNumber]?.text}
          label={label}
          width={pageWidth}
          height={pageHeight}
          font={font}
          fontSize={fontSize}
          lineHeight={lineHeight}
          color={color}
          onScreen={index === pageIndex}
        />
      );
    },
    [pages, pageIndex, whereShown, chapterList, pageWidth, pageHeight, font, fontSize, lineHeight, color],
  );

  const pageKey = useCallback(
    (index: number) => {
      const page = pages[index];
      // A title too long for its page leaves that page no body: the next one begins where it does.
      return page
        ? `${page.chapterNumber}:${page.offset}${page.title === undefined ? '' : ':title'}`
        : `at:${index}`;
    },
    [pages],
  );

  return { renderPage, pageKey };
}
