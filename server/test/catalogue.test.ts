/*
 * Checks the read-only side of the server: book lists, categories, book details, cover images and
 * compression in the first suite, search in the second. Each suite has a server of its own, and
 * the search suite adds a book with awkward characters to its database. The list checks go through
 * assertBookList, while the cover checks read the image bytes themselves to learn the format and
 * width that were really sent.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { COVERS_DIR } from '../src/app.ts';
import { COVER_WIDTHS } from '../src/covers.ts';
import { type TestServer, startTestServer } from './helpers.ts';
import { assertBookList } from './records.ts';

describe('catalogue', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Pairs each address with a function that takes the list out of the body, because search answers
  // under books and the other endpoints under data.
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
      // Asks for both spellings at once; the bodies must be equal, so a redirect page or a 404 for
      // one of them would fail.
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
    // Compares the carousel with equally many books from the head of the full list: if it holds
    // ten, they must be the first ten there, in the same order.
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
    // Sorting makes the check independent of property order, while a missing or an extra key still
    // fails.
    assert.deepEqual(Object.keys(book_info).sort(), ['cover', 'description', 'url']);
    // The url field is a slug that the client puts into the detail address, so it has to lead to
    // an existing book.
    assert.equal((await server.request('GET', `/books/book_info/${book_info.url}/`)).status, 200);
  });

  it('GET /books/category/‹slug›/ gives the category topics', async () => {
    const res = await server.request('GET', '/books/category/mindfulness-and-happiness/');
    assert.equal(res.status, 200);
    // U+200C is the zero-width non-joiner that Persian spelling uses inside words. It is
    // invisible, so losing it on the way through the database or JSON would otherwise go
    // unnoticed.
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
    // The list is exact: adding, renaming or dropping a field of the answer means changing it here
    // as well.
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
    // The count is sent beside the titles, so the two have to agree.
    assert.equal(book.chapters_title.length, book.chapters_number);
    assert.ok(book.time_to_read > 0);
  });

  // These cover missing records, a missing cover file and an address without a route; all of them
  // must answer with JSON that has a message.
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

  // Compared with the first eight bytes of the body, so that an answer labelled image/png has to
  // be one.
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // A WebP file is a RIFF container: the mark 'RIFF', four bytes of size, then 'WEBP'. The size
  // differs from file to file, so bytes 4 to 7 are skipped.
  const webpOf = (bytes: Buffer) =>
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
  /** The width in a WebP's VP8 or VP8L header. */
  const webpWidth = (bytes: Buffer) => {
    // The name of the first chunk decides where the width is stored. Chunk names have four
    // characters, hence the space in 'VP8 '.
    const chunk = bytes.subarray(12, 16).toString('latin1');
    // The lower 14 bits are the width and the upper two a scaling hint, which the mask removes.
    if (chunk === 'VP8 ') return bytes.readUInt16LE(26) & 0x3fff;
    // The lossless header stores the width less one in 14 bits, after a signature byte: a stored
    // 99 means 100 pixels.
    if (chunk === 'VP8L') return (bytes.readUInt32LE(21) & 0x3fff) + 1;
    return bytes.readUInt32LE(24) & 0xffffff; // VP8X: canvas width − 1
  };
  // Each case holds a label, the query, the Accept header and the expected width; null expects the
  // PNG. For a cover shaped 2:3, a box of 300×300 gives 200, since 300 high means 200 wide. With
  // fit=cover the image must be at least as large as the box, so 220 goes up to 300.
  const covers: [string, string, string, number | null][] = [
    ['as it is to a client without WebP, without a size', '', 'image/png,*/*', null],
    ['as WebP at its largest size without a size', '', 'image/webp,*/*', 300],
    ['as it is to a client without WebP', '?w=100&h=150', 'image/png,*/*', null],
    ['as WebP fitted in a box of 100×150', '?w=100&h=150', 'image/avif,image/webp,*/*', 100],
    ['as WebP fitted in a square box twice over', '?w=300&h=300', 'image/webp', 200],
    ['as WebP filling its box', '?w=220&h=280&fit=cover', 'image/webp', 300],
    ['at the largest size for a larger box', '?w=2000', 'image/webp', 300],
    ['at the largest size for a size that is no number', '?w=abc', 'image/webp', 300],
  ];
  for (const [what, query, accept, width] of covers) {
    it(`serves a cover ${what}, kept for a year`, async () => {
      const list = (await server.request('GET', '/books/recommended_books/')).body.data;
      // Uses fetch directly because the test sets its own Accept header and needs the raw bytes of
      // the body.
      const res = await fetch(server.base + list[0].cover + query, { headers: { accept } });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000');
      // One address answers with PNG or WebP depending on Accept. Without this header a shared
      // cache could hand a stored WebP to a client that cannot show it.
      assert.equal(res.headers.get('vary'), 'accept');
      const bytes = Buffer.from(await res.arrayBuffer());
      if (width === null) {
        assert.equal(res.headers.get('content-type'), 'image/png');
        assert.deepEqual([...bytes.subarray(0, 8)], png);
      } else {
        assert.equal(res.headers.get('content-type'), 'image/webp');
        assert.ok(webpOf(bytes));
        assert.equal(webpWidth(bytes), width);
      }
    });
  }

  it('has a WebP copy of every cover at every width', async () => {
    // The books come from the seed itself, so a newly added book fails here until its cover files
    // exist. The width is read from the image, so a file of the wrong size under the right name
    // fails as well.
    const { books } = (await import('../seed/index.ts')).catalogue;
    for (const book of books)
      for (const width of COVER_WIDTHS) {
        const bytes = fs.readFileSync(path.join(COVERS_DIR, `${book.slug}-${width}.webp`));
        assert.equal(webpWidth(bytes), width, `${book.slug} at ${width}`);
      }
  });

  it('sends its JSON answers compressed to a client that takes it', async () => {
    for (const encoding of ['br', 'gzip']) {
      const res = await fetch(`${server.base}/books/recommended_books/`, {
        headers: { 'accept-encoding': encoding },
      });
      // Although fetch unpacks the body, it leaves this header in place, so the encoding can be
      // checked here and the content below.
      assert.equal(res.headers.get('content-encoding'), encoding);
      assert.ok(Array.isArray(((await res.json()) as { data: unknown }).data));
    }
    // 'identity' asks for no compression; leaving the header out would not do, because fetch then
    // sends a list of its own.
    const plain = await fetch(`${server.base}/books/recommended_books/`, {
      headers: { 'accept-encoding': 'identity' },
    });
    assert.equal(plain.headers.get('content-encoding'), null);
    assert.ok(Array.isArray(((await plain.json()) as { data: unknown }).data));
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
    // The driver's type for the row id allows a bigint, so it is turned into a plain number.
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

  // Encoding is essential here: a bare & would start a new parameter, and everything from a bare #
  // on would not be sent at all.
  const search = async (q: string, o = 'time') =>
    server.request('GET', `/books/search/?q=${encodeURIComponent(q)}&o=${o}`);

  // The title ends in ۵۰٪ with no space after it, so the query with outer spaces is found only if
  // its ends are trimmed. The Persian sign ٪ is not the ASCII %, and the book has no _ either, so
  // a hit for one of those could only come from a wildcard.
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
      // Looks for this one book only, since seeded books may match a query too.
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
    // An empty q is expected to list the whole catalogue, so it can be held against the full list.
    // The inserted book is taken out on both sides, and the order of the others is compared.
    assert.deepEqual(
      byTime.filter((b: any) => b.url !== 'odd-title').map((b: any) => b.url),
      all.filter((b: any) => b.url !== 'odd-title').map((b: any) => b.url),
    );
    const byRate = (await search('', 'rate')).body.books;
    // Compares neighbours, and equal ratings are allowed, so ties may come in either order.
    for (let i = 1; i < byRate.length; i += 1) {
      assert.ok(byRate[i - 1].average_rating >= byRate[i].average_rating);
    }
  });

  // A missing q differs from an empty one: q= is accepted in the tests above, while leaving it out
  // is refused.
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
