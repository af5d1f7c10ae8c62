import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { TabStackScreenProps } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import type { Book, ReadingEntry, WeekBook } from '../../net/types';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { Slide, useIdleReached } from '../../ui/books';
import { Header } from '../../ui/Header';
import { PageLoading } from '../../ui/PageLoading';
import { useAlert } from '../../ui/useAlert';
import { failureKind, failureMessage, readRefreshToken } from './failures';
import { FreeOfWeek, isFeatured } from './FreeOfWeek';
import { useEarlyAnswersWait } from './earlyAnswersWait';
import { homeRequests, takeEarlyHomeRequests, type HomeRequests } from './homeRequests';
import { IsReading } from './IsReading';

type Section = 'reading' | 'weekFree' | 'recommended' | 'latest';
type Settled = Record<Section, boolean>;
const allSettled: Settled = { reading: true, weekFree: true, recommended: true, latest: true };

/** The home feed: books being read, the week's free book, and the recommended and latest carousels. */
export function Home({ navigation }: TabStackScreenProps<'Home'>) {
  // When start-up has sent Home's requests and they are still out, the first draw waits a
  // moment for them.
  useEarlyAnswersWait();
  const { themeMode } = useTheme();
  // The requests that start-up sent ahead, taken on the first draw; when all of them have
  // been answered already, the first draw shows the sections at once.
  const [early] = useState(() => {
    const requests = takeEarlyHomeRequests();
    return { requests: requests ?? undefined, answers: requests?.answered() ?? null };
  });
  const answers = early.answers;
  // None (null) differs from an empty answer: an empty list or record counts as received.
  const [readingBooks, setReadingBooks] = useState<ReadingEntry[] | null>(answers?.reading ?? null);
  const [weekFreeBook, setWeekFreeBook] = useState<WeekBook | null>(answers?.weekFree ?? null);
  const [recommendedBooks, setRecommendedBooks] = useState<Book[] | null>(answers?.recommended ?? null);
  const [latestBooks, setLatestBooks] = useState<Book[] | null>(answers?.latest ?? null);
  // The refresh token as read at first show: undefined until it has been read.
  const [storedToken, setStoredToken] = useState<string | null | undefined>(
    answers ? answers.refreshToken : undefined,
  );
  // The reading request has ended once, with or without a list.
  const [readingEnded, setReadingEnded] = useState(answers !== null);
  const [settled, setSettled] = useState<Settled>(allSettled);
  const [refreshing, setRefreshing] = useState(false);
  // Some request failed without an answer; never cleared, so that its toast shows once.
  const networkErrorSeen = useRef(false);
  const { alert, showAlert, alertProps } = useAlert();
  // The latest strip comes last, below the first screen: it is drawn once the thread is
  // first idle, so that the first draw holds only what shows.
  const belowFirstScreenDrawn = useIdleReached();
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const settle = useCallback((section: Section, value: boolean) => {
    setSettled((now) => (now[section] === value ? now : { ...now, [section]: value }));
  }, []);

  /** Reports a failure by the table: nothing for 401, the network flag for no answer, else a toast when asked. */
  const report = useCallback(
    (error: unknown, toast: boolean) => {
      const kind = failureKind(error);
      if (kind === 'noAnswer') {
        if (!networkErrorSeen.current) showAlert('danger', strings.networkError);
        networkErrorSeen.current = true;
      } else if (kind === 'other' && toast) showAlert('danger', failureMessage(error));
    },
    [showAlert],
  );

  const fetchSection = useCallback(
    async <T,>(
      section: Section,
      refresh: boolean,
      request: () => Promise<T>,
      store: (value: T) => void,
      onFailure: () => void,
      toast: boolean,
    ) => {
      if (refresh) settle(section, false);
      try {
        const value = await request();
        if (!live.current) return;
        store(value);
      } catch (error) {
        if (!live.current) return;
        onFailure();
        report(error, toast);
      }
      settle(section, true);
    },
    [report, settle],
  );

  // `requests`: the requests start-up sent ahead of the first draw, else sent now.
  const fetchReading = useCallback(
    (refresh: boolean, requests: HomeRequests = homeRequests) =>
      fetchSection('reading', refresh, requests.reading, setReadingBooks, () => undefined, true).finally(
        () => {
          if (live.current) setReadingEnded(true);
        },
      ),
    [fetchSection],
  );

  const fetchPublic = useCallback(
    (refresh: boolean, requests: HomeRequests = homeRequests) => {
      fetchSection('weekFree', refresh, requests.weekFree, setWeekFreeBook, () => setWeekFreeBook({}), false);
      fetchSection(
        'recommended',
        refresh,
        requests.recommended,
        setRecommendedBooks,
        () => setRecommendedBooks([]),
        true,
      );
      fetchSection('latest', refresh, requests.latest, setLatestBooks, () => setLatestBooks([]), true);
    },
    [fetchSection],
  );

  useEffect(() => {
    if (early.answers) return;
    (async () => {
      const token = await readRefreshToken();
      if (!live.current) return;
      setStoredToken(token);
      if (token) fetchReading(false, early.requests);
      fetchPublic(false, early.requests);
    })();
  }, [early, fetchReading, fetchPublic]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    fetchPublic(true);
    // Held unsettled while the token is read, so that the indicator cannot stop early.
    settle('reading', false);
    const token = await readRefreshToken();
    if (!live.current) return;
    if (token) fetchReading(true);
    else settle('reading', true);
  }, [fetchPublic, fetchReading, settle]);

  // The refresh indicator stops once every request of the refresh has settled.
  const everySettled =
    (settled.reading || !storedToken) && settled.weekFree && settled.recommended && settled.latest;
  const refreshIndicator = refreshing && !everySettled;

  const isFetched =
    storedToken !== undefined &&
    (readingBooks !== null || !storedToken || readingEnded) &&
    weekFreeBook !== null &&
    recommendedBooks !== null &&
    latestBooks !== null;

  return (
    <ScrollView
      testID="screen-Home"
      role="main"
      style={{ backgroundColor: themeMode.firstBackground }}
      contentContainerStyle={styles.content}
      stickyHeaderIndices={[0]}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          testID="home-refresh"
          refreshing={refreshIndicator}
          onRefresh={handleRefresh}
          colors={[themeMode.secondMain]}
          tintColor={themeMode.secondMain}
          progressBackgroundColor={themeMode.thirdBackground}
          progressViewOffset={170}
        />
      }
    >
      <Header navigation={navigation} linkToProfile initialScreen="Home" />
      {isFetched ? (
        <View style={styles.sections}>
          {storedToken && readingBooks !== null ? (
            <IsReading data={readingBooks} navigation={navigation} />
          ) : null}
          {weekFreeBook && isFeatured(weekFreeBook) ? (
            <FreeOfWeek data={weekFreeBook} navigation={navigation} />
          ) : null}
          {recommendedBooks && recommendedBooks.length > 0 ? (
            <Slide
              testID="slide-recommended"
              title={strings.homeRecommended}
              data={recommendedBooks}
              navigation={navigation}
            />
          ) : null}
          {belowFirstScreenDrawn && latestBooks && latestBooks.length > 0 ? (
            <Slide
              testID="slide-latest"
              title={strings.homeLatest}
              data={latestBooks}
              hasMore
              source="latest"
              navigation={navigation}
            />
          ) : null}
          {alert.open ? <Alert {...alertProps} duration={4000} /> : null}
        </View>
      ) : (
        <PageLoading style={styles.loading} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  sections: { flexGrow: 1, gap: 8, paddingBottom: 24 },
  loading: { flex: 1, minHeight: 300 },
});
