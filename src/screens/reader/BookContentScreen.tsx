import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import { getChapters } from '../../net/api';
import type { ApiError } from '../../net/http';
import type { Chapter } from '../../net/types';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { handleBack } from '../../ui/handleBack';
import { useAlert } from '../../ui/useAlert';
import { ChaptersBottomSheet } from './ChaptersBottomSheet';
import { labelTexts } from './labels';
import { PageStrip, type PageStripHandle } from './PageStrip';
import { pageColour, openingPageColour, type PageColourKey } from './pageColours';
import {
  defaultFontSize,
  lineHeightFor,
  linesPerPage,
  pageAt,
  pageLabel,
  pageStarts,
  paginate,
  positionAfterPagination,
  type ChapterEntry,
  type ReaderPage,
} from './pagination';
import { ReaderPageView, textBlockWidth } from './ReaderPageView';
import { readerScreenHeight, useReaderKeys } from './readerPlatform';
import { PreparingView, UnpreparedView } from './ReaderStatusViews';
import { ReaderTopBar } from './ReaderTopBar';
import { SettingBottomMenu, type ReaderFamily } from './SettingBottomMenu';
import { LineMeasurer, prepareTextLayout, type TextBlock } from './textLayout';
import { useProgressReports } from './useProgressReports';

/** The bar's band above the pages. */
const topInset = 64;
/** How long a failed fetch's toast stands before the reader moves on. */
const failureDelay = 2000;

/** Timing marks for the reader benchmark (bench/reader.mjs). */
const mark = (name: string) => globalThis.performance?.mark?.(name);

/** One pagination pass: the texts to measure, in chapter order, each title before its body. */
type Pass = { id: number; blocks: TextBlock[]; perPage: number };
type Book = {
  pages: ReaderPage[];
  chapters: ChapterEntry[];
  /** Where the strip stands once laid out, and whether it glides there (after a re-pagination). */
  position: number;
  glide: boolean;
};

function makePass(
  id: number,
  list: readonly Chapter[],
  family: ReaderFamily,
  size: number,
  pageWidth: number,
): Pass {
  const style = {
    width: textBlockWidth(pageWidth),
    font: family,
    fontSize: size,
    lineHeight: lineHeightFor(size),
  };
  const blocks = list.flatMap((chapter) => [
    { ...style, text: chapter.title, fontWeight: 700 },
    { ...style, text: chapter.text },
  ]);
  return { id, blocks, perPage: linesPerPage(readerScreenHeight(), style.lineHeight) };
}

/** A page's text handed over by the slide reader is read as a book of one untitled chapter. */
const givenBook = (text: unknown): Chapter[] => (typeof text === 'string' ? [{ title: '', text }] : []);

