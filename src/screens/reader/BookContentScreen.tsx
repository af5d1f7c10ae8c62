/*
 * Draws the full-screen reader, either for the book at the route's `url` or for a text handed over
 * in the route. The chapter list, the settings and the reader's place feed a pass, and the pass
 * yields the pages and the index of the one to show. The page strip can stand before the pass is
 * complete, while the line measurer goes on reporting blocks to it; with no page to show, a status
 * view takes its place. Turns, taps and chapter jumps reach the strip through one shared ref, and
 * moves go through the reporting hook before they reach the place.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import { handleBack } from '../../app/navigation/handleBack';
import { whenIdle } from '../../base/whenIdle';
import type { Chapter } from '../../net/types';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { useAlert } from '../../ui/useAlert';
import { ChaptersBottomSheet } from './ChaptersBottomSheet';
import { PageStrip, type PageStripHandle } from './PageStrip';
import { pageColour } from './pageColours';
import { barSide } from './ReaderPageView';
import { PreparingView, UnpreparedView } from './ReaderStatusViews';
import { ReaderTopBar } from './ReaderTopBar';
import { SettingBottomMenu } from './SettingBottomMenu';
import { LineMeasurer, prepareTextLayout } from './textLayout';
import { useReaderBar, useSteadyBarHandlers } from './useReaderBar';
import { failureDelay, useReaderChapters } from './useReaderChapters';
import { useReaderPageViews } from './useReaderPageViews';
import { topInset, useReaderPass } from './useReaderPass';
import { useReaderPlace } from './useReaderPlace';
import { useReaderReports } from './useReaderReports';
import { useReaderSettings } from './useReaderSettings';
import { useReaderTurns } from './useReaderTurns';

/**
 * What the reader can ready before it opens, once its code is in ahead of a tap: the Unicode
 * data of its line breaks and bidi, in the thread's next idle time.
 */
export function readyReaderAhead(): void {
  whenIdle(prepareTextLayout);
}

/** A page's text handed over by the slide reader is read as a book of one untitled chapter. */
const givenBook = (text: unknown): Chapter[] => (typeof text === 'string' ? [{ title: '', text }] : []);

