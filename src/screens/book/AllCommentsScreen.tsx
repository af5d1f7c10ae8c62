import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../app/navigation/routes';
import { a11y, strings } from '../../app/strings';
import { getComments } from '../../net/api';
import type { CommentItem } from '../../net/types';
import { useTheme } from '../../theme';
import { IconButton } from '../../ui/IconButton';
import { PageLoading } from '../../ui/PageLoading';
import { Text } from '../../ui/Text';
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
    <View testID="screen-AllReviews" style={[styles.page, { backgroundColor: themeMode.firstBackground }]}>
      <View style={[styles.bar, { backgroundColor: themeMode.secondBackground, paddingTop: insets.top }]}>
        <IconButton
          testID="all-comments-close"
          iconSrc="close"
          iconSize={28}
          buttonSize={32}
          color={themeMode.fourthText}
          accessibilityLabel={a11y.close}
          onPress={() => navigation.goBack()}
        />
        <Text
          fontWeight={600}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: themeMode.firstText }]}
        >
          {strings.allReviewsTitle}
          {title}
        </Text>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 90,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  title: { flex: 1, fontSize: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  list: { padding: 12, gap: 12 },
});
