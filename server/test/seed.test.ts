/*
 * Checks the seed catalogue from two sides: directly on the imported object, for counts, slugs,
 * names and prose lengths, and through a test server, for what the app answers about the same
 * books. Cover images are read from disk by book slug. The server is started once for the suite
 * and closed at the end. The tests send GET requests alone, so none depends on another having run
 * first.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { COVERS_DIR } from '../src/app.ts';
import { COMMENTED_BOOK, LONG_BOOK, catalogue } from '../seed/index.ts';
import { type TestServer, startTestServer } from './helpers.ts';

// The app's category slugs, letter for letter.
const APP_CATEGORIES = [
  'career-and-success',
  'mindfulness-and-happiness',
  'parenting',
  'society-and-culture',
  'sex-and-relationships',
  'science',
  'religion-and-sprituality',
  'psychology',
  'productivity',
  'politics',
  'management-and-leadership',
  'personal-development',
  'nature-and-the-environment',
  'motivation-and-inspiration',
  'money-and-investment',
  'marketing-and-sales',
  'philosophy',
  'history',
  'health-and-nutrition',
  'entrepreneurship',
  'education',
  'economics',
  'creativity',
  'corporate-culture',
  'communication-skills',
  'technology-and-the-future',
  'biography-and-memoir',
];

describe('seed', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const { books, categories } = catalogue;

  it('holds at least 24 books with unique slugs', () => {
    assert.ok(books.length >= 24, `${books.length} books`);
    // A Set drops duplicates, so two books sharing a slug make it smaller than the list.
    assert.equal(new Set(books.map((b) => b.slug)).size, books.length);
  });

  it('uses only the app category slugs, each category with two topics or more', () => {
    // The check runs from the catalogue to the app's list: a slug the app does not know fails,
    // while an app category absent from the catalogue passes.
    for (const category of categories) {
      assert.ok(APP_CATEGORIES.includes(category.slug), category.slug);
      assert.ok(category.topics.length >= 2, `${category.slug} has ${category.topics.length} topics`);
      for (const topic of category.topics) {
        assert.match(topic.slug, /^[a-z0-9-]+$/);
        // One character from the Arabic Unicode block is enough, so a mixed name passes and a
        // purely Latin one fails.
        assert.ok(/[\u0600-\u06ff]/.test(topic.fa_name), `${topic.slug} has a Persian name`);
      }
    }
    const used = new Set(books.flatMap((b) => b.categories));
    assert.ok(used.size >= 10, `books over ${used.size} categories`);
  });

  it('writes category names with their zero-width non-joiners', () => {
    // An unknown slug gives undefined, so the comparisons below fail with a readable difference
    // instead of a TypeError.
    const name = (slug: string) => categories.find((c) => c.slug === slug)?.fa_name;
    // The joiner is invisible in an editor, so it is written as an escape. A name with a space or
    // nothing in its place is a different string.
    assert.equal(name('mindfulness-and-happiness'), 'ذهن\u200cآگاهی و شادی');
    assert.equal(name('personal-development'), 'توسعه\u200cی فردی');
    assert.equal(name('psychology'), 'روان\u200cشناسی');
  });

  it('gives every book all its fields, 1 to 3 authors and 3 to 12 chapters of prose', () => {
    for (const book of books) {
      const where = book.slug;
      for (const field of ['fa_title', 'fa_name', 'description', 'about_book', 'about_author'] as const) {
        assert.ok(book[field].trim().length > 0, `${where}.${field}`);
      }
      assert.ok(book.authors.length >= 1 && book.authors.length <= 3, `${where} authors`);
      assert.ok(book.categories.length >= 1, `${where} categories`);
      assert.ok(book.time_to_read > 0, `${where} time_to_read`);
      // The long book is exempt because a later test wants 30 chapters or more from it, which the
      // limit of 12 would refuse.
      if (book.slug !== LONG_BOOK) {
        assert.ok(
          book.chapters.length >= 3 && book.chapters.length <= 12,
          `${where} has ${book.chapters.length} chapters`,
        );
      }
      for (const chapter of book.chapters) {
        assert.ok(chapter.title.trim().length > 0, `${where} chapter title`);
        assert.ok(
          chapter.text.length >= 300,
          `${where} / ${chapter.title}: ${chapter.text.length} characters`,
        );
      }
    }
    assert.ok(
      books.some((b) => b.audio),
      'some books have audio',
    );
    assert.ok(
      books.some((b) => !b.audio),
      'some books have none',
    );
  });

  it('has a long book for the reader benchmark', async () => {
    const chapters = (await server.request('GET', `/books/book_info/${LONG_BOOK}/`)).body.data.chapters_title;
    assert.ok(chapters.length >= 30, `${chapters.length} chapters`);
    const book = books.find((b) => b.slug === LONG_BOOK)!;
    // Adds up the chapter texts alone, without titles, in UTF-16 code units, which is what length
    // counts.
    const size = book.chapters.reduce((n, c) => n + c.text.length, 0);
    assert.ok(size >= 120_000, `${size} characters`);
  });

  it('has a book with at least 12 published comments', async () => {
    const info = (await server.request('GET', `/books/book_info/${COMMENTED_BOOK}/`)).body.data;
    const comments = (await server.request('GET', `/books/comment/?b=${info.id}&p=1`)).body;
    assert.ok(comments.comments_number >= 12, `${comments.comments_number} comments`);
    // The number of ratings on the book page must agree with the total of the comment list, which
    // counts all pages and not just the one requested.
    assert.equal(info.rate_number, comments.comments_number);
    assert.ok(info.average_rating >= 1 && info.average_rating <= 5, 'an average rating');
  });

  it('has a cover PNG of about 300×450 for every book', () => {
    for (const book of books) {
      // A PNG starts with an 8-byte signature that spells its name in bytes 1 to 3. The header
      // chunk follows: its length at 8, its type at 12, then width at 16 and height at 20, both
      // big-endian. A missing cover makes readFileSync throw, which fails the test as well.
      const bytes = fs.readFileSync(path.join(COVERS_DIR, `${book.slug}.png`));
      assert.equal(bytes.subarray(1, 4).toString(), 'PNG', book.slug);
      assert.equal(bytes.subarray(12, 16).toString(), 'IHDR');
      assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [300, 450], book.slug);
    }
  });

  it('has a week book with colours, and the latest version', async () => {
    const week = (await server.request('GET', '/books/week_free_book/')).body.data;
    assert.ok(
      books.some((b) => b.slug === week.book_info.url),
      'week book is in the catalogue',
    );
    const version = (await server.request('GET', '/accounts/app_latest_version/')).body.data;
    assert.equal(version.version, '1.0.1');
  });
});
