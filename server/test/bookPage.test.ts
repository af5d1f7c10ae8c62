/*
 * Requests the HTML page of a book at its public address and checks its links, its escaping, its
 * headers and its answer for unknown books. All tests read from one server, which holds the seeded
 * books plus one inserted book whose texts are full of markup.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type TestServer, startTestServer } from './helpers.ts';

describe('the public book page (the share text’s address)', () => {
  let server: TestServer;
  before(async () => {
    // Two origins are configured, and the links expected below all use the first one.
    server = await startTestServer({ appOrigins: ['http://web.example:8081', 'http://other.example'] });
    // A book whose title and description are markup, to show that the page writes them as text.
    const db = server.app.db;
    const id = db
      .prepare(
        `INSERT INTO books (slug, fa_title, fa_name, cover, description, time_to_read, created_at)
         VALUES ('odd-book', '<script>alert(1)</script> & «من»', 'x', '/media/covers/odd-book.png',
                 '"quoted" <b>bold</b>', 5, 0)`,
      )
      .run().lastInsertRowid;
    // The author's name carries a tag as well, so the check for <i> below covers this table too.
    db.prepare("INSERT INTO book_authors (book_id, position, fa_name) VALUES (?, 0, '<i>Jane</i>')").run(id);
  });
  after(() => server.close());

  it('names the book in Persian and links to it in the web app and in the app', async () => {
    const res = await server.request('GET', '/books/odd-book');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    assert.match(res.body, /<html lang="fa" dir="rtl">/);
    assert.match(res.body, /href="http:\/\/web\.example:8081\/book\?url=odd-book"/);
    assert.match(res.body, /href="folianto:\/\/book\?url=odd-book"/);
    assert.match(res.body, /خواندن خلاصه‌ی کتاب در فولیانتو/);
  });

  it('writes the book’s texts as text, and lets no script or outside resource in', async () => {
    const res = await server.request('GET', '/books/odd-book/');
    assert.equal(res.status, 200);
    // The opening bracket and the name are enough for a match, so a script tag with attributes
    // would be caught too.
    assert.doesNotMatch(res.body, /<script|<b>|<i>/);
    // Markup characters become numeric references: < is &#60;, > is &#62; and & is &#38;. Persian
    // letters and the quotation marks « » stay as they are.
    assert.match(res.body, /&#60;script&#62;alert\(1\)&#60;\/script&#62; &#38; «من»/);
    assert.match(res.body, /&#34;quoted&#34;/);
    const policy = res.headers.get('content-security-policy') ?? '';
    assert.match(policy, /default-src 'none'/);
    // Without a script-src of its own, the policy falls back to default-src 'none' for scripts;
    // adding one would loosen that.
    assert.doesNotMatch(policy, /script-src/);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
  });

  it('answers a seeded book’s address', async () => {
    const res = await server.request('GET', '/books/meditations');
    assert.equal(res.status, 200);
    assert.match(res.body, /href="http:\/\/web\.example:8081\/book\?url=meditations"/);
  });

  for (const [what, path] of [
    ['an unknown slug', '/books/no-such-book'],
    ['an encoded path', '/books/..%2Faccounts%2Fuser_info'],
  ]) {
    // In the second case %2F keeps the slashes encoded, so the path has to be treated as one
    // unknown slug and must not lead to the account endpoint.
    it(`says in Persian that ${what} names no book (404), with a way to the app`, async () => {
      const res = await server.request('GET', path!);
      assert.equal(res.status, 404);
      assert.match(res.body, /کتابی با این نشانی پیدا نشد/);
      assert.match(res.body, /href="http:\/\/web\.example:8081\/"/);
    });
  }

  it('leaves the endpoints of the app as they are', async () => {
    // This path has the same shape as a book's address, so the fixed route must win over the page
    // and still answer with JSON.
    const res = await server.request('GET', '/books/recommended_books/');
    assert.equal(res.status, 200);
    assert.ok(Array.isArray(res.body.data));
  });
});
