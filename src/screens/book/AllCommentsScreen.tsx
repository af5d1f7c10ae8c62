import { useInfiniteQuery } from '@tanstack/react-query';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../base/strings';
import { getComments } from '../../net/api';
import { isNoAnswer } from '../../net/session';
import { useTheme } from '../../theme';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageLoading } from '../../ui/PageLoading';
import { CloseTitleBar } from './CloseTitleBar';
import { CommentCard } from './CommentCard';
import { useBookId } from '../../net/queries/books';

/** Comments per page of the backend's list. */
export const commentsPerPage = 5;

export function AllCommentsScreen({ navigation, route }: RootScreenProps<'AllReviews'>) {
  const { themeMode } = useTheme();
  const insets = useSafeAreaInsets();
  const { title, totalNumber, initialComments = [], url } = route.params;
  // Opened from an address, the screen has the book's slug alone: its id is looked up.
  const book = useBookId(route.params.bookId, url);
  const bookId = book.id;
  // The first page came with the book page; from an address the list starts at page 1.
  const firstPage = route.params.bookId !== undefined && totalNumber !== undefined ? 2 : 1;

  const pages = useInfiniteQuery({
    queryKey: ['allComments', bookId, firstPage],
    queryFn: ({ pageParam }) => getComments(bookId ?? 0, pageParam),
    enabled: bookId !== undefined,
    initialPageParam: firstPage,
    // Five a page: with a total of T the screen stops after page ⌈T / 5⌉.
    getNextPageParam: (lastPage, _all, lastParam) =>
      lastParam * commentsPerPage < (totalNumber ?? lastPage.comments_number) ? lastParam + 1 : undefined,
  });
  const comments = [
    ...(firstPage === 2 ? initialComments : []),
    ...(pages.data?.pages ?? []).flatMap((p) => p.comments),
  ];

  // Handlers

  // The end-of-list signal may come again while a page is on its way: that page is asked for once.
  const handleEndReached = () => {
    if (pages.hasNextPage && !pages.isFetching) pages.fetchNextPage();
  };

  // Layout

  const failed = pages.data === undefined && pages.isError && !pages.isFetching ? pages.error : book.error;
  let body: React.ReactNode;
  if (failed !== null && failed !== undefined) {
    body = (
      <LoadFailed
        testIDPrefix="comments"
        offline={isNoAnswer(failed)}
        message={book.error ? strings.bookLoadFailed : strings.commentsLoadFailed}
        onRetry={() => (bookId === undefined ? book.retry() : pages.refetch())}
        style={styles.centre}
      />
    );
  } else if (pages.data === undefined) {
    body = <PageLoading testID="comments-loading" style={styles.centre} />;
  } else {
    body = (
      <FlatList
        testID="comments-list"
        // The keyboard scrolls the list once it has the focus.
        focusable
        aria-label={`${strings.allReviewsTitle}${title}`}
        data={comments}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <CommentCard testID={`all-comment-${index}`} comment={item} />}
        onEndReached={handleEndReached}
        onEndReachedThreshold={0.1}
        ListFooterComponent={
          pages.isFetchingNextPage ? <PageLoading testID="comments-loading" style={styles.footer} /> : null
        }
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View
      testID="screen-AllReviews"
      role="main"
      style={[styles.page, { backgroundColor: themeMode.firstBackground }]}
    >
      <CloseTitleBar
        closeTestID="all-comments-close"
        heading
        title={`${strings.allReviewsTitle}${title ?? ''}`}
        onClose={() =>
          navigation.canGoBack() ? navigation.goBack() : navigation.navigate('BottomNavigation')
        }
        style={[styles.bar, { paddingTop: insets.top }]}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 90 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  list: { padding: 12, gap: 12 },
});