export function BookContentScreen({ navigation, route }: RootScreenProps<'BookContent'>) {
  const url = route.params?.url;
  const givenText = route.params?.text;
  const { themeMode, themeName, toggleTheme } = useTheme();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const focused = useIsFocused();
  const { alert, showAlert, alertProps } = useAlert();

  const [chapterList, setChapterList] = useState<Chapter[]>(() => (url ? [] : givenBook(givenText)));
  const [unprepared, setUnprepared] = useState(false);
  const [pass, setPass] = useState<Pass | null>(() =>
    chapterList.length > 0 ? makePass(0, chapterList, 'iranYekan', defaultFontSize, windowWidth) : null,
  );
  // The page list and the chapter entries of the current pagination; null while preparing.
  const [book, setBook] = useState<Book | null>(null);
  const ready = book !== null;
  const [stripPosition, setStripPosition] = useState<number | null>(null);
  const [font, setFont] = useState<ReaderFamily>('iranYekan');
  const [fontSize, setFontSize] = useState(defaultFontSize);
  const lineHeight = lineHeightFor(fontSize);
  const [currentBackground, setCurrentBackground] = useState<PageColourKey>(() =>
    openingPageColour(themeName),
  );
  const [menu, setMenu] = useState({ shown: false, slidIn: false });
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [chaptersOpen, setChaptersOpen] = useState(false);
  const [chaptersAsked, setChaptersAsked] = useState<number | null>(null);

  const strip = useRef<PageStripHandle>(null);
  const firstPass = useRef(true);
  const current = useRef({ position: null as number | null, chapter: 0 });
  const passCount = useRef(0);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const pageWidth = windowWidth;
  const pageHeight = Math.max(0, windowHeight - topInset);
  const ground = pageColour(currentBackground).colour;

  // Loaders and senders

  const startPass = useCallback(
    (list: readonly Chapter[], family: ReaderFamily, size: number) => {
      passCount.current += 1;
      setBook(null);
      setPass(makePass(passCount.current, list, family, size, pageWidth));
    },
    [pageWidth],
  );

  useEffect(() => {
    let live = true;
    // A handed-over text has nothing to fetch, and its chapter no ids to report.
    if (!url && typeof givenText === 'string') return;
    const handleFetchChaptersData = () => getChapters(url ?? '');
    const answer = handleFetchChaptersData();
    // While the chapters are on the way: what the first pass would wait for.
    prepareTextLayout();
    answer.then(
      (list) => {
        if (!live) return;
        mark('reader:chapters');
        if (list.length === 0) {
          setUnprepared(true);
          return;
        }
        setChapterList(list);
        startPass(list, 'iranYekan', defaultFontSize);
      },
      (error: ApiError) => {
        if (!live) return;
        setUnprepared(true);
        if (error.status === 401) {
          showAlert('warning', strings.signInFirst);
          leaveTimer.current = setTimeout(() => navigation.navigate('CheckNumber'), failureDelay);
        } else {
          showAlert('danger', error.message);
          leaveTimer.current = setTimeout(() => handleBack(navigation), failureDelay);
        }
      },
    );
    return () => {
      live = false;
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
    // The chapters are fetched once, when the reader opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateProgress = useProgressReports(chapterList);

  // Handlers

  /** Sets the strip position; arriving in another chapter reports it. */
  const handlePosition = useCallback(
    (position: number, pages: readonly ReaderPage[], arrived: boolean) => {
      current.current.position = position;
      setStripPosition(position);
      const page = pages[pageAt(position, pages.length)];
      if (!page) return;
      if (arrived || page.chapterNumber !== current.current.chapter) {
        current.current.chapter = page.chapterNumber;
        updateProgress(page.chapterNumber);
      }
    },
    [updateProgress],
  );

  const handleMeasured = useCallback(
    (lines: string[][]) => {
      if (!pass) return;
      const measured = chapterList.map((_, i) => ({
        title: lines[2 * i] ?? [],
        body: lines[2 * i + 1] ?? [],
      }));
      const { pages, chapters } = paginate(measured, pass.perPage);
      // Counted from the book's end, the position survives a re-pagination.
      const position = positionAfterPagination(current.current.position, pages.length);
      setBook({ pages, chapters, position, glide: !firstPass.current });
      handlePosition(position, pages, true);
    },
    [pass, chapterList, handlePosition],
  );

  // The ready flag is set once the strip is on screen in place of the preparing view.
  useLayoutEffect(() => {
    if (ready) mark('reader:ready');
  }, [ready]);

  const toggleMenu = useCallback(() => {
    setMenu((now) => (now.slidIn ? { shown: true, slidIn: false } : { shown: true, slidIn: true }));
  }, []);
  const onMenuHidden = useCallback(() => setMenu({ shown: false, slidIn: false }), []);

  const handleRest = useCallback(
    (position: number) => {
      if (!book) return;
      if (menu.shown && menu.slidIn) toggleMenu();
      handlePosition(position, book.pages, false);
    },
    [book, menu, toggleMenu, handlePosition],
  );

  const handleChapterPage = useCallback(
    (position: number) => {
      if (!book) return;
      handlePosition(position, book.pages, false);
      strip.current?.scrollToPosition(position, true);
    },
    [book, handlePosition],
  );

  const repaginate = (family: ReaderFamily, size: number) => {
    firstPass.current = false;
    setChaptersOpen(false);
    mark('reader:repaginate');
    startPass(chapterList, family, size);
  };
  const handleFontFamily = (family: ReaderFamily) => {
    setFont(family);
    if (chapterList.length > 0) repaginate(family, fontSize);
  };
  const handleFontSize = (size: number) => {
    setFontSize(size);
    if (chapterList.length > 0) repaginate(font, size);
  };
  const handleTheme = (key: PageColourKey) => {
    setCurrentBackground(key);
    toggleTheme(pageColour(key).palette);
  };

  const turnPage = (step: 1 | -1) => {
    // From where the last turn went, even before the screen has drawn it: keys repeat fast.
    const position = current.current.position;
    if (!book || position === null) return;
    const next = position - step;
    if (next < 0 || next > book.pages.length - 1) return;
    if (menu.shown && menu.slidIn) toggleMenu();
    handleChapterPage(next);
  };
  useReaderKeys(focused, {
    onNextPage: () => turnPage(1),
    onPreviousPage: () => turnPage(-1),
    onEscape: () => {
      setSettingsOpen(false);
      setChaptersOpen(false);
    },
  });

  const onClose = () => handleBack(navigation);

  // Layout

  const starts = useMemo(() => (book ? pageStarts(book.pages) : []), [book]);
  const renderPage = useCallback(
    (index: number) => {
      const page = book?.pages[index];
      if (!page) return null;
      return (
        <ReaderPageView
          testID={`reader-page-${index}`}
          page={page}
          chapterText={chapterList[page.chapterNumber]?.text}
          start={starts[index]}
          label={pageLabel(page.chapterNumber, chapterList.length, labelTexts)}
          width={pageWidth}
          height={pageHeight}
          font={font}
          fontSize={fontSize}
          lineHeight={lineHeight}
          color={themeMode.firstText}
          onScreen={stripPosition !== null && index === pageAt(stripPosition, book.pages.length)}
        />
      );
    },
    [
      book,
      starts,
      stripPosition,
      chapterList,
      pageWidth,
      pageHeight,
      font,
      fontSize,
      lineHeight,
      themeMode.firstText,
    ],
  );

  return (
    <View testID="screen-BookContent" style={[styles.screen, { backgroundColor: ground }]}>
      <StatusBar hidden={focused} animated />
      <View style={styles.pages}>
        {book && pass ? (
          <PageStrip
            key={pass.id}
            ref={strip}
            pageCount={book.pages.length}
            pageWidth={pageWidth}
            pageHeight={pageHeight}
            initialPosition={book.position}
            glideToInitial={book.glide}
            renderPage={renderPage}
            onRest={handleRest}
            onTap={toggleMenu}
          />
        ) : null}
      </View>
      <ReaderTopBar
        shown={menu.slidIn}
        onHidden={onMenuHidden}
        ground={ground}
        onClose={onClose}
        onChapters={() => {
          if (!book || !pass) return;
          setChaptersAsked(pass.id);
          setChaptersOpen(true);
        }}
        onSettings={() => setSettingsOpen(true)}
      />
      {pass && !book ? <LineMeasurer key={pass.id} blocks={pass.blocks} onMeasured={handleMeasured} /> : null}
      {!book ? (
        unprepared ? (
          <UnpreparedView ground={ground} onClose={onClose} />
        ) : (
          <PreparingView ground={ground} />
        )
      ) : null}
      {alert.open ? <Alert {...alertProps} duration={failureDelay} /> : null}
      <SettingBottomMenu
        open={settingsOpen}
        onClose={() => setSettingsOpen(false)}
        currentBackground={currentBackground}
        initialFontSize={defaultFontSize}
        handleFontFamily={handleFontFamily}
        handleFontSize={handleFontSize}
        handleTheme={handleTheme}
      />
      {/* Made afresh for every pagination, the first time it is asked for. */}
      {book && pass && chaptersAsked === pass.id ? (
        <ChaptersBottomSheet
          key={pass.id}
          open={chaptersOpen}
          onClose={() => setChaptersOpen(false)}
          chapters={book.chapters}
          chunksNumber={book.pages.length - 1}
          handleChapterPage={handleChapterPage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1, marginTop: topInset },
});
