import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { TabStackScreenProps } from '../../app/navigation/routes';
import { useOnReturn } from '../../app/navigation/useOnReturn';
import { strings } from '../../base/strings';
import { useHomeFeed } from '../../net/queries/home';
import { persianMessage } from '../../net/session';
import { UnexpectedAnswer } from '../../net/http';
import type { Load } from '../../net/useLoad';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { KeptBooksStrip, Slide, useIdleReached } from '../../ui/books';
import { Header } from '../../ui/Header';
import { KeptNotice } from '../../ui/KeptNotice';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageLoading } from '../../ui/PageLoading';
import { useAlert } from '../../ui/useAlert';
import { FreeOfWeek, isFeatured } from './FreeOfWeek';
import { useEarlyAnswersWait } from './earlyAnswersWait';
import { IsReading } from './IsReading';

/** The home feed: books being read, the week's free book, and the recommended and latest carousels. */
export function Home({ navigation }: TabStackScreenProps<'Home'>) {
  // When start-up has asked for Home's loads and they are still out, the first draw waits a
  // moment for them.
  useEarlyAnswersWait();
  const { themeMode } = useTheme();
  const feed = useHomeFeed();
  const { signedIn, reading, weekFree, recommended, latest, kept } = feed;
  const [refreshing, setRefreshing] = useState(false);
  const { alert, showAlert, alertProps } = useAlert();
  // The latest strip comes last, below the first screen: it is drawn once the thread is
  // first idle, so that the first draw holds only what shows.
  const belowFirstScreenDrawn = useIdleReached();

  // A failure with an answer is reported by a toast, except on the week's free book; a 401
  // shows nothing (the session follows the refused refresh), and no answer shows in place.
  useToastOnFailure(reading, showAlert);
  useToastOnFailure(recommended, showAlert);
  useToastOnFailure(latest, showAlert);

  // Handlers

  const handleRefresh = () => {
    setRefreshing(true);
    feed.refresh().then(() => setRefreshing(false));
  };

  // Back from another screen (the reader, say), the feed is asked for again.
  useOnReturn(feed.retryAll);

  // Layout

  // No answer, or one that cannot be read, is said in place of the section, with a retry.
  const sectionFailed = (prefix: string, load: Load<unknown>) =>
    load.failure === 'noAnswer' || isUnreadable(load) ? (
      <LoadFailed
        testIDPrefix={prefix}
        offline={load.failure === 'noAnswer'}
        message={strings.loadFailed}
        onRetry={() => load.retry()}
        style={styles.sectionFailed}
      />
    ) : null;

  let body: React.ReactNode;
  if (feed.status === 'loading') body = <PageLoading style={styles.loading} />;
  else if (feed.status === 'kept')
    body = (
      <View style={styles.sections}>
        <KeptNotice onRetry={feed.retryUnanswered} style={styles.notice} />
        <KeptBooksStrip books={kept ?? []} />
      </View>
    );
  else if (feed.status === 'offline')
    body = (
      <LoadFailed
        testIDPrefix="home"
        offline
        message={strings.loadFailed}
        onRetry={feed.retryUnanswered}
        style={styles.loading}
      />
    );
  else
    body = (
      <View style={styles.sections}>
        {signedIn && reading.data !== undefined ? (
          <IsReading data={reading.data} navigation={navigation} />
        ) : null}
        {signedIn ? sectionFailed('home-reading', reading) : null}
        {weekFree.data && isFeatured(weekFree.data) ? (
          <FreeOfWeek data={weekFree.data} navigation={navigation} />
        ) : null}
        {sectionFailed('home-week', weekFree)}
        {recommended.data && recommended.data.length > 0 ? (
          <Slide testID="slide-recommended" title={strings.homeRecommended} data={recommended.data} />
        ) : null}
        {sectionFailed('home-recommended', recommended)}
        {belowFirstScreenDrawn && latest.data && latest.data.length > 0 ? (
          <Slide
            testID="slide-latest"
            title={strings.homeLatest}
            data={latest.data}
            hasMore
            source="latest"
          />
        ) : null}
        {sectionFailed('home-latest', latest)}
      </View>
    );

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
          refreshing={refreshing}
          onRefresh={handleRefresh}
          colors={[themeMode.secondMain]}
          tintColor={themeMode.secondMain}
          progressBackgroundColor={themeMode.thirdBackground}
          progressViewOffset={170}
        />
      }
    >
      <Header
        navigation={navigation}
        linkToProfile
        initialScreen="Home"
        onRefresh={handleRefresh}
        refreshing={refreshing}
      />
      {body}
      {feed.ended && alert.open ? <Alert {...alertProps} duration={4000} /> : null}
    </ScrollView>
  );
}

const isUnreadable = (load: Load<unknown>) => load.error instanceof UnexpectedAnswer;

/**
 * Opens the toast each time the load is refused (not a 401, nor an unreadable answer): with the backend's
 * message when it is in Persian, else the line that the section could not be loaded.
 */
function useToastOnFailure(load: Load<unknown>, showAlert: (severity: 'danger', message: string) => void) {
  const failedWithAnswer = load.failure === 'other' && !isUnreadable(load) ? load.error : null;
  useEffect(() => {
    if (failedWithAnswer) showAlert('danger', persianMessage(failedWithAnswer) ?? strings.loadFailed);
  }, [failedWithAnswer, showAlert]);
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  sections: { flexGrow: 1, gap: 8, paddingBottom: 24 },
  sectionFailed: { paddingVertical: 24 },
  notice: { marginHorizontal: 16, marginTop: 16 },
  loading: { flex: 1, minHeight: 300, justifyContent: 'center' },
});
