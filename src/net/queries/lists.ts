// The lists of books that the list screen shows: the latest, a topic's, a category's (after
// its topics), a search's, and the reader's own (being read, bookmarked, finished).
import { queryOptions } from '@tanstack/react-query';

import {
  getBookmarkedBooks,
  getCategoryBooks,
  getCategoryTopics,
  getFinishedBooks,
  getLastBooks,
  getStartedBooks,
  getTopicBooks,
  searchBooks,
} from '../api';
import type { Book, ListSource, SearchOrder } from '../types';
import { loadEnded, useLoad } from '../useLoad';

/** Which list: its source and what names it within the source (the list screen's parameters). */
export type ListOf = { source: ListSource; topicUrl?: string; categoryUrl?: string; searchInput?: string };

/** The request of a list source (all but "categories"); an unknown source has no list. */
function requestList(list: ListOf, order: SearchOrder): Promise<Book[]> {
  switch (list.source) {
    case 'latest':
      return getLastBooks(true);
    case 'topics':
      return getTopicBooks(list.topicUrl ?? '');
    case 'search':
      return searchBooks(list.searchInput ?? '', order);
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

export const listQueries = {
  /** Keyed by its source, what names it within the source, and a search's order: new ones are a new load. */
  books: (list: ListOf, order: SearchOrder) =>
    queryOptions({
      queryKey: [
        'more',
        list.source,
        list.topicUrl ?? list.categoryUrl ?? list.searchInput ?? '',
        list.source === 'search' ? order : '',
      ],
      queryFn: () => requestList(list, order),
    }),
  categoryTopics: (category: string) =>
    queryOptions({ queryKey: ['more', 'topics', category], queryFn: () => getCategoryTopics(category) }),
  categoryBooks: (category: string) =>
    queryOptions({
      queryKey: ['more', 'categoryBooks', category],
      queryFn: () => getCategoryBooks(category),
    }),
};

/**
 * A list of books: a category's topics, then its books; every other source, its one list.
 * `failed` is the books' load once it has ended without them; the topics alone failing
 * leaves the books to show.
 */
export function useBookList(list: ListOf, order: SearchOrder) {
  const isCategory = list.source === 'categories';
  const category = list.categoryUrl ?? '';
  const own = useLoad(listQueries.books(list, order), { enabled: !isCategory });
  const topics = useLoad(listQueries.categoryTopics(category), { enabled: isCategory });
  const categoryBooks = useLoad(listQueries.categoryBooks(category), {
    enabled: isCategory && loadEnded(topics),
  });
  const books = isCategory ? categoryBooks : own;
  return {
    books: books.data ?? [],
    topics: topics.data ?? [],
    loading: isCategory ? !loadEnded(topics) || !loadEnded(categoryBooks) : !loadEnded(own),
    failure: books.data === undefined ? books.failure : null,
    retry: () => {
      if (isCategory && topics.failure !== null) topics.retry();
      books.retry();
    },
  };
}
