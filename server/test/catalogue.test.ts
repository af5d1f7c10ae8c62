import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type TestServer, startTestServer } from './helpers.ts';
import { assertBookList } from './records.ts';

describe('catalogue', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const lists: [string, (body: any) => any][] = [
    ['/books/recommended_books/', (b) => b.data],
    ['/books/last_books/', (b) => b.data],
    ['/books/last_books/?t=all', (b) => b.data],
    ['/books/category_books/philosophy/', (b) => b.data],
    ['/books/topic_books/stoicism/', (b) => b.data],
    ['/books/search/?q=&o=time', (b) => b.books],
  ];
  for (const [path, pick] of lists) {
    it(`GET ${path} answers 200 with a non-empty list of books`, async () => {
      const res = await server.request('GET', path);
      assert.equal(res.status, 200);
      assertBookList(pick(res.body));
      assert.ok(pick(res.body).length > 0);
    });
  }

  it('paths answer with and without their trailing slash', async () => {
    for (const path of [
      '/books/recommended_books',
      '/books/book_info/meditations',
      '/accounts/app_latest_version',
    ]) {
      const [a, b] = await Promise.all([server.request('GET', path), server.request('GET', `${path}/`)]);
      assert.equal(a.status, 200, path);
      assert.deepEqual(a.body, b.body);
    }
  });

  it('the latest carousel holds at most ten books, newest first; t=all holds them all', async () => {
    const carousel = (await server.request('GET', '/books/last_books/')).body.data;
    const all = (await server.request('GET', '/books/last_books/?t=all')).body.data;
    assert.ok(carousel.length <= 10);
    assert.ok(all.length >= 24);
    assert.deepEqual(
      carousel.map((b: any) => b.url),
      all.slice(0, carousel.length).map((b: any) => b.url),
    );
  });

  it('GET /books/week_free_book/ gives the colours and book_info', async () => {
    const res = await server.request('GET', '/books/week_free_book/');
    assert.equal(res.status, 200);
    const { background_color, font_color, book_info } = res.body.data;
    assert.match(background_color, /^#[0-9a-f]{6}$/i);
    assert.match(font_color, /^#[0-9a-f]{6}$/i);
    assert.deepEqual(Object.keys(book_info).sort(), ['cover', 'description', 'url']);
    assert.equal((await server.request('GET', `/books/book_info/${book_info.url}/`)).status, 200);
  });

  it('GET /books/category/‹slug›/ gives the category topics', async () => {
    const res = await server.request('GET', '/books/category/mindfulness-and-happiness/');
    assert.equal(res.status, 200);
    assert.ok(res.body.data.fa_name.includes('\u200c'));
    assert.ok(res.body.data.topics.length >= 2);
    for (const topic of res.body.data.topics) {
      assert.equal(typeof topic.fa_name, 'string');
      assert.match(topic.url, /^[a-z0-9-]+$/);
    }
  });

  it('GET /books/book_info/‹slug›/ gives the whole BookDetail', async () => {
    const res = await server.request('GET', '/books/book_info/meditations/');
    assert.equal(res.status, 200);
    const book = res.body.data;
    assert.deepEqual(Object.keys(book).sort(), [
      'about_author',
      'about_book',
      'audio',
      'authors',
      'average_rating',
      'categories',
      'chapters_number',
      'chapters_title',
      'cover',
      'description',
      'fa_name',
      'fa_title',
      'id',
      'rate_number',
      'time_to_read',
      'url',
    ]);
    assert.ok(Number.isInteger(book.id));
    assert.equal(book.url, 'meditations');
    assert.deepEqual(book.authors, [{ fa_name: 'مارکوس اورلیوس' }]);
    assert.ok(book.categories.some((c: any) => c.url === 'philosophy' && c.fa_name === 'فلسفه'));
    assert.equal(book.chapters_title.length, book.chapters_number);
    assert.ok(book.time_to_read > 0);
  });

  const unknown = [
    '/books/book_info/no-such-book/',
    '/books/category/no-such-category/',
    '/books/category_books/no-such-category/',
    '/books/topic_books/no-such-topic/',
    '/books/comment/?b=999999&p=1',
    '/media/covers/no-such-book.png',
    '/no/such/route/',
  ];
  for (const path of unknown) {
    it(`GET ${path} answers 404 with a message`, async () => {
      const res = await server.request('GET', path);
      assert.equal(res.status, 404);
      assert.equal(typeof res.body.message, 'string');
    });
  }

  it('serves the covers as PNG pictures', async () => {
    const list = (await server.request('GET', '/books/recommended_books/')).body.data;
    const res = await fetch(server.base + list[0].cover);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('GET /accounts/app_latest_version/ gives version and android_link', async () => {
    const res = await server.request('GET', '/accounts/app_latest_version/');
    assert.equal(res.status, 200);
    assert.equal(res.body.data.version, '1.0.1');
    assert.match(res.body.data.android_link, /^https:\/\//);
  });
});

describe('search', () => {
  let server: TestServer;
  let id: number;
  before(async () => {
    server = await startTestServer();
    // A book whose title holds the characters that break a naively built query string.
    const db = server.app.db;
    id = Number(
      db
        .prepare(
          `INSERT INTO books (slug, fa_title, fa_name, cover, description, time_to_read, created_at)
           VALUES ('odd-title', 'Rock & Roll #1 در ۵۰٪', 'x', '/media/covers/odd-title.png', 'Mixed Case Subtitle', 5, 0)`,
        )
        .run().lastInsertRowid,
    );
    db.prepare("INSERT INTO book_authors (book_id, position, fa_name) VALUES (?, 0, 'Jane Author')").run(id);
  });
  after(() => server.close());

  const search = async (q: string, o = 'time') =>
    server.request('GET', `/books/search/?q=${encodeURIComponent(q)}&o=${o}`);

  const cases: [string, string, boolean][] = [
    ['an ampersand with spaces', 'Rock & Roll', true],
    ['a hash', '#1', true],
    ['spaces around Persian text', ' در ۵۰٪ ', true],
    ['the whole title', 'Rock & Roll #1 در ۵۰٪', true],
    ['another case', 'rOCK & rOLL', true],
    ['the description', 'mixed case subtitle', true],
    ['an author', 'jane', true],
    ['a percent sign alone is no wildcard', '%', false],
    ['an underscore is no wildcard', '_', false],
    ['text that is nowhere', 'Rock & Rollx', false],
  ];
  for (const [what, q, found] of cases) {
    it(`q with ${what} ${found ? 'finds' : 'does not find'} the book`, async () => {
      const res = await search(q);
      assert.equal(res.status, 200);
      assertBookList(res.body.books);
      assert.equal(
        res.body.books.some((b: any) => b.url === 'odd-title'),
        found,
      );
    });
  }

  it('finds seeded books by Persian title and author', async () => {
    assert.ok((await search('تأملات')).body.books.some((b: any) => b.url === 'meditations'));
    assert.ok((await search('اسمیت')).body.books.some((b: any) => b.url === 'wealth-of-nations'));
  });

  it('orders by time (newest first) and by rate (best rated first)', async () => {
    const byTime = (await search('', 'time')).body.books;
    const all = (await server.request('GET', '/books/last_books/?t=all')).body.data;
    assert.deepEqual(
      byTime.filter((b: any) => b.url !== 'odd-title').map((b: any) => b.url),
      all.filter((b: any) => b.url !== 'odd-title').map((b: any) => b.url),
    );
    const byRate = (await search('', 'rate')).body.books;
    for (let i = 1; i < byRate.length; i += 1) {
      assert.ok(byRate[i - 1].average_rating >= byRate[i].average_rating);
    }
  });

  const refused: [string, string][] = [
    ['q missing', '/books/search/?o=time'],
    ['o unknown', '/books/search/?q=a&o=price'],
  ];
  for (const [what, path] of refused) {
    it(`refuses a search with ${what}`, async () => {
      const res = await server.request('GET', path);
      assert.equal(res.status, 400);
      assert.match(res.body.message, /querystring/);
    });
  }
});
