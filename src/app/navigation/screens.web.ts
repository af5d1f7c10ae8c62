// The web build draws its first screens (the tab shell, CheckNumber, Home) from the
// start-up bundle and fetches every other screen's code on first use: each `import()`
// here is a chunk of its own in the export.
import { offerPreload } from '../../base/screenPreload';
import { whenIdle } from '../../base/whenIdle';
import { lazyScreenWith } from '../../webStart/lazyScreen';
import { PageGround } from './PageGround';
import type { PrefetchScreens, Screens } from './screens.types';

const lazyScreen = lazyScreenWith(PageGround);

export const MoreScreen = lazyScreen(() =>
  import('../../screens/discovery/MoreScreen').then((m) => m.MoreScreen),
) satisfies Screens['MoreScreen'];
export const BookScreen = lazyScreen(() =>
  import('../../screens/book/BookScreen').then((m) => m.BookScreen),
) satisfies Screens['BookScreen'];
export const ReviewScreen = lazyScreen(() =>
  import('../../screens/book/ReviewScreen').then((m) => m.ReviewScreen),
) satisfies Screens['ReviewScreen'];
export const AllCommentsScreen = lazyScreen(() =>
  import('../../screens/book/AllCommentsScreen').then((m) => m.AllCommentsScreen),
) satisfies Screens['AllCommentsScreen'];
export const BookContentSlideScreen = lazyScreen(() =>
  import('./readerScreens').then((m) => m.BookContentSlideScreen),
) satisfies Screens['BookContentSlideScreen'];
export const BookContentScreen = lazyScreen(() =>
  import('./readerScreens').then((m) => {
    m.readyReaderAhead();
    return m.BookContentScreen;
  }),
) satisfies Screens['BookContentScreen'];
export const ProfileScreen = lazyScreen(() =>
  import('../../screens/account/ProfileScreen').then((m) => m.ProfileScreen),
) satisfies Screens['ProfileScreen'];
export const ProfileEditScreen = lazyScreen(() =>
  import('../../screens/account/ProfileEditScreen').then((m) => m.ProfileEditScreen),
) satisfies Screens['ProfileEditScreen'];
export const ChangePasswordScreen = lazyScreen(() =>
  import('../../screens/account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
) satisfies Screens['ChangePasswordScreen'];
export const CheckEmailScreen = lazyScreen(() =>
  import('../../screens/account/CheckEmailScreen').then((m) => m.CheckEmailScreen),
) satisfies Screens['CheckEmailScreen'];
export const SignupScreen = lazyScreen(() =>
  import('../../screens/account/SignupScreen').then((m) => m.SignupScreen),
) satisfies Screens['SignupScreen'];
export const LoginScreen = lazyScreen(() =>
  import('../../screens/account/LoginScreen').then((m) => m.LoginScreen),
) satisfies Screens['LoginScreen'];
export const ResetPasswordScreen = lazyScreen(() =>
  import('../../screens/account/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
) satisfies Screens['ResetPasswordScreen'];
export const CategoriesScreen = lazyScreen(() =>
  import('../../screens/discovery/CategoriesScreen').then((m) => m.CategoriesScreen),
) satisfies Screens['CategoriesScreen'];
export const LibraryScreen = lazyScreen(() =>
  import('../../screens/library/LibraryScreen').then((m) => m.LibraryScreen),
) satisfies Screens['LibraryScreen'];
export const SearchScreen = lazyScreen(() =>
  import('../../screens/discovery/SearchScreen').then((m) => m.SearchScreen),
) satisfies Screens['SearchScreen'];

// The book page and the reading cards fetch the reader's code while they show.
offerPreload('BookContent', () => BookContentScreen.preload());

// What a user is likely to open next from each first route, most likely first.
const likelyNext = {
  BottomNavigation: [BookScreen, MoreScreen, SearchScreen, CategoriesScreen, LibraryScreen, ProfileScreen],
  CheckNumber: [SignupScreen, LoginScreen, CheckEmailScreen, BookScreen, MoreScreen, SearchScreen],
};

export const prefetchScreens: PrefetchScreens = (firstRoute: keyof typeof likelyNext) => {
  whenIdle(() => {
    for (const screen of likelyNext[firstRoute]) screen.preload().catch(() => undefined);
  });
};
