import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { foldText, searchWords } from '../src/search.ts';
import { type TestServer, startTestServer } from './helpers.ts';
import { assertBookList } from './records.ts';

const ZWNJ = '\u200c';

describe('search by words, as a reader types them', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    const db = server.app.db;
    const insert = db.prepare(
      `INSERT INTO books (slug, fa_title, fa_name, cover, description, time_to_read, created_at)
       VALUES (?, ?, ?, ?, '', 5, 0)`,
    );
    const author = db.prepare('INSERT INTO book_authors (book_id, position, fa_name) VALUES (?, 0, ?)');
    const add = (slug: string, title: string, name: string, by: string) => {
      const id = Number(insert.run(slug, title, name, `/media/covers/${slug}.png`).lastInsertRowid);
      author.run(id, by);
    };
    // Stored with the Arabic forms of yeh and kaf, the way text pasted from an Arabic keyboard arrives.
    add('arabic-forms', 'نظريه كوانتومي', 'x', 'نويسنده');
    // A space where a non-joiner belongs.
    add('spaced-title', 'روان شناسی رنگ ها', 'x', 'نویسنده');
    // Characters that a naively built query string or a LIKE pattern would break on.
    add('odd-marks', 'Tom & Jerry #2: 100% _x_ a+b', 'x', 'Mixed CASE Writer');
    // Ratings that put the oldest of the history books first and the newest last.
    const rate = db.prepare('UPDATE books SET average_rating = ?, rate_number = ? WHERE slug = ?');
    rate.run(4.5, 2, 'art-of-war');
    rate.run(3, 1, 'democracy-in-america');
    rate.run(1.5, 2, 'decline-and-fall');
  });
  after(() => server.close());

  const search = async (q: string, o = 'time') => {
    const res = await server.request('GET', `/books/search/?q=${encodeURIComponent(q)}&o=${o}`);
    assert.equal(res.status, 200);
    assert.deepEqual(Object.keys(res.body), ['books']);
    assertBookList(res.body.books);
    return res.body.books.map((b: any) => b.url as string);
  };
  const listOf = async (path: string) =>
    ((await server.request('GET', path)).body.data as any[]).map((b) => b.url as string);

  const finds: [what: string, q: string, slug: string][] = [
    ['the first word of a Persian name (fa_name)', 'تاریخ', 'decline-and-fall'],
    ['a word of a Persian title (fa_title)', 'انحطاط', 'decline-and-fall'],
    ['two words of the title in another order', 'روم سقوط', 'decline-and-fall'],
    ['a word of the name that the title lacks', 'یادداشت‌های', 'meditations'],
    ['an author by surname', 'گیبن', 'decline-and-fall'],
    ['an author by the whole name', 'ادوارد گیبن', 'decline-and-fall'],
    ['a title written without its hamza', 'تاملات', 'meditations'],
    ['Arabic yeh (ي) for Persian yeh', 'تاريخ', 'decline-and-fall'],
    ['Arabic alef maksura (ى) for Persian yeh', 'تاریخ انحطاط امپراتورى', 'decline-and-fall'],
    ['Arabic kaf (ك) for Persian kaf', 'كوتاهی', 'on-the-shortness-of-life'],
    ['Persian yeh and kaf for stored Arabic forms', 'نظریه کوانتومی', 'arabic-forms'],
    ['stored Arabic forms, typed the same', 'نظريه كوانتومي', 'arabic-forms'],
    ['a space for a stored non-joiner', 'روان شناسی', 'principles-of-psychology'],
    ['a non-joiner for a stored non-joiner', `روان${ZWNJ}شناسی`, 'principles-of-psychology'],
    ['no gap for a stored non-joiner', 'روانشناسی', 'principles-of-psychology'],
    ['a non-joiner for a stored space', `روان${ZWNJ}شناسی`, 'spaced-title'],
    ['a non-joiner in the plural for a stored space', `رنگ${ZWNJ}ها`, 'spaced-title'],
    ['upper case for mixed case', 'MIXED case', 'odd-marks'],
    ['lower case for upper case', 'writer', 'odd-marks'],
    ['an ampersand between words', 'Tom & Jerry', 'odd-marks'],
    ['a hash', '#2', 'odd-marks'],
    ['a percent sign', '100%', 'odd-marks'],
    ['an underscore', '_x_', 'odd-marks'],
    ['a plus sign', 'a+b', 'odd-marks'],
    ['spaces around and between the words', '   tom    jerry  ', 'odd-marks'],
  ];
  for (const [what, q, slug] of finds) {
    it(`finds ${slug} by ${what}`, async () => {
      assert.ok((await search(q)).includes(slug), `"${q}" finds ${slug}`);
    });
  }

  const misses: [what: string, q: string, slug: string][] = [
    ['a word that is nowhere beside one that is', 'تاریخ والدن', 'decline-and-fall'],
    ['an ampersand followed by a word the title lacks', 'Tom & Zebra', 'odd-marks'],
    ['a hash followed by a number the title lacks', 'Tom #3', 'odd-marks'],
    ['a percent sign read as a wildcard', '10%', 'odd-marks'],
    ['an underscore read as a wildcard', '1_0', 'odd-marks'],
    ['a plus sign read as a space', 'a b+', 'odd-marks'],
  ];
  for (const [what, q, slug] of misses) {
    it(`does not find ${slug} by ${what}`, async () => {
      assert.ok(!(await search(q)).includes(slug), `"${q}" does not find ${slug}`);
    });
  }

  it('a percent sign or an underscore alone finds only the books that hold one', async () => {
    assert.deepEqual(await search('%'), ['odd-marks']);
    assert.deepEqual(await search('_'), ['odd-marks']);
  });

  it('finds every book of a category by its Persian name', async () => {
    const found = await search('سیاست');
    const inCategory = await listOf('/books/category_books/politics/');
    assert.ok(inCategory.length > 0);
    for (const slug of inCategory) assert.ok(found.includes(slug), `${slug} is in «سیاست»`);
    assert.ok(!found.includes('walden'));
  });

  it('finds every book of a topic by its Persian name, with a space for its non-joiner', async () => {
    const inTopic = await listOf('/books/topic_books/stoicism/');
    assert.ok(inTopic.length > 1);
    for (const q of [`رواقی${ZWNJ}گری`, 'رواقی گری', 'رواقیگری']) {
      const found = await search(q);
      for (const slug of inTopic) assert.ok(found.includes(slug), `"${q}" finds ${slug}`);
    }
  });

  it('an empty query, or one of spaces and non-joiners, lists every book', async () => {
    const all = await listOf('/books/last_books/?t=all');
    for (const q of ['', '   ', ZWNJ, ` ${ZWNJ} `]) assert.deepEqual(await search(q), all, JSON.stringify(q));
  });

  it('orders the books found by time (newest first) and by rate (best rated first)', async () => {
    const q = 'تاریخ';
    const byTime = await search(q, 'time');
    const byRate = await search(q, 'rate');
    assert.ok(byTime.length > 2, 'several books');
    assert.deepEqual([...byRate].sort(), [...byTime].sort(), 'the same books');

    const all = await listOf('/books/last_books/?t=all');
    assert.deepEqual(
      byTime,
      all.filter((slug) => byTime.includes(slug)),
      'time: the order of the latest list',
    );
    const res = await server.request('GET', `/books/search/?q=${encodeURIComponent(q)}&o=rate`);
    const ratings = res.body.books.map((b: any) => b.average_rating as number);
    for (let i = 1; i < ratings.length; i += 1) assert.ok(ratings[i - 1] >= ratings[i], 'rate: best first');
    assert.equal(byRate[0], 'art-of-war', 'the best rated first');
    assert.notDeepEqual(byRate, byTime, 'the two orders differ for these books');
  });

  it('without o, orders by time', async () => {
    const res = await server.request('GET', `/books/search/?q=${encodeURIComponent('تاریخ')}`);
    assert.deepEqual(
      res.body.books.map((b: any) => b.url),
      await search('تاریخ', 'time'),
    );
  });
});

describe('search folding', () => {
  it('folds the Arabic forms, diacritics, digits and case', () => {
    assert.equal(foldText('كتابي'), foldText('کتابی'));
    assert.equal(foldText('ى'), 'ی');
    assert.equal(foldText('مدرسة'), foldText('مدرسه'));
    assert.equal(foldText('آزادی'), foldText('ازادی'));
    assert.equal(foldText('مُحَمَّد'), 'محمد');
    assert.equal(foldText('شمارۀ'), 'شماره');
    assert.equal(foldText('۱۲۳٤٥'), '12345');
    assert.equal(foldText('Straße ÉTÉ'), 'straße ete');
    assert.equal(foldText('كـــتاب'), foldText('کتاب'), 'tatweel');
  });

  it('splits a query into distinct words at spaces and non-joiners', () => {
    assert.deepEqual(searchWords(`  کتاب${ZWNJ}ها  کتاب `), ['کتاب', 'ها']);
    assert.deepEqual(searchWords(''), []);
    assert.deepEqual(searchWords('100% & _'), ['100%', '&', '_']);
  });
});
