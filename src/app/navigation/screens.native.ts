import type { PrefetchScreens } from './screens.types';

// Phones have every screen's code in the app: the screens as they are (the table's types in
// screens.types.ts are these screens' own).
export { AllCommentsScreen } from '../../screens/book/AllCommentsScreen';
export { BookScreen } from '../../screens/book/BookScreen';
export { ReviewScreen } from '../../screens/book/ReviewScreen';
export { CategoriesScreen } from '../../screens/discovery/CategoriesScreen';
export { MoreScreen } from '../../screens/discovery/MoreScreen';
export { SearchScreen } from '../../screens/discovery/SearchScreen';
export { LibraryScreen } from '../../screens/library/LibraryScreen';
export { BookContentScreen } from '../../screens/reader/BookContentScreen';
export { BookContentSlideScreen } from '../../screens/reader/BookContentSlideScreen';
export { ChangePasswordScreen } from '../../screens/account/ChangePasswordScreen';
export { CheckEmailScreen } from '../../screens/account/CheckEmailScreen';
export { LoginScreen } from '../../screens/account/LoginScreen';
export { ProfileEditScreen } from '../../screens/account/ProfileEditScreen';
export { ProfileScreen } from '../../screens/account/ProfileScreen';
export { ResetPasswordScreen } from '../../screens/account/ResetPasswordScreen';
export { SignupScreen } from '../../screens/account/SignupScreen';

export const prefetchScreens: PrefetchScreens = () => {};
