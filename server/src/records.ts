/*
 * Reads books from the database and shapes them for the answers. One column list and one row
 * mapper serve the lists and the single-book lookups alike, while the detail view adds columns and
 * two more queries, for categories and chapter titles. A book that is not found comes back as
 * undefined, and the caller decides what to answer.
 */
import type { Db } from './db.ts';

/** A book in a list. */
export interface Book {
  id: number;
  url: string;
  cover: string;
  fa_title: string;
  authors: string[];
  description: string;
  rate_number: number;
  average_rating: number;
  audio: boolean;
  chapters_number: number;
}

interface BookRow {
  id: number;
  slug: string;
  cover: string;
  fa_title: string;
  description: string;
  rate_number: number;
  average_rating: number;
  audio: number;
  chapters_number: number;
  authors_json: string;
}

/**
 * Needs books under the alias b. Counting chapters and gathering authors in subqueries keeps one
 * row per book, where joins would multiply the rows. The inner SELECT sorts by position before the
 * names are packed, and a book without authors gives '[]'.
 */
const BOOK_COLUMNS = `
  b.id, b.slug, b.cover, b.fa_title, b.description, b.rate_number, b.average_rating, b.audio,
  (SELECT COUNT(*) FROM chapters c WHERE c.book_id = b.id) AS chapters_number,
  (SELECT json_group_array(fa_name)
     FROM (SELECT fa_name FROM book_authors a WHERE a.book_id = b.id ORDER BY a.position)) AS authors_json`;

function toBook(row: BookRow): Book {
  return {
    id: row.id,
    url: row.slug,
    cover: row.cover,
    fa_title: row.fa_title,
    authors: JSON.parse(row.authors_json) as string[],
    description: row.description,
    rate_number: row.rate_number,
    average_rating: row.average_rating,
    audio: row.audio === 1,
    chapters_number: row.chapters_number,
  };
}

/**
 * Books selected by a fixed SQL tail (joins, WHERE, ORDER BY written in this
 * module's callers) with bound parameters.
 */
export function listBooks(db: Db, tail: string, ...params: unknown[]): Book[] {
  const rows = db.prepare(`SELECT ${BOOK_COLUMNS} FROM books b ${tail}`).all(...params) as BookRow[];
  return rows.map(toBook);
}

export function bookBySlug(db: Db, slug: string): Book | undefined {
  return listBooks(db, 'WHERE b.slug = ?', slug)[0];
}

export function bookById(db: Db, id: number): Book | undefined {
  return listBooks(db, 'WHERE b.id = ?', id)[0];
}

export function bookDetail(db: Db, slug: string) {
  const row = db
    .prepare(
      `SELECT ${BOOK_COLUMNS}, b.fa_name, b.about_book, b.about_author, b.time_to_read
       FROM books b WHERE b.slug = ?`,
    )
    .get(slug) as
    | (BookRow & { fa_name: string; about_book: string; about_author: string; time_to_read: number })
    | undefined;
  if (row === undefined) return undefined;
  const book = toBook(row);
  const categories = db
    .prepare(
      `SELECT c.fa_name, c.slug AS url FROM book_categories bc JOIN categories c ON c.id = bc.category_id
       WHERE bc.book_id = ? ORDER BY c.id`,
    )
    .all(row.id) as { fa_name: string; url: string }[];
  const chapterTitles = db
    .prepare('SELECT title FROM chapters WHERE book_id = ? ORDER BY chapter_number')
    .pluck()
    .all(row.id) as string[];
  // Authors are objects here, unlike in the lists: ['A'] becomes [{ fa_name: 'A' }]. The book's
  // own fa_name is a separate column.
  return {
    id: book.id,
    url: book.url,
    fa_title: book.fa_title,
    fa_name: row.fa_name,
    cover: book.cover,
    description: book.description,
    authors: book.authors.map((fa_name) => ({ fa_name })),
    average_rating: book.average_rating,
    rate_number: book.rate_number,
    audio: book.audio,
    about_book: row.about_book,
    about_author: row.about_author,
    categories,
    time_to_read: row.time_to_read,
    chapters_number: book.chapters_number,
    chapters_title: chapterTitles,
  };
}
