import type { FastifyInstance } from 'fastify';
import { type Context, Refusal, notFound } from '../context.ts';
import { TOO_MANY_COMMENTS, UNSAFE_TEXT } from '../messages.ts';
import { bookDetail, bookBySlug, listBooks } from '../records.ts';
import { searchWords } from '../search.ts';
import { isUnsafeText } from '../text.ts';

export const COMMENTS_PER_PAGE = 5;
export const LATEST_CAROUSEL_SIZE = 10;

const slugParams = {
  type: 'object',
  required: ['slug'],
  properties: { slug: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

export function bookRoutes(app: FastifyInstance, { db, now, requireUser, commentLimiter }: Context): void {
  app.get('/books/week_free_book/', async () => {
    const row = db
      .prepare(
        `SELECT w.background_color, w.font_color, b.slug, b.cover, b.description
         FROM week_book w JOIN books b ON b.id = w.book_id WHERE w.id = 1`,
      )
      .get() as
      | { background_color: string; font_color: string; slug: string; cover: string; description: string }
      | undefined;
    if (row === undefined) return { data: {} };
    return {
      data: {
        background_color: row.background_color,
        font_color: row.font_color,
        book_info: { url: row.slug, cover: row.cover, description: row.description },
      },
    };
  });

  app.get('/books/recommended_books/', async () => ({
    data: listBooks(db, 'WHERE b.recommended = 1 ORDER BY b.created_at DESC, b.id DESC'),
  }));

  app.get<{ Querystring: { t?: string } }>(
    '/books/last_books/',
    { schema: { querystring: { type: 'object', properties: { t: { type: 'string', maxLength: 20 } } } } },
    async (request) => ({
      data:
        request.query.t === 'all'
          ? listBooks(db, 'ORDER BY b.created_at DESC, b.id DESC')
          : listBooks(db, 'ORDER BY b.created_at DESC, b.id DESC LIMIT ?', LATEST_CAROUSEL_SIZE),
    }),
  );

  const categoryBySlug = (slug: string) => {
    const row = db.prepare('SELECT id, slug, fa_name FROM categories WHERE slug = ?').get(slug) as
      { id: number; slug: string; fa_name: string } | undefined;
    if (row === undefined) throw notFound('category');
    return row;
  };

  app.get<{ Params: { slug: string } }>(
    '/books/category/:slug/',
    { schema: { params: slugParams } },
    async (request) => {
      const category = categoryBySlug(request.params.slug);
      const topics = db
        .prepare('SELECT fa_name, slug AS url FROM topics WHERE category_id = ? ORDER BY id')
        .all(category.id);
      return { data: { fa_name: category.fa_name, url: category.slug, topics } };
    },
  );

  app.get<{ Params: { slug: string } }>(
    '/books/category_books/:slug/',
    { schema: { params: slugParams } },
    async (request) => {
      const category = categoryBySlug(request.params.slug);
      return {
        data: listBooks(
          db,
          `JOIN book_categories bc ON bc.book_id = b.id WHERE bc.category_id = ?
           ORDER BY b.created_at DESC, b.id DESC`,
          category.id,
        ),
      };
    },
  );

  app.get<{ Params: { slug: string } }>(
    '/books/topic_books/:slug/',
    { schema: { params: slugParams } },
    async (request) => {
      const topicId = db.prepare('SELECT id FROM topics WHERE slug = ?').pluck().get(request.params.slug) as
        number | undefined;
      if (topicId === undefined) throw notFound('topic');
      return {
        data: listBooks(
          db,
          `JOIN book_topics bt ON bt.book_id = b.id WHERE bt.topic_id = ? ORDER BY b.created_at DESC, b.id DESC`,
          topicId,
        ),
      };
    },
  );

  app.get<{ Querystring: { q: string; o: 'time' | 'rate' } }>(
    '/books/search/',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['q'],
          properties: {
            q: { type: 'string', maxLength: 200 },
            o: { type: 'string', enum: ['time', 'rate'], default: 'time' },
          },
        },
      },
    },
    async (request) => {
      const { q, o } = request.query;
      const order =
        o === 'rate'
          ? 'ORDER BY b.average_rating DESC, b.rate_number DESC, b.created_at DESC, b.id DESC'
          : 'ORDER BY b.created_at DESC, b.id DESC';
      const words = searchWords(q);
      // An empty query (or one of spaces only) lists every book. The words travel
      // as one bound JSON parameter and are compared as plain text: "%" and "_"
      // are no wildcards.
      const books =
        words.length === 0
          ? listBooks(db, order)
          : listBooks(
              db,
              `WHERE search_matches(@words, b.fa_title, b.fa_name, b.description,
                 (SELECT group_concat(a.fa_name, char(10)) FROM book_authors a WHERE a.book_id = b.id),
                 (SELECT group_concat(c.fa_name, char(10)) FROM book_categories bc
                    JOIN categories c ON c.id = bc.category_id WHERE bc.book_id = b.id),
                 (SELECT group_concat(t.fa_name, char(10)) FROM book_topics bt
                    JOIN topics t ON t.id = bt.topic_id WHERE bt.book_id = b.id))
               ${order}`,
              { words: JSON.stringify(words) },
            );
      return { books };
    },
  );

  app.get<{ Params: { slug: string } }>(
    '/books/book_info/:slug/',
    { schema: { params: slugParams } },
    async (request) => {
      const detail = bookDetail(db, request.params.slug);
      if (detail === undefined) throw notFound('book');
      return { data: detail };
    },
  );

  app.get<{ Querystring: { b: number; p: number } }>(
    '/books/comment/',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['b'],
          properties: {
            b: { type: 'integer', minimum: 1 },
            p: { type: 'integer', minimum: 1, maximum: 1000000, default: 1 },
          },
        },
      },
    },
    async (request) => {
      const { b, p } = request.query;
      if (db.prepare('SELECT 1 FROM books WHERE id = ?').get(b) === undefined) throw notFound('book');
      const comments = db
        .prepare(
          `SELECT user_name, rate, text FROM comments WHERE book_id = ? AND published = 1
           ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(b, COMMENTS_PER_PAGE, (p - 1) * COMMENTS_PER_PAGE);
      const total = db
        .prepare('SELECT COUNT(*) FROM comments WHERE book_id = ? AND published = 1')
        .pluck()
        .get(b) as number;
      return { comments, comments_number: total };
    },
  );

  app.post<{ Body: { book: number; rate: number; text: string } }>(
    '/books/comment/',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['book', 'rate', 'text'],
          properties: {
            book: { type: 'integer', minimum: 1 },
            rate: { type: 'integer', minimum: 1, maximum: 5 },
            text: { type: 'string', maxLength: 5000 },
          },
        },
      },
    },
    async (request, reply) => {
      const { book, rate, text } = request.body;
      if (isUnsafeText(text)) throw new Refusal(400, UNSAFE_TEXT);
      db.transaction(() => {
        if (db.prepare('SELECT 1 FROM books WHERE id = ?').get(book) === undefined) throw notFound('book');
        const decision = commentLimiter.check(request.userId);
        if (!decision.allowed) {
          throw new Refusal(429, TOO_MANY_COMMENTS, { 'retry-after': String(decision.retryAfterSeconds) });
        }
        const name = db.prepare('SELECT name FROM users WHERE id = ?').pluck().get(request.userId) as string;
        db.prepare(
          `INSERT INTO comments (book_id, user_id, user_name, rate, text, published, created_at)
           VALUES (?, ?, ?, ?, ?, 0, ?)`,
        ).run(book, request.userId, name, rate, text.trim(), now());
      }).immediate();
      return reply.code(201).send({ message: 'comment received and waiting for approval' });
    },
  );

  app.get<{ Querystring: { book: string } }>(
    '/books/chapter/',
    {
      onRequest: requireUser,
      schema: {
        querystring: {
          type: 'object',
          required: ['book'],
          properties: { book: { type: 'string', minLength: 1, maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const book = bookBySlug(db, request.query.book);
      if (book === undefined) throw notFound('book');
      const chapters = db
        .prepare(
          `SELECT id, book_id AS book, title, text, chapter_number FROM chapters
           WHERE book_id = ? ORDER BY chapter_number`,
        )
        .all(book.id);
      return { data: chapters };
    },
  );
}
