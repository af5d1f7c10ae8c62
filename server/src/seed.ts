import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { catalogue } from '../seed/index.ts';
import { hashPasswordSync } from './passwords.ts';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

export function coverPath(slug: string): string {
  return `/media/covers/${slug}.png`;
}

/** Recomputes a book's average rating and number of ratings from its published comments. */
export function refreshRating(db: Database, bookId: number): void {
  const row = db
    .prepare('SELECT COUNT(*) AS n, AVG(rate) AS avg FROM comments WHERE book_id = ? AND published = 1')
    .get(bookId) as { n: number; avg: number | null };
  db.prepare('UPDATE books SET rate_number = ?, average_rating = ? WHERE id = ?').run(
    row.n,
    row.avg === null ? 0 : Math.round(row.avg * 10) / 10,
    bookId,
  );
}

/** Fills an empty, freshly migrated database with the demo catalogue. */
export function seedDatabase(db: Database, now: number): void {
  const { categories, books, comments, weekBook, appVersion, demoUser } = catalogue;

  // Tokens name the database they were issued by, so a reset signs everybody out.
  db.prepare("INSERT INTO meta (key, value) VALUES ('instance', ?)").run(randomUUID());

  const categoryIds = new Map<string, number>();
  const topicIds = new Map<string, { id: number; category: string }>();
  const insertCategory = db.prepare('INSERT INTO categories (slug, fa_name) VALUES (?, ?)');
  const insertTopic = db.prepare('INSERT INTO topics (category_id, slug, fa_name) VALUES (?, ?, ?)');
  for (const category of categories) {
    const id = Number(insertCategory.run(category.slug, category.fa_name).lastInsertRowid);
    categoryIds.set(category.slug, id);
    for (const topic of category.topics) {
      const topicId = Number(insertTopic.run(id, topic.slug, topic.fa_name).lastInsertRowid);
      topicIds.set(topic.slug, { id: topicId, category: category.slug });
    }
  }

  const bookIds = new Map<string, number>();
  const bookTimes = new Map<string, number>();
  const insertBook = db.prepare(
    `INSERT INTO books (slug, fa_title, fa_name, cover, description, about_book, about_author,
       time_to_read, audio, recommended, created_at)
     VALUES (@slug, @fa_title, @fa_name, @cover, @description, @about_book, @about_author,
       @time_to_read, @audio, @recommended, @created_at)`,
  );
  const insertAuthor = db.prepare('INSERT INTO book_authors (book_id, position, fa_name) VALUES (?, ?, ?)');
  const insertBookCategory = db.prepare('INSERT INTO book_categories (book_id, category_id) VALUES (?, ?)');
  const insertBookTopic = db.prepare('INSERT INTO book_topics (book_id, topic_id) VALUES (?, ?)');
  const insertChapter = db.prepare(
    'INSERT INTO chapters (book_id, chapter_number, title, text) VALUES (?, ?, ?, ?)',
  );
  books.forEach((book, index) => {
    // Later entries of the seed count as newer publications.
    const createdAt = now - (books.length - index) * DAY;
    const id = Number(
      insertBook.run({
        slug: book.slug,
        fa_title: book.fa_title,
        fa_name: book.fa_name,
        cover: coverPath(book.slug),
        description: book.description,
        about_book: book.about_book,
        about_author: book.about_author,
        time_to_read: book.time_to_read,
        audio: book.audio ? 1 : 0,
        recommended: book.recommended ? 1 : 0,
        created_at: createdAt,
      }).lastInsertRowid,
    );
    bookIds.set(book.slug, id);
    bookTimes.set(book.slug, createdAt);
    book.authors.forEach((name, position) => insertAuthor.run(id, position, name));
    for (const slug of book.categories) {
      const categoryId = categoryIds.get(slug);
      if (categoryId === undefined) throw new Error(`seed: book ${book.slug} names unknown category ${slug}`);
      insertBookCategory.run(id, categoryId);
    }
    for (const slug of book.topics) {
      const topic = topicIds.get(slug);
      if (topic === undefined || !book.categories.includes(topic.category)) {
        throw new Error(`seed: book ${book.slug} names topic ${slug} outside its categories`);
      }
      insertBookTopic.run(id, topic.id);
    }
    book.chapters.forEach((chapter, number) => insertChapter.run(id, number, chapter.title, chapter.text));
  });

  const insertComment = db.prepare(
    `INSERT INTO comments (book_id, user_name, rate, text, published, created_at)
     VALUES (?, ?, ?, ?, 1, ?)`,
  );
  const seen = new Map<string, number>();
  for (const comment of comments) {
    const bookId = bookIds.get(comment.book);
    if (bookId === undefined) throw new Error(`seed: comment on unknown book ${comment.book}`);
    const k = (seen.get(comment.book) ?? 0) + 1;
    seen.set(comment.book, k);
    insertComment.run(
      bookId,
      comment.user_name,
      comment.rate,
      comment.text,
      bookTimes.get(comment.book)! + k * HOUR,
    );
  }
  for (const bookId of bookIds.values()) refreshRating(db, bookId);

  const weekBookId = bookIds.get(weekBook.book);
  if (weekBookId === undefined) throw new Error(`seed: week book ${weekBook.book} is not in the catalogue`);
  db.prepare('INSERT INTO week_book (id, book_id, background_color, font_color) VALUES (1, ?, ?, ?)').run(
    weekBookId,
    weekBook.background_color,
    weekBook.font_color,
  );
  db.prepare('INSERT INTO app_version (id, version, android_link) VALUES (1, ?, ?)').run(
    appVersion.version,
    appVersion.android_link,
  );
  db.prepare(
    `INSERT INTO users (identifier, kind, name, gender, password_hash, created_at)
     VALUES (?, 'phone', ?, ?, ?, ?)`,
  ).run(demoUser.phone_number, demoUser.name, demoUser.gender, hashPasswordSync(demoUser.password), now);
}
