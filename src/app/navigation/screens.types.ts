// The navigation's screen table: screens.native.ts (every screen imported as it is) or
// screens.web.ts (every screen in a chunk of its own, fetched on first use). The first
// screens (the tab shell, CheckNumber, Home) are imported where they are declared, on every
// platform, and are not here.
import type React from 'react';

import type { AllCommentsScreen } from '../../screens/book/AllCommentsScreen';
import type { BookScreen } from '../../screens/book/BookScreen';
import type { ReviewScreen } from '../../screens/book/ReviewScreen';
import type { CategoriesScreen } from '../../screens/discovery/CategoriesScreen';
import type { MoreScreen } from '../../screens/discovery/MoreScreen';
import type { SearchScreen } from '../../screens/discovery/SearchScreen';
import type { LibraryScreen } from '../../screens/library/LibraryScreen';
import type { BookContentScreen } from '../../screens/reader/BookContentScreen';
import type { BookContentSlideScreen } from '../../screens/reader/BookContentSlideScreen';
import type { ChangePasswordScreen } from '../../screens/account/ChangePasswordScreen';
import type { CheckEmailScreen } from '../../screens/account/CheckEmailScreen';
import type { LoginScreen } from '../../screens/account/LoginScreen';
import type { ProfileEditScreen } from '../../screens/account/ProfileEditScreen';
import type { ProfileScreen } from '../../screens/account/ProfileScreen';
import type { ResetPasswordScreen } from '../../screens/account/ResetPasswordScreen';
import type { SignupScreen } from '../../screens/account/SignupScreen';

/** A screen as the navigators take it: the screen's own props, however its code arrives. */
type Screen<C> = React.ComponentType<C extends (props: infer P) => React.ReactNode ? P : never>;

export type Screens = {
  MoreScreen: Screen<typeof MoreScreen>;
  BookScreen: Screen<typeof BookScreen>;
  ReviewScreen: Screen<typeof ReviewScreen>;
  AllCommentsScreen: Screen<typeof AllCommentsScreen>;
  BookContentSlideScreen: Screen<typeof BookContentSlideScreen>;
  BookContentScreen: Screen<typeof BookContentScreen>;
  ProfileScreen: Screen<typeof ProfileScreen>;
  ProfileEditScreen: Screen<typeof ProfileEditScreen>;
  ChangePasswordScreen: Screen<typeof ChangePasswordScreen>;
  CheckEmailScreen: Screen<typeof CheckEmailScreen>;
  SignupScreen: Screen<typeof SignupScreen>;
  LoginScreen: Screen<typeof LoginScreen>;
  ResetPasswordScreen: Screen<typeof ResetPasswordScreen>;
  CategoriesScreen: Screen<typeof CategoriesScreen>;
  LibraryScreen: Screen<typeof LibraryScreen>;
  SearchScreen: Screen<typeof SearchScreen>;
};

/**
 * Fetches, once the first screen is up, the code of the screens likely to open next from
 * `firstRoute` (the web build; phones have every screen at hand and do nothing).
 */
export type PrefetchScreens = (firstRoute: 'BottomNavigation' | 'CheckNumber') => void;
