/** The book page's loads, each under the book's slug (the reader takes the record from there too). */
export const bookKeys = {
  info: (slug: string) => ['book', slug, 'info'],
  recommended: (slug: string) => ['book', slug, 'recommended'],
  bookmarked: (slug: string) => ['book', slug, 'bookmarked'],
  comments: (slug: string, id: number | undefined) => ['book', slug, 'comments', id],
};
