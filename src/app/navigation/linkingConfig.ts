import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const LINK_PREFIX = 'folianto://';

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
