import { bookPageUrl } from '../../base/settings';
import { bookPageLink, LINK_PREFIX, linkingConfig } from './linkingConfig';
import type { Linking, StartsWithoutLink } from './linking.types';

// A book page's address, https://HOST/books/SLUG, opens the book as folianto://book?url=SLUG does.
const bookPage = bookPageLink(bookPageUrl);

// On a phone, a start without a link opens the first route chosen at start-up;
// a link, even the bare prefix, opens the screen it names.
export const linking: Linking = {
  prefixes: bookPage ? [LINK_PREFIX, bookPage.prefix] : [LINK_PREFIX],
  config: {
    ...linkingConfig,
    screens: {
      ...linkingConfig?.screens,
      Book: bookPage ? { path: 'book', alias: [bookPage.path] } : 'book',
    },
  },
};

/**
 * Whether the app surely started without a link. A phone learns its start link only
 * asynchronously, so the answer here is no: start-up assumes nothing about the first screen.
 */
export const startsWithoutLink: StartsWithoutLink = () => {
  return false;
};
