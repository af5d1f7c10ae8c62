import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CommentItem, IdentifierType, ListSource, UserInfo } from '../../net/types';

export type { ListSource };

/** Routes that a back button or `backScreen` may name, across all navigators. */
export type RouteName = keyof RootStackParamList | keyof TabStackParamList;

export type MoreParams = {
  source: ListSource;
  title: string;
  header?: 'simple' | string;
  backScreen?: RouteName;
  hasSort?: boolean;
  /** A search's order, when the reader chose one (the sort sheet's first otherwise). */
  sort?: 'newest' | 'popular';
  searchInput?: string;
  categoryUrl?: string;
  topicUrl?: string;
  isCategoryScreen?: boolean;
};

export type SignInParams = { type: IdentifierType; identifier: string };

export type RootStackParamList = {
  BottomNavigation: NavigatorScreenParams<TabParamList> | undefined;
  More: MoreParams;
  Book: { url?: string; backScreen?: RouteName };
  // From an address only the book's slug travels (with the title and rating): the id is then looked up.
  Comment: { title: string; rateNumber: number; backScreen?: RouteName; bookId?: number; url?: string };
  AllReviews: {
    title: string;
    bookId?: number;
    totalNumber?: number;
    initialComments?: CommentItem[];
    url?: string;
  };
  BookContentSlide: { backScreen?: RouteName } | undefined;
  // A book by its slug, or (from the slide reader) one page's text to read on its own.
  // `backScreen` "Book": the close button goes on to the book's page (the reader was opened
  // from a reading card, not from that page).
  BookContent: { url?: string; text?: string; backScreen?: 'Book' };
  Profile: undefined;
  /** `data`: the user record the profile already holds; without it the editor loads it. */
  ProfileEdit: { title?: string; data?: UserInfo } | undefined;
  ChangePassword: undefined;
  CheckNumber: undefined;
  CheckEmail: undefined;
  Signup: SignInParams;
  Login: SignInParams;
  ResetPassword: SignInParams;
};

export type TabParamList = {
  LibraryStack: NavigatorScreenParams<LibraryStackParamList> | undefined;
  CategoriesStack: NavigatorScreenParams<CategoriesStackParamList> | undefined;
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
};

export type SearchFieldParams = { initialScreen?: RouteName } | undefined;

export type HomeStackParamList = { Home: undefined; SearchField: SearchFieldParams };
export type CategoriesStackParamList = { Categories: undefined; SearchField: SearchFieldParams };
export type LibraryStackParamList = { Library: undefined; SearchField: SearchFieldParams };

/** The routes of any tab stack, for screens that may live in several of them. */
export type TabStackParamList = HomeStackParamList & CategoriesStackParamList & LibraryStackParamList;

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type TabStackScreenProps<Name extends keyof TabStackParamList> = NativeStackScreenProps<
  TabStackParamList,
  Name
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
