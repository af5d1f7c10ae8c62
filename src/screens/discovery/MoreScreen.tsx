/*
 * Draws a page of books from the route's params, which pick the list to load, the title, the kind
 * of header and whether sorting is offered. useBookList takes the params and the current order and
 * reports loading, a failure or books, and the page shows one of these under the header. A new
 * order is written back to the params and comes round again through the next render, while the
 * layout and the open state of the sort menu live in the component. Pressing a topic chip opens
 * the same screen once more, with that topic as its source.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../base/strings';
import { useBookList } from '../../net/queries/lists';
import type { Book, Topic } from '../../net/types';
import { useTheme } from '../../theme';
import { HorizontalCard, VerticalCard } from '../../ui/books';
import { Header } from '../../ui/Header';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageLoading } from '../../ui/PageLoading';
import { SimpleHeader } from '../../ui/SimpleHeader';
import { Text } from '../../ui/Text';
import { BottomMenu } from './BottomMenu';
import { ListBar, type Layout } from './ListBar';
import { orderOf, sortOptions, titleLine, type SortOption } from './moreRules';
import { TopicChips } from './TopicChips';

/** One list of books for every kind of list: latest, a topic, a category, a search, the reader's own. */
export function MoreScreen({ navigation, route }: RootScreenProps<'More'>) {
  const params = route.params;
  const { source, title } = params;
  const { themeMode } = useTheme();
  // Component state, unlike the order: a newly pushed More starts as a grid again, whatever layout
  // the one beneath it has.
  const [layout, setLayout] = useState<Layout>('grid');
  // The order is the route's, so that the address keeps it across a reload.
  const selectedSortOption = sortOptions.find((option) => option.title === params.sort) ?? sortOptions[0];
  const [sortOpen, setSortOpen] = useState(false);
  // A missing or unknown params.sort has already fallen back to the first option, so a stray value
  // in the address cannot reach the query.
  const order = orderOf(selectedSortOption);

  // A category's topics, then its books; every other source, its one list.
  const { books, topics, loading, failure, retry } = useBookList(params, order);

  // setParams merges, so source, title and the other params stay as they are. What is stored is
  // the option's title, because the lookup above compares titles; storing faTitle would match
  // nothing there.
  const handleSelectSort = (option: SortOption) => {
    navigation.setParams({ sort: option.title });
    setSortOpen(false);
  };

  // push adds a second More above this one, so going back returns to the category. The new params
  // hold neither isCategoryScreen nor hasSort, so the topic's page has no chips, sort label or
  // sort menu.
  const handleTopic = (topic: Topic) =>
    navigation.push('More', { title: topic.fa_name, source: 'topics', topicUrl: topic.url });

  const renderItem: ListRenderItem<Book> = ({ item, index }) =>
    layout === 'grid' ? (
      <VerticalCard item={item} index={index} style={styles.gridCell} />
    ) : (
      <HorizontalCard item={item} index={index} />
    );

  const header =
    params.header === 'simple' ? (
      <SimpleHeader navigation={navigation} title={title} backIcon="arrow" />
    ) : (
      <Header navigation={navigation} title={title} backBtn backScreen={params.backScreen} />
    );

  // Handed to the list as its header, so it scrolls with the books and stays above the text of an
  // empty result, but is absent while loading or after a failure. A single topic gets no chips.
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

  // Loading is tested before failure, and failure before the list. The sort menu stands outside
  // that choice, so it stays mounted while a new order loads. columnWrapperStyle must be undefined
  // in the one-column layout, since FlatList throws if it is given one there.
  return (
    <View
      testID="screen-More"
      role="main"
      style={[styles.page, { backgroundColor: themeMode.firstBackground }]}
    >
      {header}
      {loading ? (
        <PageLoading style={styles.loading} />
      ) : failure ? (
        <LoadFailed
          testIDPrefix="list"
          offline={failure === 'noAnswer'}
          message={failure === 'signedOut' ? strings.signInFirst : strings.listLoadFailed}
          onRetry={retry}
          style={styles.loading}
        />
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

/**
 * Defined outside the screen so that it stays the same component type across renders; an inline
 * function would be remounted each time. In the grid it falls between rows, not between the two
 * cards of a row.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * Two cells of 48% leave 4% for the gap: on a page 360 wide the padding leaves 328, so each card
 * is about 157 and the gap about 13. flexGrow on the list lets the empty text centre itself in the
 * full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
  listTop: { paddingTop: 12, paddingBottom: 12 },
  // Two cards to a row from the right; an odd last card stands alone at the right.
  gridRow: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  gridCell: { width: '48%' },
  separator: { height: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
