import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const LINK_PREFIX = 'folianto://';

/**
 * A book page's address (the share text's: `pageUrl` and the slug) as a link that a phone
 * opens in the app (app.config.js declares the host's app links): the site as a prefix,
 * and the pages' path with the slug in it, which becomes the book's `url`.
 */
export function bookPageLink(pageUrl: string): { prefix: string; path: string } | undefined {
  const parts = /^(https?:\/\/[^/?#]+)(\/[^?#]*)?$/i.exec(pageUrl);
  if (!parts) return undefined;
  const path = (parts[2] ?? '/').replace(/^\/+/, '');
  return { prefix: parts[1], path: `${path}${path === '' || path.endsWith('/') ? '' : '/'}:url` };
}

/**
 * The five link paths. The query part of a link becomes the route's
 * parameters: folianto://book?url=SLUG opens the book SLUG.
 */
export const linkingConfig: LinkingOptions<RootStackParamList>['config'] = {
  screens: {
    BottomNavigation: {
      screens: {
        HomeStack: { screens: { Home: '' } },
        CategoriesStack: { screens: { Categories: 'categories' } },
        LibraryStack: { screens: { Library: 'library' } },
      },
    },
    Profile: 'profile',
    Book: 'book',
  },
};
