import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MoreParams, RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import {
  getBookmarkedBooks,
  getCategoryBooks,
  getCategoryTopics,
  getFinishedBooks,
  getLastBooks,
  getStartedBooks,
  getTopicBooks,
  searchBooks,
} from '../../net/api';
import type { Book, SearchOrder, Topic } from '../../net/types';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { HorizontalCard, VerticalCard } from '../../ui/books';
import { Header } from '../../ui/Header';
import { PageLoading } from '../../ui/PageLoading';
import { SimpleHeader } from '../../ui/SimpleHeader';
import { Text } from '../../ui/Text';
import { useAlert } from '../../ui/useAlert';
import { BottomMenu } from './BottomMenu';
import { failureKind, failureMessage } from './failures';
import { ListBar, type Layout } from './ListBar';
import { orderOf, sortOptions, titleLine, type SortOption } from './moreRules';
import { TopicChips } from './TopicChips';

/** The request of a list source (all but "categories"); an unknown source has no list. */
function requestList(params: MoreParams, order: SearchOrder): Promise<Book[]> {
  switch (params.source) {
    case 'latest':
      return getLastBooks(true);
    case 'topics':
      return getTopicBooks(params.topicUrl ?? '');
    case 'search':
      return searchBooks(params.searchInput ?? '', order);
    case 'reading':
      return getStartedBooks();
    case 'bookmark':
      return getBookmarkedBooks();
    case 'finish':
      return getFinishedBooks();
    default:
      return Promise.resolve([]);
  }
}

/** A request's value or its failure, as a value. */
const outcome = <T,>(request: Promise<T>): Promise<{ value: T } | { error: unknown }> =>
  request.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

/** One list of books for every kind of list: latest, a topic, a category, a search, the reader's own. */
export function MoreScreen({ navigation, route }: RootScreenProps<'More'>) {
  const params = route.params;
  const { source, title } = params;
  const { themeMode } = useTheme();
  // The parameters whose list has last come in; the screen loads until they are the current ones.
  const [loadedFor, setLoadedFor] = useState<MoreParams | null>(null);
  const [resorting, setResorting] = useState(false);
  const loading = loadedFor !== params || resorting;
  const [books, setBooks] = useState<Book[]>([]);
  const [topics, setTopics] = useState<Topic[]>([]);
  const [layout, setLayout] = useState<Layout>('grid');
  const [selectedSortOption, setSelectedSortOption] = useState<SortOption>(sortOptions[0]);
  const [sortOpen, setSortOpen] = useState(false);
  const { alert, showAlert, alertProps } = useAlert();
  // Each load has its number; an answer to an earlier one (or to a closed screen) is dropped.
  const loadNumber = useRef(0);
  useEffect(
    () => () => {
      loadNumber.current = -1;
    },
    [],
  );

  const loadEnded = useCallback((list: MoreParams) => {
    setLoadedFor(list);
    setResorting(false);
  }, []);

  const fetchList = useCallback(
    async (list: MoreParams, order: SearchOrder) => {
      const mine = ++loadNumber.current;
      try {
        const found = await requestList(list, order);
        if (mine === loadNumber.current) setBooks(found);
      } catch {
        // A failed request leaves the list as it was.
      }
      if (mine === loadNumber.current) loadEnded(list);
    },
    [loadEnded],
  );

  /** The category's topics, then its books; the screen shows what came once both have ended. */
  const fetchCategory = useCallback(
    (list: MoreParams) => {
      const category = list.categoryUrl ?? '';
      const mine = ++loadNumber.current;
      const current = () => mine === loadNumber.current;
      const report = (error: unknown) =>
        showAlert('danger', failureKind(error) === 'noAnswer' ? strings.networkError : failureMessage(error));
      return outcome(getCategoryTopics(category))
        .then((topicsAnswer) => {
          if (!current()) return null;
          if ('value' in topicsAnswer) setTopics(topicsAnswer.value);
          else report(topicsAnswer.error);
          return outcome(getCategoryBooks(category));
        })
        .then((booksAnswer) => {
          if (booksAnswer === null || !current()) return;
          if ('value' in booksAnswer) setBooks(booksAnswer.value);
          else report(booksAnswer.error);
          loadEnded(list);
        });
    },
    [showAlert, loadEnded],
  );

  // Loaded when the screen first shows and whenever the navigation hands it new parameters.
  const orderNow = useRef<SearchOrder>('time');
  useEffect(() => {
    if (params.source === 'categories') fetchCategory(params);
    else fetchList(params, orderNow.current);
  }, [params, fetchCategory, fetchList]);

  const handleSelectSort = (option: SortOption) => {
    const previous = selectedSortOption;
    setSelectedSortOption(option);
    setSortOpen(false);
    orderNow.current = orderOf(option);
    if (option.title !== previous.title && source === 'search') {
      setResorting(true);
      fetchList(params, orderOf(option));
    }
  };

  const handleTopic = (topic: Topic) =>
    navigation.push('More', { title: topic.fa_name, source: 'topics', topicUrl: topic.url });

  const renderItem: ListRenderItem<Book> = ({ item, index }) =>
    layout === 'grid' ? (
      <VerticalCard item={item} index={index} navigation={navigation} style={styles.gridCell} />
    ) : (
      <HorizontalCard item={item} index={index} navigation={navigation} />
    );

  const header =
    params.header === 'simple' ? (
      <SimpleHeader navigation={navigation} title={title} backIcon="arrow" />
    ) : (
      <Header navigation={navigation} title={title} backBtn backScreen={params.backScreen} />
    );

  const listTop = (
    <View style={styles.listTop}>
      {params.isCategoryScreen && topics.length > 1 ? (
        <TopicChips topics={topics} onPress={handleTopic} />
      ) : null}
      <ListBar
        sortLabel={params.hasSort ? selectedSortOption.faTitle : undefined}
        titleLine={titleLine(source, title)}
        onSort={() => setSortOpen(true)}
        layout={layout}
        onLayout={setLayout}
      />
    </View>
  );

  return (
    <View
      testID="screen-More"
      role="main"
      style={[styles.page, { backgroundColor: themeMode.firstBackground }]}
    >
      {header}
      {loading ? (
        <PageLoading style={styles.loading} />
      ) : (
        <FlatList
          // The number of columns cannot change on a drawn list: each layout is a list of its own.
          key={layout}
          testID="book-list"
          data={books}
          keyExtractor={(book, index) => `${book.url}-${index}`}
          renderItem={renderItem}
          numColumns={layout === 'grid' ? 2 : 1}
          columnWrapperStyle={layout === 'grid' ? styles.gridRow : undefined}
          ListHeaderComponent={listTop}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={{ color: themeMode.firstText }}>{strings.noResult}</Text>
            </View>
          }
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          initialNumToRender={8}
          windowSize={7}
        />
      )}
      {alert.open ? <Alert {...alertProps} duration={4000} /> : null}
      {params.hasSort ? (
        <BottomMenu
          open={sortOpen}
          onClose={() => setSortOpen(false)}
          selected={selectedSortOption}
          handleSelectSort={handleSelectSort}
        />
      ) : null}
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
  listTop: { paddingTop: 12, paddingBottom: 12 },
  // Two cards to a row from the right; an odd last card stands alone at the right.
  gridRow: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  gridCell: { width: '48%' },
  separator: { height: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
