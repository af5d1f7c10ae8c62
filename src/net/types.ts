// Records that the backend sends, field by field, with the backend's own names,
// as the endpoint functions hand them on: src/net/records.ts has checked every
// field. A field of the wrong type is left out (optional fields below), lists
// hold only well-formed elements, and a record without the key that identifies
// it is dropped from its list. Screens leave out what a record lacks.

/** A book in a list: carousels, list screens, library lists. */
export type Book = {
  /** The book's slug: never empty. */
  url: string;
  /** Path of the cover on the backend, beginning with "/"; left out otherwise. */
  cover?: string;
  fa_title?: string;
  /** Author names in order. */
  authors: string[];
  description?: string;
  rate_number?: number;
  average_rating?: number;
  audio: boolean;
  /** Read only inside a ReadingEntry. */
  chapters_number?: number;
};

/** A topic of a category, or a category of a book. */
export type Topic = { fa_name: string; url: string };

/** The full record of one book. */
export type BookDetail = {
  id?: number;
  url?: string;
  fa_title?: string;
  fa_name?: string;
  /** Cover path; the info block joins it to the backend's address with one "/" between. */
  cover?: string;
  description?: string;
  authors: { fa_name: string }[];
  average_rating?: number;
  rate_number?: number;
  audio: boolean;
  about_book?: string;
  about_author?: string;
  categories: Topic[];
  time_to_read?: number;
  chapters_number?: number;
  chapters_title: string[];
};

/** One element of the list of books being read. */
export type ReadingEntry = {
  chapter_number?: number;
  book_info: Book;
  url?: string;
  coverSize?: { width: number; height: number };
};

/** The week's featured book; an empty object when there is none. */
export type WeekBook =
  | Record<string, never>
  | {
      background_color?: string;
      font_color?: string;
      book_info: { url: string; cover?: string; description?: string };
    };

/** One chapter. A title or text of the wrong type reads as an empty text. */
export type Chapter = {
  id?: number;
  book?: number;
  title: string;
  text: string;
  chapter_number?: number;
};

export type CommentItem = { user_name: string; rate?: number; text: string };

export type UserInfo = {
  name?: string;
  phone_number?: string;
  email?: string;
  gender: 'male' | 'female' | '';
};

export type AppVersion = { version?: string; android_link?: string };

/** Answer of sign-up, login and password reset. */
export type TokenAnswer = { message: string; access: string; refresh_token: string };

/** How a sign-in flow names the user: by mobile number or by e-mail address. */
export type IdentifierType = 'phone' | 'email';

export type SearchOrder = 'time' | 'rate';

/** Where a full book list takes its books from. */
export type ListSource = 'latest' | 'topics' | 'categories' | 'search' | 'reading' | 'bookmark' | 'finish';
