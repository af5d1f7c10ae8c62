import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { LibraryStackParamList, RootStackParamList, TabParamList } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import { getLastRead, getStartedBooks } from '../../net/api';
import { toApiError } from '../../net/http';
import type { Book, ReadingEntry } from '../../net/types';
import { useTheme } from '../../theme';
import { Header } from '../../ui/Header';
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
  const [lastRead, setLastRead] = useState<ReadingEntry[]>([]);
  const [started, setStarted] = useState<Book[]>([]);
  const [authorization, setAuthorization] = useState<'authorized' | 'unauthorized' | null>(null);
  // Set by the first successful answer and never cleared: from then on the library view stays.
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Loaders

  const handleFetchLastReadBooks = useCallback(() => {
    getLastRead()
      .then(
        (list) => {
          if (!live.current) return;
          setLastRead(list);
          setAuthorization('authorized');
          setLoaded(true);
        },
        (error) => {
          if (live.current && toApiError(error).status === 401) setAuthorization('unauthorized');
        },
      )
      .finally(() => live.current && setRefreshing(false));
  }, []);

  const handleFetchStartedBooks = useCallback(() => {
    getStartedBooks().then(
      (books) => live.current && setStarted(books),
      () => undefined,
    );
  }, []);

  useEffect(() => {
    handleFetchLastReadBooks();
    handleFetchStartedBooks();
  }, [handleFetchLastReadBooks, handleFetchStartedBooks]);

  // Handlers

  const handleRefresh = () => {
    setRefreshing(true);
    handleFetchLastReadBooks();
    handleFetchStartedBooks();
  };

  const handleOpenList = ({ source, title }: LibraryList) =>
    navigation.navigate('More', { title, source, header: 'simple' });

  // Layout

  let body: React.ReactNode;
  if (loaded) {
    body = (
      <View testID="library-view" style={styles.library}>
        <VerticalReadingSlide
          title={strings.readingTitle}
          data={lastRead.slice(0, readingShown)}
          hasMore={started.length > readingShown}
          navigation={navigation}
        />
        <View style={styles.tiles}>
          <LibraryTiles onOpen={handleOpenList} />
        </View>
      </View>
    );
  } else if (authorization === 'unauthorized') {
    body = <LibrarySignInInvitation onSignIn={() => navigation.navigate('CheckNumber')} />;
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
        <Header navigation={navigation} title={strings.libraryTitle} linkToProfile initialScreen="Library" />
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
  loading: { flex: 1, paddingVertical: 48 },
});
