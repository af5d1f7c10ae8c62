import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../base/strings';
import { UnexpectedAnswer } from '../../net/api';
import { autoKeep, keptBooks, useKeptCopy } from '../../net/deviceBooks';
import { bookQueries } from '../../net/queries/books';
import { cachedAnswer } from '../../net/queryClient';
import type { BookDetail, Chapter } from '../../net/types';
import { useLoad } from '../../net/useLoad';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { keepFailureText } from '../../ui/books/keepFailureText';
import { handleBack } from '../../app/navigation/handleBack';
import { useAlert } from '../../ui/useAlert';
import { ChaptersBottomSheet } from './ChaptersBottomSheet';
import { labelTexts, whereLabel } from './labels';
import { PageStrip, type PageStripHandle } from './PageStrip';
import { pageColour, openingPageColour, type PageColourKey } from './pageColours';
import {
  defaultFontSize,
  lineHeightFor,
  pageGeometry,
  pageHolding,
  pageLabel,
  placeOf,
  type ReaderPage,
} from './pagination';
import { ReaderPageView, textBlockWidth } from './ReaderPageView';
import { loadSettings, saveSettings, type ReaderSettings } from './readerMemory';
import { readerScreenHeight, useReaderKeys } from './readerPlatform';
import { PreparingView, UnpreparedView } from './ReaderStatusViews';
import { ReaderTopBar } from './ReaderTopBar';
import { SettingBottomMenu, type ReaderFamily } from './SettingBottomMenu';
import { LineMeasurer, prepareTextLayout } from './textLayout';
import { makePass, usePaginationPass, type Pass } from './usePaginationPass';
import { useProgressReports } from './useProgressReports';
import { useLatest } from './useLatest';
import { useReaderPlace } from './useReaderPlace';

/** The bar's band above the pages. */
const topInset = 64;
/** How long a failed fetch's toast stands before the reader moves on. */
const failureDelay = 2000;

