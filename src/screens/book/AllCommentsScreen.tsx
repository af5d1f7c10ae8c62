import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import { getComments } from '../../net/api';
import type { CommentItem } from '../../net/types';
import { useTheme } from '../../theme';
import { PageLoading } from '../../ui/PageLoading';
import { CloseTitleBar } from './CloseTitleBar';
import { CommentCard } from './CommentCard';
import { isNoAnswer, LoadFailed } from './LoadFailed';

/** Comments per page of the backend's list. */
export const commentsPerPage = 5;

export function AllCommentsScreen({ navigation, route }: RootScreenProps<'AllReviews'>) {
  const { themeMode } = useTheme();
  const insets = useSafeAreaInsets();
  const { title, bookId, totalNumber, initialComments } = route.params;

  const [total] = useState(totalNumber);
  // The last page held, and whether a page request is under way; the refs are what the
  // end-of-list signal reads, so that a signal during a request asks for nothing.
  const [page, setPage] = useState(1);
  const pageNow = useRef(1);
  const [loading, setLoading] = useState(false);
  const loadingNow = useRef(false);
  const [comments, setComments] = useState<CommentItem[]>(() => [...(initialComments ?? [])]);
  const [firstFailed, setFirstFailed] = useState<unknown>();
  const live = useRef(true);

  // Loaders

  const fetchNextPage = useCallback(async () => {
    if (loadingNow.current) return;
    loadingNow.current = true;
    setLoading(true);
    setFirstFailed(undefined);
    const next = pageNow.current + 1;
    try {
      const answer = await getComments(bookId, next);
      if (!live.current) return;
      pageNow.current = next;
      setComments((held) => [...held, ...answer.comments]);
      setPage(next);
    } catch (error) {
      // A later page is asked for again at the next end of the list; the first one by the reader.
      if (live.current && pageNow.current === 1) setFirstFailed(error);
    } finally {
      loadingNow.current = false;
      if (live.current) setLoading(false);
    }
  }, [bookId]);

  useEffect(() => {
    live.current = true;
    fetchNextPage();
    return () => {
      live.current = false;
    };
  }, [fetchNextPage]);

  // Handlers

  const handleEndReached = () => {
    if (pageNow.current * commentsPerPage < total) fetchNextPage();
  };

  // Layout

  let body: React.ReactNode;
  if (page === 1 && firstFailed !== undefined && !loading) {
    body = (
      <LoadFailed
        testIDPrefix="comments"
        offline={isNoAnswer(firstFailed)}
        message={strings.commentsLoadFailed}
        onRetry={fetchNextPage}
        style={styles.centre}
      />
    );
  } else if (page === 1) {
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
        ListFooterComponent={loading ? <PageLoading testID="comments-loading" style={styles.footer} /> : null}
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
        title={`${strings.allReviewsTitle}${title}`}
        onClose={() => navigation.goBack()}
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
