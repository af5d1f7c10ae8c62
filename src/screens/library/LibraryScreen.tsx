import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { LibraryStackParamList, RootStackParamList, TabParamList } from '../../app/navigation/routes';
import { useOnReturn } from '../../app/navigation/useOnReturn';
import { strings } from '../../base/strings';
import { getLastRead, getStartedBooks } from '../../net/api';
import { useKeptList } from '../../net/deviceBooks';
import { useSession } from '../../net/session';
import { useLoad } from '../../net/useLoad';
import { useTheme } from '../../theme';
import { KeptBooksStrip } from '../../ui/books';
import { Header } from '../../ui/Header';
import { KeptNotice } from '../../ui/KeptNotice';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageLoading } from '../../ui/PageLoading';
import { LibrarySignInInvitation } from './LibrarySignInInvitation';
import { LibraryTiles, type LibraryList } from './LibraryTiles';
import { VerticalReadingSlide } from './VerticalReadingSlide';

type LibraryProps = CompositeScreenProps<
  NativeStackScreenProps<LibraryStackParamList, 'Library'>,
  CompositeScreenProps<BottomTabScreenProps<TabParamList>, NativeStackScreenProps<RootStackParamList>>
>;

/** How many books being read the strip shows, and how many started books it takes for the more link. */
export const readingShown = 4;

export function LibraryScreen({ navigation }: LibraryProps) {
  const { themeMode } = useTheme();
  // Asked for again when the library comes back into view, the app's or the navigator's.
  const lastRead = useLoad(['library', 'lastRead'], getLastRead, { refetchOnFocus: true });
  const started = useLoad(['library', 'started'], getStartedBooks, { refetchOnFocus: true });
  const [refreshing, setRefreshing] = useState(false);
  const { signedIn } = useSession();
  // No answer: a signed-in reader's books kept on the device stand in for the library.
  const unanswered = lastRead.data === undefined && lastRead.failure === 'noAnswer' && signedIn === true;
  const kept = useKeptList(unanswered);

  // Handlers

  // The indicator stops when the last-read call has ended, however it ended.
  const handleRefresh = () => {
    setRefreshing(true);
    started.retry();
    lastRead.retry().finally(() => setRefreshing(false));
  };

  useOnReturn(() => {
    lastRead.retry();
    started.retry();
  });

  const handleRetry = () => {
    lastRead.retry();
    started.retry();
  };

  const handleOpenList = ({ source, title }: LibraryList) =>
    navigation.navigate('More', { title, source, header: 'simple' });

  // Layout

  // Once the list has come in the library view stays, whatever later calls answer.
  let body: React.ReactNode;
  if (lastRead.data !== undefined) {
    body = (
      <View testID="library-view" style={styles.library}>
        <VerticalReadingSlide
          title={strings.readingTitle}
          data={lastRead.data.slice(0, readingShown)}
          hasMore={(started.data?.length ?? 0) > readingShown}
          navigation={navigation}
        />
        <View style={styles.tiles}>
          <LibraryTiles onOpen={handleOpenList} />
        </View>
      </View>
    );
  } else if (unanswered && kept === undefined) {
    body = <PageLoading style={styles.loading} />;
  } else if (unanswered && kept && kept.length > 0) {
    body = (
      <View testID="library-kept" style={styles.library}>
        <KeptNotice onRetry={handleRetry} style={styles.notice} />
        <KeptBooksStrip books={kept} />
      </View>
    );
  } else if (lastRead.failure === 'signedOut') {
    body = <LibrarySignInInvitation onSignIn={() => navigation.navigate('CheckNumber')} />;
  } else if (lastRead.failure !== null) {
    body = (
      <LoadFailed
        testIDPrefix="library"
        offline={lastRead.failure === 'noAnswer'}
        message={strings.libraryLoadFailed}
        onRetry={handleRetry}
        style={styles.loading}
      />
    );
  } else {
    body = <PageLoading style={styles.loading} />;
  }

  return (
    <View
      testID="screen-Library"
      role="main"
      style={[styles.page, { backgroundColor: themeMode.firstBackground }]}
    >
      <ScrollView
        testID="library-scroll"
        stickyHeaderIndices={[0]}
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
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
          title={strings.libraryTitle}
          linkToProfile
          initialScreen="Library"
          onRefresh={handleRefresh}
          refreshing={refreshing}
        />
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  library: { paddingTop: 16, gap: 20 },
  tiles: { paddingHorizontal: 16 },
  notice: { marginHorizontal: 16 },
  loading: { flex: 1, paddingVertical: 48 },
});