export function BookContentScreen({ navigation, route }: RootScreenProps<'BookContent'>) {
  const url = route.params?.url;
  const givenText = route.params?.text;
  const { themeMode } = useTheme();
  // The status bar is hidden only while this screen has the focus, so a screen opened over it gets
  // its bar back.
  const focused = useIsFocused();
  const { alert, showAlert, alertProps } = useAlert();
  // Null whenever no strip is drawn, so whoever scrolls through it has to allow for that.
  const strip = useRef<PageStripHandle>(null);

  // Runs on the first render only. With a `url` the list starts empty and is filled later through
  // `setChapterList`; without one, a given string is a one-chapter book at once, and anything else
  // leaves the list empty.
  const [chapterList, setChapterList] = useState<Chapter[]>(() => (url ? [] : givenBook(givenText)));
  const { place, placeRef, moveTo, findOpening, openAt } = useReaderPlace(url, chapterList);
  const bar = useReaderBar();
  // The bar's hook has to run before this one, which takes its `closeChapters`.
  const look = useReaderSettings(bar.closeChapters);
  const { settings } = look;
  const view = useReaderPass(chapterList, settings, place, look.cut);
  const { pass, book, pages, pageIndex, complete } = view;
  // All three are needed: a pass may exist before its book, and a negative index means there is no
  // page to stand on. Because `pass` is a constant, TypeScript carries the null checks through
  // `showing`, which lets the strip below read `pass.id`.
  const showing = book !== null && pass !== null && pageIndex >= 0;
  const opening = { setChapterList, findOpening, openAt, showAlert, navigation, firstPageShown: showing };
  const chapters = useReaderChapters(url, givenText, chapterList, opening);
  // `moveTo` is not handed to the turns directly: they get `handleMove`, so that each move they
  // make passes through the reports as well.
  const handleMove = useReaderReports(chapterList, book, pageIndex, moveTo);
  const ground = pageColour(look.currentBackground).colour;

  // Handlers

  const { hideMenu, closeSheets, toggleMenu } = bar;
  const sheetOpen = bar.settingsOpen || bar.chaptersOpen;
  const turning = { book, placeRef, strip, hideMenu, handleMove, closeSheets, toggleMenu, sheetOpen };
  const { handleRest, handleChapterPage, handleTap } = useReaderTurns(focused, turning);
  // Opened from a reading card, the reader closes onto the book's page, in its own place.
  const onClose = () =>
    route.params?.backScreen === 'Book' && url ? navigation.replace('Book', { url }) : handleBack(navigation);
  // The chapters sheet lists the pages of the pass on screen.
  const steady = useSteadyBarHandlers(bar, { ...look, onClose, chaptersPass: book && pass ? pass.id : null });

  // Layout

  const { renderPage, pageKey } = useReaderPageViews({
    ...view,
    chapterList,
    whereShown: bar.menu.slidIn && complete,
    color: themeMode.firstText,
  });

  // The strip and the measurer are keyed by the pass, so a new pass mounts them afresh and no
  // scroll offset or measured line of the old one lingers. The strip counts from the left while
  // pages count from the right: of 10 pages, page 0 stands at position 10 − 1 − 0 = 9.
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
            pageWidth={view.pageWidth}
            pageHeight={view.pageHeight}
            renderPage={renderPage}
            pageKey={pageKey}
            onRest={handleRest}
            onTap={handleTap}
          />
        ) : null}
      </View>
      <ReaderTopBar
        shown={bar.menu.slidIn}
        onHidden={bar.onMenuHidden}
        onFocusIn={bar.showMenu}
        onFocusOut={hideMenu}
        ground={ground}
        side={barSide(view.pageWidth, view.fontSize)}
        onClose={steady.onClose}
        onChapters={steady.onChapters}
        onSettings={steady.onSettings}
      />
      {pass && !complete ? (
        <LineMeasurer
          key={`measure-${pass.id}`}
          blocks={pass.blocks}
          onBlock={view.onBlock}
          onMeasured={noop}
        />
      ) : null}
      {!showing ? (
        chapters.unprepared ? (
          <UnpreparedView ground={ground} onClose={onClose} />
        ) : chapters.unanswered ? (
          <UnpreparedView
            ground={ground}
            onClose={onClose}
            onRetry={() => chapters.retry()}
            message={chapters.unansweredText}
          />
        ) : (
          <PreparingView ground={ground} />
        )
      ) : null}
      {alert.open ? <Alert {...alertProps} duration={failureDelay} /> : null}
      {settings ? (
        <SettingBottomMenu
          open={bar.settingsOpen}
          onClose={steady.closeSettings}
          currentBackground={look.currentBackground}
          initialFamily={settings.font}
          initialFontSize={settings.fontSize}
          handleFontFamily={steady.handleFontFamily}
          handleFontSize={steady.handleFontSize}
          handleTheme={steady.handleTheme}
        />
      ) : null}
      {/* Made afresh for every pagination, the first time it is asked for. */}
      {book && pass && bar.chaptersAsked === pass.id ? (
        <ChaptersBottomSheet
          key={`chapters-${pass.id}`}
          open={bar.chaptersOpen}
          onClose={bar.closeChapters}
          chapters={book.chapters}
          chunksNumber={book.pages.length - 1}
          handleChapterPage={handleChapterPage}
          currentChapter={pages[pageIndex]?.chapterNumber}
        />
      ) : null}
    </View>
  );
}

/**
 * The measurer's work is taken block by block through `onBlock`, so its closing call has nothing
 * to do here. Kept outside the component, the function is the same one on every render.
 */
const noop = () => undefined;

/**
 * The top margin is fixed, so the pages don't jump when the status bar hides or returns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1, marginTop: topInset },
});
