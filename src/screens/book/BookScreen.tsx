import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { navigationAreaHeight, windowHeight } from '../../base/metrics';
import type { RootScreenProps } from '../../app/navigation/routes';
import { preloadScreen } from '../../base/screenPreload';
import { strings } from '../../base/strings';
import { whenIdle } from '../../base/whenIdle';
import { useBookPage } from '../../net/queries/books';
import type { CommentItem, Topic } from '../../net/types';
import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { handleBack } from '../../app/navigation/handleBack';
import { KeptNotice } from '../../ui/KeptNotice';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageLoading } from '../../ui/PageLoading';
import { AboutAuthor } from './AboutAuthor';
import { AboutBook } from './AboutBook';
import { actionBarHeight, BookActionBar } from './BookActionBar';
import { BookBasicInfo } from './BookBasicInfo';
import { CloseTitleBar } from './CloseTitleBar';
import { Comments } from './Comments';
import { ContentBottomSheet, type ContentSheetHandle } from './ContentBottomSheet';
import { DetailedInfo } from './DetailedInfo';
import { KeepForOffline } from './KeepForOffline';
import { RateBook } from './RateBook';
import type { Rating } from './rateFaces';
import { nativeDriver } from '../../ui/nativeDriver';

/** Scrolled further than this, the action bar slides in. */
export const actionBarThreshold = 500;
/** Where the action bar rests: just below the window, or above the system's navigation area. */
export const barHidden = windowHeight;
export const barShown = windowHeight - navigationAreaHeight - actionBarHeight;
const barSlide = 300;

/** Where the action bar goes for a scroll position. */
export const actionBarTarget = (offsetY: number) => (offsetY > actionBarThreshold ? barShown : barHidden);

export function BookScreen({ navigation, route }: RootScreenProps<'Book'>) {
  const { themeMode } = useTheme();
  const slug = route.params?.url ?? '';
  const backScreen = route.params?.backScreen;

  const page = useBookPage(slug);
  const { data: record, fromDevice, signedIn } = page;

  // The scroll position drives the bar through an animated value, never through the page's state.
  const [barOffset] = useState(() => new Animated.Value(barHidden));
  const barTarget = useRef(barHidden);
  const barMove = useRef<Animated.CompositeAnimation | null>(null);
  const contents = useRef<ContentSheetHandle>(null);

  // The reader's code comes in while the page shows, so that "مطالعه" opens it at once.
  useEffect(() => whenIdle(() => preloadScreen('BookContent')), []);

  // The page's title names the book once its record is in.
  const bookName = page.answered?.fa_name;
  useEffect(() => {
    if (bookName) navigation.setOptions({ title: bookName });
  }, [navigation, bookName]);

  // Handlers

  // Only what failed is asked for again; the dots show while it is.
  const handleRetry = page.retry;

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const target = actionBarTarget(event.nativeEvent.contentOffset.y);
      if (target === barTarget.current) return;
      barTarget.current = target;
      barMove.current?.stop();
      barMove.current = Animated.timing(barOffset, {
        toValue: target,
        duration: barSlide,
        useNativeDriver: nativeDriver,
      });
      barMove.current.start();
    },
    [barOffset],
  );

  const bookUrl = record?.url ?? slug;

  const handleRead = useCallback(
    () => navigation.navigate('BookContent', { url: bookUrl }),
    [navigation, bookUrl],
  );

  const handleCategory = (category: Topic) =>
    navigation.navigate('More', {
      title: category.fa_name,
      source: 'categories',
      isCategoryScreen: true,
      categoryUrl: category.url,
    });

  const handleRate = (rating: Rating) => {
    if (record?.id === undefined) return;
    navigation.navigate('Comment', {
      title: record.fa_title ?? '',
      rateNumber: rating,
      backScreen: 'Book',
      bookId: record.id,
      url: bookUrl,
    });
  };

  const handleShowAll = (initialComments: CommentItem[], totalNumber: number) => {
    if (record?.id === undefined) return;
    navigation.navigate('AllReviews', {
      title: record.fa_title ?? '',
      bookId: record.id,
      totalNumber,
      initialComments,
      url: bookUrl,
    });
  };

  // Layout

  if (page.status !== 'ready' || record === undefined) {
    return (
      <View
        testID="screen-Book"
        role="main"
        style={[styles.page, styles.centre, { backgroundColor: themeMode.firstBackground }]}
      >
        {page.failure ? (
          // A way out as well: a book that does not exist will not come by trying again.
          <LoadFailed
            testIDPrefix="book"
            offline={page.failure.offline}
            message={page.failure.noAnswer ? strings.bookNotKept : strings.bookLoadFailed}
            onRetry={handleRetry}
            style={styles.failed}
          >
            <Button
              testID="book-leave"
              title={strings.leaveBook}
              color={themeMode.secondText}
              onPress={() => handleBack(navigation, backScreen)}
            />
          </LoadFailed>
        ) : (
          <PageLoading testID="book-loading" />
        )}
      </View>
    );
  }

  return (
    <View
      testID="screen-Book"
      role="main"
      style={[styles.page, { backgroundColor: themeMode.firstBackground }]}
    >
      <CloseTitleBar
        testID="book-title-bar"
        closeTestID="book-close"
        title={record.fa_title ?? ''}
        onClose={() => handleBack(navigation, backScreen)}
        style={styles.titleBar}
      />
      <ScrollView
        testID="book-scroll"
        onScroll={handleScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.column}
      >
        {fromDevice ? <KeptNotice onRetry={handleRetry} /> : null}
        <BookBasicInfo
          book={record}
          slug={slug}
          bookmarked={page.bookmarked}
          signedIn={signedIn === true}
          keptCover={fromDevice?.cover}
        />
        {signedIn ? <KeepForOffline book={record} slug={slug} /> : null}
        <AboutBook book={record} onCategory={handleCategory} />
        <AboutAuthor book={record} />
        <DetailedInfo book={record} onOpenContents={() => contents.current?.open()} />
        {/* Rating and comments need the backend: not offered from the device. */}
        {record.id !== undefined && !fromDevice ? <RateBook onRate={handleRate} /> : null}
        {record.id !== undefined && page.comments && page.comments.comments.length > 0 ? (
          <Comments
            comments={page.comments.comments}
            total={page.comments.comments_number}
            onShowAll={handleShowAll}
          />
        ) : null}
      </ScrollView>
      <BookActionBar offset={barOffset} audio={record.audio} onRead={handleRead} />
      <ContentBottomSheet ref={contents} book={record} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The action bar waits below the window; nothing of it may show or scroll the page.
  page: { flex: 1, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  titleBar: { height: 65, zIndex: 1 },
  // Room at the end so that the last section can be scrolled clear of the bar.
  column: { padding: 12, gap: 12, paddingBottom: 120 },
  failed: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
});
