import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import { getChapters } from '../../net/api';
import { autoKeep, keptBooks, useKeptCopy } from '../../net/deviceBooks';
import { cachedAnswer } from '../../net/queryClient';
import type { BookDetail, Chapter } from '../../net/types';
import { useLoad } from '../../net/useLoad';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { keepFailureText } from '../../ui/books/keepFailureText';
import { handleBack } from '../../ui/handleBack';
import { useAlert } from '../../ui/useAlert';
import { bookKeys } from '../book/bookKeys';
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
import { LineMeasurer, type TextBlock } from './textLayout';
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

  const [givenList] = useState<Chapter[]>(() => (url ? [] : givenBook(givenText)));
  // The chapters kept on the device, once the backend gave no answer and they are read.
  const [fromDevice, setFromDevice] = useState<Chapter[] | null>(null);
  // A handed-over text has nothing to fetch, and its chapter no ids to report; a book read
  // from the device is not asked for again.
  const handleFetchChaptersData = useLoad(['reader', url, 'chapters'], () => getChapters(url ?? ''), {
    enabled: (Boolean(url) || typeof givenText !== 'string') && fromDevice === null,
  });
  const fetched = handleFetchChaptersData.data;
  const fetchFailure = handleFetchChaptersData.failure;
  const fetchError = handleFetchChaptersData.error;
  // Without an answer, the copy kept on the device (null: none is kept).
  const keptCopy = useKeptCopy(url ?? '', fetchFailure === 'noAnswer' && fromDevice === null);
  const notKept = !url || keptCopy === null;

  // The chapters as fetched or as kept (a book once in is the book: nothing asks for it again).
  const chapterList = fetched ?? fromDevice ?? givenList;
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

  // The chapters are cut into pages once, when they first come in; a book answered is kept on
  // the device (or its kept copy brought up to date) with the record that the book page holds.
  useEffect(() => {
    if (fetched === undefined) return;
    mark('reader:chapters');
    // The answer is an outside event: its arrival starts the first pass.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (fetched.length > 0) startPass(fetched, 'iranYekan', defaultFontSize);
    if (url && fetched.length > 0) {
      const record = cachedAnswer<BookDetail>(bookKeys.info(url));
      autoKeep(url, { record, chapters: fetched }).then((refused) => {
        if (refused) showAlert('danger', keepFailureText(refused));
      });
    }
    // Only the answer's arrival starts a pass; a font change starts its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetched]);

  // The kept copy stands in for the answer, once.
  useEffect(() => {
    if (!keptCopy || fetched !== undefined || fromDevice !== null) return;
    mark('reader:chapters');
    // The store's answer is an outside event, as the backend's is.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFromDevice(keptCopy.chapters);
    if (keptCopy.chapters.length > 0) startPass(keptCopy.chapters, 'iranYekan', defaultFontSize);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keptCopy]);

  // Held open while the reader shows the book: read now, and never evicted meanwhile.
  useEffect(() => (url ? keptBooks.open(url) : undefined), [url]);

  // A fetch that failed with an answer says so and leaves; one without an answer waits for
  // the backend in place (and is asked again when it answers).
  useEffect(() => {
    if (!fetchFailure || fetchFailure === 'noAnswer') return;
    if (fetchFailure === 'signedOut') {
      showAlert('warning', strings.signInFirst);
      leaveTimer.current = setTimeout(() => navigation.navigate('CheckNumber'), failureDelay);
    } else {
      showAlert('danger', strings.readerLoadFailed);
      leaveTimer.current = setTimeout(() => handleBack(navigation), failureDelay);
    }
    return () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
  }, [fetchFailure, fetchError, navigation, showAlert]);

  // Nothing to read: an empty book, or chapters refused with an answer.
  const unprepared =
    fetched?.length === 0 ||
    fromDevice?.length === 0 ||
    (fetchFailure !== null && fetchFailure !== 'noAnswer' && fromDevice === null);
  // No answer, and nothing kept to read instead.
  const unanswered = fetchFailure === 'noAnswer' && fromDevice === null && notKept;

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

  const renderPage = useCallback(
    (index: number) => {
      const page = book?.pages[index];
      if (!page) return null;
      return (
        <ReaderPageView
          testID={`reader-page-${index}`}
          page={page}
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
      stripPosition,
      chapterList.length,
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
        ) : unanswered ? (
          <UnpreparedView
            ground={ground}
            onClose={onClose}
            message={url ? strings.bookNotKept : undefined}
            onRetry={() => handleFetchChaptersData.retry()}
          />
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
