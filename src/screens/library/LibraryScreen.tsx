import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { LibraryStackParamList, RootStackParamList, TabParamList } from '../../app/navigation/routes';
import { useOnReturn } from '../../app/navigation/useOnReturn';
import { strings } from '../../base/strings';
import { useLibrary } from '../../net/queries/library';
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
  const library = useLibrary();
  const { lastRead, started, unanswered, kept } = library;
  const [refreshing, setRefreshing] = useState(false);

  // Handlers

  // The indicator stops when the last-read call has ended, however it ended.
  const handleRefresh = () => {
    setRefreshing(true);
    library.refresh().then(() => setRefreshing(false));
  };

  useOnReturn(library.retry);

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
        <KeptNotice onRetry={library.retry} style={styles.notice} />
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
        onRetry={library.retry}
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
