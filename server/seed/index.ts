import type { SeedBook, SeedCategory, SeedComment, SeedWeekBook } from '../src/catalogue-types.ts';
import { books as classics1 } from './books/classics-1.ts';
import { books as classics2 } from './books/classics-2.ts';
import { books as classics3 } from './books/classics-3.ts';
import { books as classics4 } from './books/classics-4.ts';
import { declineAndFall } from './books/decline-and-fall.ts';
import { categories } from './categories.ts';
import { comments } from './comments.ts';

/** The reader's benchmark book: at least 30 chapters and 120,000 characters. */
export const LONG_BOOK = 'decline-and-fall';
/** The book with a dozen published comments and more. */
export const COMMENTED_BOOK = 'meditations';

export interface Catalogue {
  categories: SeedCategory[];
  /** In order of publication, oldest first. */
  books: SeedBook[];
  /** Published comments. */
  comments: SeedComment[];
  weekBook: SeedWeekBook;
  appVersion: { version: string; android_link: string };
  demoUser: { phone_number: string; password: string; name: string; gender: 'male' | 'female' | '' };
}

export const catalogue: Catalogue = {
  categories,
  books: [...classics2, ...classics3, ...classics4, declineAndFall, ...classics1],
  comments,
  weekBook: { book: 'meditations', background_color: '#1f3b4d', font_color: '#f5e6c8' },
  appVersion: { version: '1.0.1', android_link: 'https://apps.example.com/store/details?id=app.folianto' },
  // The demo account's password is a setting (DEMO_PASSWORD), read when the database is seeded.
  demoUser: {
    phone_number: '09120000000',
    password: process.env.DEMO_PASSWORD || 'folianto-demo',
    name: 'کاربر نمایشی',
    gender: '',
  },
};
