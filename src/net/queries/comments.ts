import { queryOptions } from '@tanstack/react-query';

import { getComments } from '../api';

export const commentQueries = {
  /** The first page of a book's comments, under the book's slug; asked for once its id is known. */
  firstPage: (slug: string, bookId: number | undefined) =>
    queryOptions({
      queryKey: ['book', slug, 'comments', bookId],
      queryFn: () => getComments(bookId ?? 0, 1),
    }),
};
