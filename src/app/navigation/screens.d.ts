// Resolved per platform: screens.native.ts (every screen imported as it is) or
// screens.web.ts (every screen in a chunk of its own, fetched on first use).
// The first screens (the tab shell, CheckNumber, Home) are imported where they are
// declared, on every platform, and are not here.
import type React from 'react';

import type { AllCommentsScreen as AllComments } from '../../screens/book/AllCommentsScreen';
import type { BookScreen as Book } from '../../screens/book/BookScreen';
import type { ReviewScreen as Review } from '../../screens/book/ReviewScreen';
import type { CategoriesScreen as Categories } from '../../screens/discovery/CategoriesScreen';
import type { MoreScreen as More } from '../../screens/discovery/MoreScreen';
import type { SearchScreen as Search } from '../../screens/discovery/SearchScreen';
import type { LibraryScreen as Library } from '../../screens/library/LibraryScreen';
import type { BookContentScreen as BookContent } from '../../screens/reader/BookContentScreen';
import type { BookContentSlideScreen as BookContentSlide } from '../../screens/reader/BookContentSlideScreen';
import type { ChangePasswordScreen as ChangePassword } from '../../screens/account/ChangePasswordScreen';
import type { CheckEmailScreen as CheckEmail } from '../../screens/account/CheckEmailScreen';
import type { LoginScreen as Login } from '../../screens/account/LoginScreen';
import type { ProfileEditScreen as ProfileEdit } from '../../screens/account/ProfileEditScreen';
import type { ProfileScreen as Profile } from '../../screens/account/ProfileScreen';
import type { ResetPasswordScreen as ResetPassword } from '../../screens/account/ResetPasswordScreen';
import type { SignupScreen as Signup } from '../../screens/account/SignupScreen';

type Screen<C extends React.ComponentType<never>> = React.ComponentType<React.ComponentProps<C>>;

export declare const MoreScreen: Screen<typeof More>;
export declare const BookScreen: Screen<typeof Book>;
export declare const ReviewScreen: Screen<typeof Review>;
export declare const AllCommentsScreen: Screen<typeof AllComments>;
export declare const BookContentSlideScreen: Screen<typeof BookContentSlide>;
export declare const BookContentScreen: Screen<typeof BookContent>;
export declare const ProfileScreen: Screen<typeof Profile>;
export declare const ProfileEditScreen: Screen<typeof ProfileEdit>;
export declare const ChangePasswordScreen: Screen<typeof ChangePassword>;
export declare const CheckEmailScreen: Screen<typeof CheckEmail>;
export declare const SignupScreen: Screen<typeof Signup>;
export declare const LoginScreen: Screen<typeof Login>;
export declare const ResetPasswordScreen: Screen<typeof ResetPassword>;
export declare const CategoriesScreen: Screen<typeof Categories>;
export declare const LibraryScreen: Screen<typeof Library>;
export declare const SearchScreen: Screen<typeof Search>;

/**
 * Fetches, once the first screen is up, the code of the screens likely to open next from
 * `firstRoute` (the web build; phones have every screen at hand and do nothing).
 */
export declare function prefetchScreens(firstRoute: 'BottomNavigation' | 'CheckNumber'): void;
