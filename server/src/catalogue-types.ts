/** Shapes of the seed files under server/seed/. */

export interface SeedTopic {
  slug: string;
  fa_name: string;
}

export interface SeedCategory {
  /** One of the app's 27 category slugs, letter for letter. */
  slug: string;
  fa_name: string;
  topics: SeedTopic[];
}

export interface SeedChapter {
  title: string;
  text: string;
}

export interface SeedBook {
  slug: string;
  fa_title: string;
  fa_name: string;
  authors: string[];
  description: string;
  about_book: string;
  about_author: string;
  /** Category slugs. */
  categories: string[];
  /** Topic slugs; each must belong to one of the book's categories. */
  topics: string[];
  time_to_read: number;
  audio: boolean;
  recommended?: boolean;
  chapters: SeedChapter[];
}

export interface SeedComment {
  book: string;
  user_name: string;
  rate: 1 | 2 | 3 | 4 | 5;
  text: string;
}

export interface SeedWeekBook {
  book: string;
  background_color: string;
  font_color: string;
}
