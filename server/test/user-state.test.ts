/*
 * Follows signed-up users through the state the server keeps for them: bookmarks, reading
 * progress, profile and comments. Each suite starts one server and signs up one account before its
 * tests, which then run in order on the same data. Some depend on what an earlier one left behind:
 * the paging test counts the comment approved just before it, and the test for the default page
 * needs the twelve comments of the paging test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { approveComments } from '../src/admin.ts';
import { type TestServer, bookId, signUp, startTestServer } from './helpers.ts';
import { assertBook, assertBookList } from './records.ts';

describe('user state', () => {
  let server: TestServer;
  let token: string;
  // Maps a book's slug to its numeric id, since requests that change state take the id while lists
  // are compared by url. It is filled in before(), so it can be read inside tests but not while
  // the suite is being defined.
  const ids: Record<string, number> = {};
  before(async () => {
    server = await startTestServer();
    token = (await signUp(server, '09124445555')).access;
    for (const slug of ['meditations', 'the-prince', 'wealth-of-nations'])
      ids[slug] = await bookId(server, slug);
  });
  after(() => server.close());

  // Reads token when it is called, not when it is defined, so it picks up the value that before()
  // sets.
  const call = (method: string, path: string, body?: unknown) =>
    server.request(method, path, { body, token });
  const urls = (list: any[]) => list.map((b) => b.url);

  it('bookmarks: PUT adds, GET lists, is_bookmarked tells, DELETE removes', async () => {
    const isMarked = async () =>
      (await call('GET', '/accounts/is_bookmarked/?url=the-prince')).body.data.is_bookmarked;
    assert.equal(await isMarked(), false);
    // The Prince is added twice. The repeat also answers 200, but the expected list has the book
    // once and after meditations, so it neither adds a second entry nor moves the book to the
    // front.
    for (const slug of ['the-prince', 'meditations', 'the-prince']) {
      const res = await call('PUT', '/accounts/bookmark/', { bookmark_book: ids[slug] });
      assert.equal(res.status, 200);
    }
    assert.equal(await isMarked(), true);
    const list = await call('GET', '/accounts/bookmark/');
    assert.equal(list.status, 200);
    assertBookList(list.body.data.books_info);
    assert.deepEqual(urls(list.body.data.books_info), ['meditations', 'the-prince']);

    const removed = await call('DELETE', '/accounts/bookmark/', { unbookmark_book: ids['the-prince'] });
    assert.equal(removed.status, 200);
    assert.equal(await isMarked(), false);
    assert.deepEqual(urls((await call('GET', '/accounts/bookmark/')).body.data.books_info), ['meditations']);
  });

  it('reading: chapters, start, last read and finish, with the "already finished" rule', async () => {
    const chapters = await call('GET', '/books/chapter/?book=wealth-of-nations');
    assert.equal(chapters.status, 200);
    const list = chapters.body.data;
    assert.ok(list.length >= 3, 'three chapters or more');
    // Chapters are numbered from 0 and come in reading order, so the index in the list must equal
    // chapter_number.
    list.forEach((c: any, i: number) => {
      assert.deepEqual(Object.keys(c).sort(), ['book', 'chapter_number', 'id', 'text', 'title']);
      assert.equal(c.book, ids['wealth-of-nations']);
      assert.equal(c.chapter_number, i);
      assert.ok(c.text.length > 100, 'real text');
    });

    assert.equal(
      (await call('PUT', '/accounts/start_book/', { started_book: ids['wealth-of-nations'] })).status,
      200,
    );
    assert.equal(
      (await call('PUT', '/accounts/start_book/', { started_book: ids['the-prince'] })).status,
      200,
    );
    // The book started last comes first.
    assert.deepEqual(urls((await call('GET', '/accounts/start_book/')).body.data.books_info), [
      'the-prince',
      'wealth-of-nations',
    ]);

    const prince = (await call('GET', '/books/chapter/?book=the-prince')).body.data;
    // Wealth of Nations is reported twice, first with chapter 0 and then with chapter 1. The later
    // report replaces the earlier one and puts the book back on top, ahead of The Prince, which
    // was reported in between.
    const reports: [number, number][] = [
      [ids['wealth-of-nations']!, list[0].id],
      [ids['the-prince']!, prince[0].id],
      [ids['wealth-of-nations']!, list[1].id],
    ];
    for (const [book, chapter] of reports) {
      assert.equal((await call('POST', '/accounts/last_read/', { book, chapter })).status, 200);
    }
    const reading = await call('GET', '/accounts/last_read/');
    assert.equal(reading.status, 200);
    assert.deepEqual(
      reading.body.data.map((e: any) => [e.book_info.url, e.chapter_number]),
      [
        ['wealth-of-nations', 1],
        ['the-prince', 0],
      ],
    );
    for (const entry of reading.body.data) assertBook(entry.book_info);
    assert.equal(reading.body.data[0].book_info.chapters_number, list.length);

    // Finishing takes the book out of the started list and the last-read list, as the checks below
    // show, and a later start is refused with 400 instead of reopening it.
    assert.equal(
      (await call('PUT', '/accounts/finish_book/', { finished_book: ids['wealth-of-nations'] })).status,
      200,
    );
    const again = await call('PUT', '/accounts/start_book/', { started_book: ids['wealth-of-nations'] });
    assert.equal(again.status, 400);
    assert.equal(again.body.message, 'book is already finished');
    assert.deepEqual(urls((await call('GET', '/accounts/finish_book/')).body.data.books_info), [
      'wealth-of-nations',
    ]);
    assert.deepEqual(urls((await call('GET', '/accounts/start_book/')).body.data.books_info), ['the-prince']);
    assert.deepEqual(
      (await call('GET', '/accounts/last_read/')).body.data.map((e: any) => e.book_info.url),
      ['the-prince'],
    );
  });

  it('a chapter of another book is refused and nothing is stored', async () => {
    const prince = (await call('GET', '/books/chapter/?book=the-prince')).body.data;
    // Both the book and the chapter exist, but the chapter belongs to The Prince. Looking up the
    // two ids separately would accept this pair.
    const res = await call('POST', '/accounts/last_read/', { book: ids.meditations, chapter: prince[1].id });
    assert.equal(res.status, 404);
    const reading = (await call('GET', '/accounts/last_read/')).body.data;
    // Looks for meditations alone, because the entry for The Prince from the test above is still
    // there.
    assert.ok(
      !reading.some((e: any) => e.book_info.url === 'meditations'),
      'no entry for the refused report',
    );
  });

  // The other fields are well formed, for example a rate of 3, so that the unknown book is left as
  // the cause of the refusal. The GET rows have no body and name the book in the query.
  const unknownIds: [string, string, unknown][] = [
    ['PUT', '/accounts/bookmark/', { bookmark_book: 999999 }],
    ['DELETE', '/accounts/bookmark/', { unbookmark_book: 999999 }],
    ['PUT', '/accounts/start_book/', { started_book: 999999 }],
    ['PUT', '/accounts/finish_book/', { finished_book: 999999 }],
    ['POST', '/accounts/last_read/', { book: 999999, chapter: 1 }],
    ['POST', '/books/comment/', { book: 999999, rate: 3, text: 'x' }],
    ['GET', '/accounts/is_bookmarked/?url=no-such-book', undefined],
    ['GET', '/books/chapter/?book=no-such-book', undefined],
  ];
  for (const [method, path, body] of unknownIds) {
    it(`${method} ${path} with an unknown book answers 404`, async () => {
      const res = await call(method, path, body);
      assert.equal(res.status, 404);
      assert.equal(typeof res.body.message, 'string');
    });
  }

  it('user_info: PUT changes name and gender, GET reads them', async () => {
    const put = await call('PUT', '/accounts/user_info/', { name: 'مینا', gender: 'female' });
    assert.equal(put.status, 200);
    // Asked without the trailing slash that the PUT used, so both forms of the path have to work.
    const get = await call('GET', '/accounts/user_info');
    // The account was made with a phone number, and its e-mail is an empty string, not null or
    // absent. The strict comparison also fails on any extra field.
    assert.deepEqual(get.body.data, {
      name: 'مینا',
      phone_number: '09124445555',
      email: '',
      gender: 'female',
    });
  });
});

describe('comments', () => {
  let server: TestServer;
  let token: string;
  let book: number;
  before(async () => {
    // More comments than one account may send in an hour (limits.test.ts tests that limit).
    server = await startTestServer({ commentLimits: { perAccount: 100 } });
    // The name given here is the one that has to appear as user_name beside the published comment.
    token = (await signUp(server, '09125556666', 'secret-pass-1', 'نقدنویس')).access;
    book = await bookId(server, 'the-prince');
    // Start from a book without published comments.
    server.app.db.prepare('DELETE FROM comments WHERE book_id = ?').run(book);
  });
  after(() => server.close());

  const page = (p: number) => server.request('GET', `/books/comment/?b=${book}&p=${p}`);

  it('a posted comment answers 201 and stays hidden until approved', async () => {
    const res = await server.request('POST', '/books/comment/', {
      body: { book, rate: 2, text: 'نقد اول' },
      token,
    });
    assert.equal(res.status, 201);
    assert.equal(typeof res.body.message, 'string');
    // An unapproved comment is missing from the total as well as from the list.
    assert.deepEqual((await page(1)).body, { comments: [], comments_number: 0 });
    // The returned number is how many comments this call published. The next test gets 11 and not
    // 12 from it, because this one is no longer waiting.
    assert.equal(approveComments(server.app.db), 1);
    assert.deepEqual((await page(1)).body, {
      comments: [{ user_name: 'نقدنویس', rate: 2, text: 'نقد اول' }],
      comments_number: 1,
    });
    const info = (await server.request('GET', '/books/book_info/the-prince/')).body.data;
    assert.equal(info.rate_number, 1);
    assert.equal(info.average_rating, 2);
  });

  it('pages hold five comments, newest first; twelve give pages of 5, 5, 2 and an empty fourth', async () => {
    // Eleven comments, which make twelve with the one from the test above. The rate stays within 1
    // to 5: i = 4 gives 5, i = 5 gives 1.
    for (let i = 2; i <= 12; i += 1) {
      const rate = (i % 5) + 1;
      const res = await server.request('POST', '/books/comment/', {
        body: { book, rate, text: `نقد ${i}` },
        token,
      });
      assert.equal(res.status, 201);
    }
    assert.equal(approveComments(server.app.db), 11);
    const sizes: [number, number][] = [
      [1, 5],
      [2, 5],
      [3, 2],
      [4, 0],
    ];
    const seen: string[] = [];
    for (const [p, size] of sizes) {
      // A page past the end is an ordinary answer: status 200, an empty list and the full total of
      // 12.
      const res = await page(p);
      assert.equal(res.status, 200);
      assert.equal(res.body.comments_number, 12);
      assert.equal(res.body.comments.length, size, `page ${p}`);
      for (const c of res.body.comments)
        assert.deepEqual(Object.keys(c).sort(), ['rate', 'text', 'user_name']);
      seen.push(...res.body.comments.map((c: any) => c.text));
    }
    assert.equal(seen[0], 'نقد 12');
    assert.equal(seen.at(-1), 'نقد اول');
    // Twelve texts were collected and all differ, so no comment shows up on two pages and none is
    // left out.
    assert.equal(new Set(seen).size, 12);

    const rates = server.app.db
      .prepare('SELECT AVG(rate) FROM comments WHERE book_id = ?')
      .pluck()
      .get(book) as number;
    const info = (await server.request('GET', '/books/book_info/the-prince/')).body.data;
    assert.equal(info.rate_number, 12);
    // The rates add up to 35, and 35 / 12 is 2.9166…, which rounds to 2.9 with one decimal.
    assert.equal(info.average_rating, Math.round(rates * 10) / 10);
  });

  it('page defaults to 1', async () => {
    const res = await server.request('GET', `/books/comment/?b=${book}`);
    // Five comments rule out page 3, which holds two, and the empty page 4.
    assert.equal(res.body.comments.length, 5);
  });

  // Each row breaks one rule only. The rate has to be a number from 1 to 5, and the text "5" is
  // not converted.
  const refused: [string, unknown][] = [
    ['a rate of 0', { book: 1, rate: 0, text: 'x' }],
    ['a rate of 6', { book: 1, rate: 6, text: 'x' }],
    ['a rate given as text', { book: 1, rate: '5', text: 'x' }],
    ['no text', { book: 1, rate: 5 }],
    ['no book', { rate: 5, text: 'x' }],
  ];
  for (const [what, body] of refused) {
    it(`refuses a comment with ${what}`, async () => {
      const res = await server.request('POST', '/books/comment/', { body, token });
      assert.equal(res.status, 400);
      // A message starting with "body" shows that the check of the request body refused it, and
      // not a later step such as the lookup of the book.
      assert.match(res.body.message, /^body/);
    });
  }
});
