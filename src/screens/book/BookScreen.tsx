import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { navigationAreaHeight, windowHeight } from '../../app/metrics';
import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import { getBookInfo, getComments, getRecommendedBooks, isBookmarked } from '../../net/api';
import { tokenStore } from '../../net/clients';
import type { Book, BookDetail, CommentItem, Topic } from '../../net/types';
import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { handleBack } from '../../ui/handleBack';
import { PageLoading } from '../../ui/PageLoading';
import { AboutAuthor } from './AboutAuthor';
import { AboutBook } from './AboutBook';
import { actionBarHeight, BookActionBar } from './BookActionBar';
import { BookBasicInfo } from './BookBasicInfo';
import { CloseTitleBar } from './CloseTitleBar';
import { Comments } from './Comments';
import { ContentBottomSheet, type ContentSheetHandle } from './ContentBottomSheet';
import { DetailedInfo } from './DetailedInfo';
import { isNoAnswer, LoadFailed } from './LoadFailed';
import { RateBook } from './RateBook';
import type { Rating } from './rateFaces';

/** Scrolled further than this, the action bar slides in. */
export const actionBarThreshold = 500;
/** Where the action bar rests: just below the window, or above the system's navigation area. */
export const barHidden = windowHeight;
export const barShown = windowHeight - navigationAreaHeight - actionBarHeight;
const barSlide = 300;

/** Where the action bar goes for a scroll position. */
export const actionBarTarget = (offsetY: number) => (offsetY > actionBarThreshold ? barShown : barHidden);

/** What one request has given so far: nothing yet, its value, or its failure. */
type Slot<T> = { value?: T; error?: unknown };

export function BookScreen({ navigation, route }: RootScreenProps<'Book'>) {
  const { themeMode } = useTheme();
  const slug = route.params?.url ?? '';
  const backScreen = route.params?.backScreen;

  // undefined until read; null when none is stored (or the read failed).
  const [refreshToken, setRefreshToken] = useState<string | null>();
  const [book, setBook] = useState<Slot<BookDetail>>({});
  const [recommended, setRecommended] = useState<Slot<Book[]>>({});
  const [bookmark, setBookmark] = useState<Slot<boolean>>({});
  const [comments, setComments] = useState<{ list: CommentItem[]; total: number }>({ list: [], total: 0 });

  // The scroll position drives the bar through an animated value, never through the page's state.
  const [barOffset] = useState(() => new Animated.Value(barHidden));
  const barTarget = useRef(barHidden);
  const barMove = useRef<Animated.CompositeAnimation | null>(null);
  const contents = useRef<ContentSheetHandle>(null);
  const live = useRef(true);
  const commentsAsked = useRef(false);

  // Loaders

  const load = useCallback(<T,>(request: () => Promise<T>, set: (slot: Slot<T>) => void) => {
    request().then(
      (value) => live.current && set({ value }),
      (error: unknown) => live.current && set({ error }),
    );
  }, []);

  const fetchBook = useCallback(() => load(() => getBookInfo(slug), setBook), [load, slug]);
  const fetchRecommended = useCallback(() => load(getRecommendedBooks, setRecommended), [load]);
  const fetchBookmark = useCallback(() => load(() => isBookmarked(slug), setBookmark), [load, slug]);

  useEffect(() => {
    live.current = true;
    (async () => {
      let token: string | null = null;
      try {
        token = await tokenStore.getItem('refresh_token');
      } catch {
        // A store that cannot be read counts as no token.
      }
      if (!live.current) return;
      setRefreshToken(token || null);
      fetchBook();
      fetchRecommended();
      if (token) fetchBookmark();
    })();
    return () => {
      live.current = false;
    };
  }, [fetchBook, fetchRecommended, fetchBookmark]);

  // The first comments page, once per record; it does not hold the page back.
  const bookId = book.value?.id;
  useEffect(() => {
    if (bookId === undefined || commentsAsked.current) return;
    commentsAsked.current = true;
    getComments(bookId, 1).then(
      (page) => live.current && setComments({ list: page.comments, total: page.comments_number }),
      () => undefined,
    );
  }, [bookId]);

  // The page's title names the book once its record is in.
  const bookName = book.value?.fa_name;
  useEffect(() => {
    if (bookName) navigation.setOptions({ title: bookName });
  }, [navigation, bookName]);

  // Handlers

  // Only what failed is asked for again; the dots show while it is.
  const handleRetry = () => {
    if (book.error !== undefined) {
      setBook({});
      fetchBook();
    }
    if (recommended.error !== undefined) {
      setRecommended({});
      fetchRecommended();
    }
    if (refreshToken && bookmark.error !== undefined) {
      setBookmark({});
      fetchBookmark();
    }
  };

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const target = actionBarTarget(event.nativeEvent.contentOffset.y);
      if (target === barTarget.current) return;
      barTarget.current = target;
      barMove.current?.stop();
      barMove.current = Animated.timing(barOffset, {
        toValue: target,
        duration: barSlide,
        useNativeDriver: true,
      });
      barMove.current.start();
    },
    [barOffset],
  );

  const record = book.value;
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
    });
  };

  const handleShowAll = (initialComments: CommentItem[], totalNumber: number) => {
    if (record?.id === undefined) return;
    navigation.navigate('AllReviews', {
      title: record.fa_title ?? '',
      bookId: record.id,
      totalNumber,
      initialComments,
    });
  };

  // Layout

  const signedIn = Boolean(refreshToken);
  const ready =
    record !== undefined &&
    recommended.value !== undefined &&
    refreshToken !== undefined &&
    (!signedIn || bookmark.value !== undefined);
  const failures = [book.error, recommended.error, signedIn ? bookmark.error : undefined].filter(
    (error) => error !== undefined,
  );

  if (!ready) {
    return (
      <View
        testID="screen-Book"
        role="main"
        style={[styles.page, styles.centre, { backgroundColor: themeMode.firstBackground }]}
      >
        {failures.length > 0 ? (
          // A way out as well: a book that does not exist will not come by trying again.
          <LoadFailed
            testIDPrefix="book"
            offline={failures.some(isNoAnswer)}
            message={strings.bookLoadFailed}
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
        <BookBasicInfo book={record} slug={slug} bookmarked={bookmark.value} signedIn={signedIn} />
        <AboutBook book={record} onCategory={handleCategory} />
        <AboutAuthor book={record} />
        <DetailedInfo book={record} onOpenContents={() => contents.current?.open()} />
        {record.id !== undefined ? <RateBook onRate={handleRate} /> : null}
        {record.id !== undefined && comments.list.length > 0 ? (
          <Comments comments={comments.list} total={comments.total} onShowAll={handleShowAll} />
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