/** Timing marks for the reader benchmark (bench/reader.mjs). */
const mark = (name: string) => globalThis.performance?.mark?.(name);
/** Marks once the frame that shows what was just committed has been drawn. */
const markAfterFrame = (name: string) => requestAnimationFrame(() => setTimeout(() => mark(name), 0));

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
  // The text settings kept on the device; null until they are read.
  const [settings, setSettings] = useState<ReaderSettings | null>(null);
  const { place, placeRef, moveTo, findOpening, openAt } = useReaderPlace(url, chapterList);
  const [currentBackground, setCurrentBackground] = useState<PageColourKey>(() =>
    openingPageColour(themeName),
  );
  const [menu, setMenu] = useState({ shown: false, slidIn: false });
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [chaptersOpen, setChaptersOpen] = useState(false);
  const [chaptersAsked, setChaptersAsked] = useState<string | null>(null);

  const strip = useRef<PageStripHandle>(null);
  const currentChapter = useRef<number | null>(null);
  const reportedPass = useRef<string | null>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const pageWidth = windowWidth;
  const pageHeight = Math.max(0, windowHeight - topInset);
  const ground = pageColour(currentBackground).colour;
  const font = settings?.font ?? 'iranYekan';
  const fontSize = settings?.fontSize ?? defaultFontSize;
  const lineHeight = lineHeightFor(fontSize);
  // A pass cuts the chapters held with the settings and the window of its time, from the chapter
  // the reader stands in then. Each choice of a setting, even one that changes nothing, counts
  // one more `cut`.
  const [cut, setCut] = useState(0);
  const ready = chapterList.length > 0 && settings !== null && place !== null;
  const passFont = settings?.font ?? 'iranYekan';
  const passSize = settings?.fontSize ?? defaultFontSize;
  const firstChapter = place?.chapter ?? 0;
  const pass = useMemo<Pass | null>(() => {
    if (!ready) return null;
    const screenHeight = readerScreenHeight();
    const passLineHeight = lineHeightFor(passSize);
    return makePass(
      `${cut}:${pageWidth}:${windowHeight}`,
      chapterList,
      {
        font: passFont,
        fontSize: passSize,
        lineHeight: passLineHeight,
        width: textBlockWidth(pageWidth),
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

  // Loaders and senders

  useEffect(() => {
    let live = true;
    // While the settings and the chapters are on the way: what the first pass would wait for.
    prepareTextLayout();
    loadSettings().then((stored) => {
      if (!live) return;
      setSettings(stored);
      if (!stored.colour) return;
      // The page colour chosen last, with the palette it goes with.
      setCurrentBackground(stored.colour);
      toggleTheme(pageColour(stored.colour).palette);
    });
    return () => {
      live = false;
    };
    // Read once, when the reader opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chapters kept on the device, once the backend gave no answer and they are read.
  const [fromDevice, setFromDevice] = useState<Chapter[] | null>(null);
  // A handed-over text has nothing to fetch, and its chapter no ids to report; a book read
  // from the device is not asked for again.
  const handleFetchChaptersData = useLoad(bookQueries.chapters(url), {
    enabled: (Boolean(url) || typeof givenText !== 'string') && fromDevice === null,
  });
  const fetched = handleFetchChaptersData.data;
  const fetchError = handleFetchChaptersData.error;
  // An answer that cannot be read waits in place with a retry, as no answer does.
  const unreadable = fetchError instanceof UnexpectedAnswer && handleFetchChaptersData.failure !== null;
  const fetchFailure = unreadable ? 'unreadable' : handleFetchChaptersData.failure;
  const waitsInPlace = fetchFailure === 'noAnswer' || fetchFailure === 'unreadable';
  // Without an answer that can be read, the copy kept on the device (null: none is kept).
  const keptCopy = useKeptCopy(url ?? '', waitsInPlace && fromDevice === null);
  const notKept = !url || keptCopy === null;

  // The chapters and the place they open at come in together, and the pass starts at once
  // (an answer once in is the book: nothing asks for it again). A book answered is kept on
  // the device (or its kept copy brought up to date) with the record that the book page holds.
  useEffect(() => {
    if (fetched === undefined || chapterList.length > 0 || fromDevice !== null) return;
    mark('reader:chapters');
    if (fetched.length === 0) return;
    if (url) {
      const record = cachedAnswer<BookDetail>(bookQueries.info(url).queryKey);
      autoKeep(url, { record, chapters: fetched }).then((refused) => {
        if (refused) showAlert('danger', keepFailureText(refused));
      });
    }
    let live = true;
    void findOpening(fetched).then((at) => {
      if (!live) return;
      setChapterList(fetched);
      openAt(at);
    });
    return () => {
      live = false;
    };
    // Only the answer's arrival starts the first pass; a setting starts its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetched]);

  // The kept copy stands in for the answer, once, opening where the reader left it.
  useEffect(() => {
    if (!keptCopy || fetched !== undefined || fromDevice !== null) return;
    mark('reader:chapters');
    const kept = keptCopy.chapters;
    // The store's answer is an outside event, as the backend's is.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFromDevice(kept);
    if (kept.length === 0) return;
    let live = true;
    void findOpening(kept).then((at) => {
      if (!live) return;
      setChapterList(kept);
      openAt(at);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keptCopy]);

  // Held open while the reader shows the book: read now, and never evicted meanwhile.
  useEffect(() => (url ? keptBooks.open(url) : undefined), [url]);

  // A fetch that failed with an answer says so and leaves; one without an answer waits for
  // the backend in place (and is asked again when it answers).
  useEffect(() => {
    if (!fetchFailure || waitsInPlace) return;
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
  }, [fetchFailure, fetchError, waitsInPlace, navigation, showAlert]);

  // Nothing to read: an empty book, or chapters refused with an answer.
  const unprepared =
    fetched?.length === 0 ||
    fromDevice?.length === 0 ||
    (fetchFailure !== null && !waitsInPlace && fromDevice === null);
  // No answer that can be read, and nothing kept to read instead.
  const unanswered = waitsInPlace && fromDevice === null && notKept;

  const updateProgress = useProgressReports(chapterList);

  // Handlers

  /** The reader moves to a page: its top is the new place, and a new chapter is reported. */
  const handleMove = useCallback(
    (index: number, list: readonly ReaderPage[]) => {
      const page = list[index];
      if (!page) return;
      moveTo(placeOf(page));
      if (page.chapterNumber !== currentChapter.current) {
        currentChapter.current = page.chapterNumber;
        updateProgress(page.chapterNumber);
      }
    },
    [moveTo, updateProgress],
  );

  // Each pass reports the chapter on screen once its page is there.
  useEffect(() => {
    if (!book || pageIndex < 0 || reportedPass.current === book.passId) return;
    reportedPass.current = book.passId;
    const chapter = book.pages[pageIndex].chapterNumber;
    currentChapter.current = chapter;
    updateProgress(chapter);
  }, [book, pageIndex, updateProgress]);

  const shownPass = book?.passId;
  const complete = book?.complete ?? false;
  useLayoutEffect(() => {
    if (shownPass !== undefined) markAfterFrame('reader:shown');
  }, [shownPass]);
  useLayoutEffect(() => {
    if (complete) markAfterFrame('reader:ready');
  }, [complete, shownPass]);

  const toggleMenu = useCallback(() => {
    setMenu((now) => (now.slidIn ? { shown: true, slidIn: false } : { shown: true, slidIn: true }));
  }, []);
  const onMenuHidden = useCallback(() => setMenu({ shown: false, slidIn: false }), []);

  const handleRest = useCallback(
    (position: number) => {
      if (!book) return;
      if (menu.shown && menu.slidIn) toggleMenu();
      handleMove(book.pages.length - 1 - position, book.pages);
    },
    [book, menu, toggleMenu, handleMove],
  );

  // A jump goes straight to the chapter: a glide would sweep past every page between.
  const handleChapterPage = useCallback(
    (position: number) => {
      if (!book) return;
      handleMove(book.pages.length - 1 - position, book.pages);
      strip.current?.scrollToPosition(position, false);
    },
    [book, handleMove],
  );

  function repaginated() {
    setChaptersOpen(false);
    mark('reader:repaginate');
  }
  const changeSettings = (next: ReaderSettings) => {
    setSettings(next);
    saveSettings(next);
    repaginated();
    setCut((n) => n + 1);
  };
  const handleFontFamily = (family: ReaderFamily) => {
    if (settings) changeSettings({ ...settings, font: family });
  };
  const handleFontSize = (size: number) => {
    if (settings) changeSettings({ ...settings, fontSize: size });
  };
  const handleTheme = (key: PageColourKey) => {
    setCurrentBackground(key);
    toggleTheme(pageColour(key).palette);
    if (!settings) return;
    const next = { ...settings, colour: key };
    setSettings(next);
    saveSettings(next);
  };

  const turnPage = (step: 1 | -1) => {
    // From where the last turn went, even before the screen has drawn it: keys repeat fast.
    const at = placeRef.current;
    if (!book || !at) return;
    const next = pageHolding(book.pages, at) + step;
    if (next < 0 || next > book.pages.length - 1) return;
    if (menu.shown && menu.slidIn) toggleMenu();
    handleMove(next, book.pages);
    strip.current?.scrollToPosition(book.pages.length - 1 - next, true);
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
  const onChapters = () => {
    if (!book || !pass) return;
    setChaptersAsked(pass.id);
    setChaptersOpen(true);
  };
  // The bar and the settings sheet take handlers that never change, so that the pages coming
  // in during a pass do not draw them again.
  const latest = useLatest({ onClose, onChapters, handleFontFamily, handleFontSize, handleTheme });
  const steady = useMemo(
    () => ({
      onClose: () => latest.current.onClose(),
      onChapters: () => latest.current.onChapters(),
      onSettings: () => setSettingsOpen(true),
      closeSettings: () => setSettingsOpen(false),
      handleFontFamily: (family: ReaderFamily) => latest.current.handleFontFamily(family),
      handleFontSize: (size: number) => latest.current.handleFontSize(size),
      handleTheme: (key: PageColourKey) => latest.current.handleTheme(key),
    }),
    [latest],
  );

  // Layout

  const whereShown = menu.slidIn && complete;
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
          color={themeMode.firstText}
          onScreen={index === pageIndex}
        />
      );
    },
    [
      pages,
      pageIndex,
      whereShown,
      chapterList,
      pageWidth,
      pageHeight,
      font,
      fontSize,
      lineHeight,
      themeMode.firstText,
    ],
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

  const showing = book !== null && pass !== null && pageIndex >= 0;
  return (
    <View testID="screen-BookContent" role="main" style={[styles.screen, { backgroundColor: ground }]}>
      <StatusBar hidden={focused} animated />
      <View style={styles.pages}>
        {showing ? (
          <PageStrip
            key={pass.id}
            ref={strip}
            pageCount={pages.length}
            position={pages.length - 1 - pageIndex}
            busy={!complete}
            pageWidth={pageWidth}
            pageHeight={pageHeight}
            renderPage={renderPage}
            pageKey={pageKey}
            onRest={handleRest}
            onTap={toggleMenu}
          />
        ) : null}
      </View>
      <ReaderTopBar
        shown={menu.slidIn}
        onHidden={onMenuHidden}
        ground={ground}
        onClose={steady.onClose}
        onChapters={steady.onChapters}
        onSettings={steady.onSettings}
      />
      {pass && !complete ? (
        <LineMeasurer key={`measure-${pass.id}`} blocks={pass.blocks} onBlock={onBlock} onMeasured={noop} />
      ) : null}
      {!showing ? (
        unprepared ? (
          <UnpreparedView ground={ground} onClose={onClose} />
        ) : unanswered ? (
          <UnpreparedView
            ground={ground}
            onClose={onClose}
            onRetry={() => handleFetchChaptersData.retry()}
            message={
              unreadable ? strings.readerLoadFailed : url ? strings.bookNotKept : strings.serverUnreachable
            }
          />
        ) : (
          <PreparingView ground={ground} />
        )
      ) : null}
      {alert.open ? <Alert {...alertProps} duration={failureDelay} /> : null}
      {settings ? (
        <SettingBottomMenu
          open={settingsOpen}
          onClose={steady.closeSettings}
          currentBackground={currentBackground}
          initialFamily={settings.font}
          initialFontSize={settings.fontSize}
          handleFontFamily={steady.handleFontFamily}
          handleFontSize={steady.handleFontSize}
          handleTheme={steady.handleTheme}
        />
      ) : null}
      {/* Made afresh for every pagination, the first time it is asked for. */}
      {book && pass && chaptersAsked === pass.id ? (
        <ChaptersBottomSheet
          key={`chapters-${pass.id}`}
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

const noop = () => undefined;
const noPages: ReaderPage[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1, marginTop: topInset },
});
