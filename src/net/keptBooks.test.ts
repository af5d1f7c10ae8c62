// The books kept on the device, fetched from a loopback server through the app's own
// endpoint functions, on both stores: SQLite on phones (an SQLite in memory behind the
// expo-sqlite calls, src/test/memorySqlite.ts) and IndexedDB on the web (fake-indexeddb).
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { failStatement, resetMemorySqlite } from '../test/memorySqlite';
import { startLoopback, type Answer, type Loopback, type Recorded } from '../test/loopbackServer';
import { pointClientsAt } from '../test/testClients';
import { getBookInfo, getChapters } from './api';
import { fetchCover } from './deviceBooks';
import { createKeptBooks, KeepError, refreshEvery, type BookSource } from './keptBooks';
import { openKeptBookStore as openNativeStore } from './keptBookStore.native';
import type { KeptBookStore } from './keptBookStore.types';
import { openKeptBookStore as openWebStore } from './keptBookStore.web';
import { coverKeyPrefix, keptBooksTable } from './keptCovers';

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/** The loopback backend's books: a record, its chapters and its cover per slug. */
type Shelf = Record<string, { record: Record<string, unknown>; chapters: Record<string, unknown>[] }>;

function wireDetail(slug: string, id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    url: slug,
    fa_title: `کتاب ${slug}`,
    cover: `/media/covers/${slug}.png`,
    authors: [{ fa_name: 'نویسنده' }],
    average_rating: 4,
    rate_number: 3,
    audio: false,
    categories: [],
    time_to_read: 12,
    chapters_number: 2,
    chapters_title: ['یک', 'دو'],
    ...extra,
  };
}

const wireChapters = (id: number, text: string) =>
  [1, 2].map((n) => ({
    id: id * 10 + n,
    book: id,
    title: `فصل ${n}`,
    text: `${text} ${n}`,
    chapter_number: n,
  }));

function answerFrom(shelf: Shelf) {
  return (request: Recorded): Answer => {
    const url = new URL(request.path, 'http://x');
    const info = /^\/books\/book_info\/([^/]+)\/$/.exec(url.pathname);
    if (info) {
      const book = shelf[decodeURIComponent(info[1])];
      return book
        ? { status: 200, body: { data: book.record } }
        : { status: 404, body: { message: 'not found' } };
    }
    if (url.pathname === '/books/chapter/') {
      const book = shelf[url.searchParams.get('book') ?? ''];
      return book ? { status: 200, body: { data: book.chapters } } : { status: 404, body: {} };
    }
    const cover = /^\/media\/covers\/([^/]+)\.png$/.exec(url.pathname);
    if (cover && shelf[cover[1]])
      return { status: 200, bytes: png, headers: { 'content-type': 'image/png' } };
    return { status: 404, body: { message: 'not found' } };
  };
}

let server: Loopback;
let shelf: Shelf;
let clock: number;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

beforeEach(() => {
  clock = Date.UTC(2026, 0, 1);
  shelf = {
    'book-a': { record: wireDetail('book-a', 1), chapters: wireChapters(1, 'متن الف') },
    'book-b': { record: wireDetail('book-b', 2), chapters: wireChapters(2, 'متن ب') },
    'book-c': { record: wireDetail('book-c', 3), chapters: wireChapters(3, 'متن ج') },
  };
  server.requests.length = 0;
  server.handle(answerFrom(shelf));
  pointClientsAt(server.baseURL, { token: 'access', refresh_token: 'refresh' });
  resetMemorySqlite();
  globalThis.indexedDB = new IDBFactory();
});

const source: BookSource = {
  bookInfo: getBookInfo,
  chapters: getChapters,
  cover: fetchCover,
  coverAddress: (path) => `${server.baseURL.replace(/\/$/, '')}${path}`,
};

const coverAsks = () =>
  server.requests
    .filter((request) => request.path.startsWith('/media/covers/'))
    .map((request) => request.path);
const chapterAsks = () =>
  server.requests.filter((request) => request.path.startsWith('/books/chapter/')).length;

/** Makes the next write of a book's chapters fail as a full device does. */
type FailNextWrite = () => void;

const webFailNextWrite: FailNextWrite = () => {
  const put = IDBObjectStore.prototype.put;
  jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
    if (typeof key === 'string' && key.startsWith('chapters:')) {
      (IDBObjectStore.prototype.put as jest.Mock).mockRestore();
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return put.call(this, value, key);
  });
};

describe.each<[string, () => KeptBookStore, FailNextWrite]>([
  ['phones', () => openNativeStore('kept-test.db'), () => failStatement(/INSERT OR REPLACE INTO kept_books/)],
  ['the web', () => openWebStore('kept-test'), webFailNextWrite],
])('books kept on %s', (_, openStore, failNextWrite) => {
  let store: KeptBookStore;
  const make = (capBytes?: number) => createKeptBooks({ store, source, capBytes, now: () => clock });

  beforeEach(() => {
    store = openStore();
  });

  it('keeps a book whole (record, chapters, cover) and reads it back', async () => {
    const books = make();
    expect(await books.isKept('book-a')).toBe(false);
    await books.keep('book-a');

    const kept = await books.read('book-a');
    expect(kept?.record).toMatchObject({ id: 1, url: 'book-a', fa_title: 'کتاب book-a' });
    expect(kept?.chapters.map((chapter) => chapter.text)).toEqual(['متن الف 1', 'متن الف 2']);
    expect(kept?.cover).toBeDefined();
    expect(kept?.keptAt).toBe(clock);
    expect(coverAsks()).toEqual(['/media/covers/book-a.png']);
    expect(await books.list()).toEqual([expect.objectContaining({ slug: 'book-a', size: kept?.size })]);
    // Record, chapters and the cover's bytes are counted.
    expect(kept!.size).toBeGreaterThan(png.length + 2 * 'متن الف 1'.length);

    // The backend gone, the kept copy is all there is.
    server.handle(() => ({ status: 503, body: {} }));
    expect((await books.read('book-a'))?.chapters).toHaveLength(2);
  });

  it('fails to keep a book whose chapters get no answer, and keeps nothing of it', async () => {
    const books = make();
    server.handle((request) =>
      request.path.startsWith('/books/chapter/')
        ? { status: 502, raw: '<html>' }
        : answerFrom(shelf)(request),
    );
    await expect(books.keep('book-a')).rejects.toMatchObject({ status: 502 });
    expect(await books.list()).toEqual([]);
    expect(await books.read('book-a')).toBeNull();
  });

  it('a write that the device refuses leaves no part of the book and the other books as they were', async () => {
    const probe = make();
    await probe.keep('book-a');
    const size = (await probe.list())[0].size;
    // Room for one book: keeping b evicts a in the same write, which fails.
    const books = make(size * 1.5);
    failNextWrite();
    await expect(books.keep('book-b')).rejects.toEqual(new KeepError('quota'));
    expect((await books.list()).map((book) => book.slug)).toEqual(['book-a']);
    expect(await store.chapters('book-b')).toBeNull();
    // A failed refresh leaves the kept copy whole too.
    shelf['book-a'].record = wireDetail('book-a', 1, { chapters_title: ['یک', 'دو', 'سه'] });
    failNextWrite();
    await expect(books.refresh('book-a')).rejects.toEqual(new KeepError('quota'));
    expect((await books.read('book-a'))?.chapters.map((chapter) => chapter.text)).toEqual([
      'متن الف 1',
      'متن الف 2',
    ]);
    // The device takes writes again.
    await books.keep('book-b');
    expect((await books.list()).map((book) => book.slug)).toEqual(['book-b']);
  });

  it('refreshes the chapters when the record says they changed, or once a day, and keeps when it was read', async () => {
    const books = make();
    await books.keep('book-a');
    clock += 60_000;
    const openedAt = clock;
    books.open('book-a')();
    const asked = chapterAsks();

    // Only the rating changed: the record is replaced, the chapters are not asked for.
    shelf['book-a'].record = wireDetail('book-a', 1, { average_rating: 5 });
    expect(await books.refresh('book-a')).toBe('record');
    expect(await books.refresh('book-a')).toBe('unchanged');
    expect(chapterAsks()).toBe(asked);
    expect((await books.read('book-a'))?.record.average_rating).toBe(5);

    // A new chapter title: the chapters are fetched again.
    shelf['book-a'].record = wireDetail('book-a', 1, { average_rating: 5, chapters_title: ['یک', 'دوم'] });
    shelf['book-a'].chapters = wireChapters(1, 'متن تازه');
    expect(await books.refresh('book-a')).toBe('replaced');
    expect(chapterAsks()).toBe(asked + 1);
    const replaced = await books.read('book-a');
    expect(replaced?.chapters[0].text).toBe('متن تازه 1');
    expect(replaced?.lastRead).toBe(openedAt);

    // Unchanged for a day less a minute, then a day: fetched again once.
    shelf['book-a'].chapters = wireChapters(1, 'متن فردا');
    clock += refreshEvery - 60_000;
    expect(await books.refresh('book-a', await getBookInfo('book-a'))).toBe('unchanged');
    clock += 60_000;
    expect(await books.refresh('book-a')).toBe('replaced');
    expect((await books.read('book-a'))?.chapters[0].text).toBe('متن فردا 1');
    expect(chapterAsks()).toBe(asked + 2);

    expect(await books.refresh('book-c')).toBe('not-kept');
  });

  it('keeps what the reader has in hand without asking for it again, and refreshes a kept book instead', async () => {
    const books = make();
    const record = await getBookInfo('book-a');
    const chapters = await getChapters('book-a');
    server.requests.length = 0;

    await books.keepRead('book-a', { record, chapters });
    expect(server.requests.map((request) => request.path)).toEqual(['/media/covers/book-a.png']);
    expect((await books.read('book-a'))?.chapters.map((chapter) => chapter.text)).toEqual([
      'متن الف 1',
      'متن الف 2',
    ]);

    // Kept and unchanged: nothing is fetched or written again.
    clock += 60_000;
    await books.keepRead('book-a', { record, chapters });
    expect(server.requests).toHaveLength(1);
    expect((await books.read('book-a'))?.keptAt).toBe(clock - 60_000);

    // The record says the chapters changed: the ones in hand are kept, none asked for.
    const changed = { ...record, chapters_title: ['یک', 'دوم'] };
    const fresh = chapters.map((chapter) => ({ ...chapter, text: `${chapter.text} تازه` }));
    await books.keepRead('book-a', { record: changed, chapters: fresh });
    expect(chapterAsks()).toBe(0);
    expect((await books.read('book-a'))?.chapters[0].text).toBe('متن الف 1 تازه');

    // Opened, then kept again at once: the opening is not taken back by the write.
    clock += 60_000;
    const close = books.open('book-a');
    await books.keep('book-a', changed, fresh);
    expect((await books.read('book-a'))?.lastRead).toBe(clock);
    close();
  });

  it('lists the kept books with where their covers are drawn from on this platform', async () => {
    const books = make();
    await books.keep('book-a');
    await books.keep('book-c');
    const listed = await books.list({ covers: true });
    expect(listed.map((book) => book.slug).sort()).toEqual(['book-a', 'book-c']);
    for (const book of listed) {
      // Phones draw the bytes kept on the device; the web asks the backend's address, which the worker answers.
      expect(book.cover).toMatch(
        new RegExp(`^(data:image/png;base64,|${source.coverAddress(`/media/covers/${book.slug}.png`)}$)`),
      );
    }
    expect((await books.list()).every((book) => book.cover === undefined)).toBe(true);
  });

  it('evicts the least recently read books to stay under the cap, never one that is open', async () => {
    const probe = make();
    await probe.keep('book-a');
    const size = (await probe.list())[0].size;
    await probe.remove('book-a');
    // Room for two books.
    const books = make(2 * size + size / 2);

    await books.keep('book-a');
    clock += 1000;
    await books.keep('book-b');
    clock += 1000;
    const closeA = books.open('book-a'); // now read after b, and open
    clock += 1000;

    await books.keep('book-c');
    expect((await books.list()).map((book) => book.slug)).toEqual(['book-c', 'book-a']);

    // Both kept books open: no room for a third, and nothing was evicted.
    const closeC = books.open('book-c');
    await expect(books.keep('book-b')).rejects.toEqual(new KeepError('no-room'));
    expect((await books.list()).map((book) => book.slug).sort()).toEqual(['book-a', 'book-c']);

    closeA();
    closeC();
    // A book larger than the whole cap is not kept, and evicts nothing.
    await expect(make(size - 1).keep('book-a')).rejects.toEqual(new KeepError('too-large'));
    expect((await books.list()).map((book) => book.slug)).toEqual(['book-c', 'book-a']);
  });

  it('removes a book, cover and all', async () => {
    const books = make();
    await books.keep('book-a');
    await books.keep('book-b');
    const changes = jest.fn();
    books.subscribe(changes);
    await books.remove('book-a');
    expect(changes).toHaveBeenCalled();
    expect(await books.read('book-a')).toBeNull();
    expect(await store.chapters('book-a')).toBeNull();
    expect((await books.list()).map((book) => book.slug)).toEqual(['book-b']);
  });

  it('removes every book at once, a keep still under way included, leaving nothing readable', async () => {
    const books = make();
    await books.keep('book-a');
    const keeping = books.keep('book-b');
    const changes = jest.fn();
    books.subscribe(changes);
    await books.removeAll();
    await keeping.catch(() => undefined);
    expect(changes).toHaveBeenCalled();
    expect(await store.list()).toEqual([]);
    for (const slug of ['book-a', 'book-b']) {
      expect(await books.read(slug)).toBeNull();
      expect(await store.chapters(slug)).toBeNull();
    }
    expect(await books.list({ covers: true })).toEqual([]);
  });

  it.each<[string, (meta: Record<string, unknown>) => Record<string, unknown>, unknown]>([
    ['a record that is not an object', (meta) => ({ ...meta, record: 'book' }), undefined],
    ['a record of another book', (meta) => ({ ...meta, record: { url: 'book-z', authors: [] } }), undefined],
    ['a size that is not a number', (meta) => ({ ...meta, size: '12' }), undefined],
    ['chapters that are not a list', (meta) => meta, { text: 'x' }],
    ['a chapter that is not a record', (meta) => meta, [{ title: 'یک', text: 'x' }, 'two']],
  ])('drops a kept book with %s instead of showing it', async (_, spoil, chapters) => {
    const books = make();
    await books.keep('book-a');
    await books.keep('book-b');
    const meta = (await store.list()).find((entry) => entry.slug === 'book-a')!;
    await store.put(
      { meta: spoil(meta) as never, chapters: chapters ?? (await store.chapters('book-a')) },
      [],
    );

    expect(await books.read('book-a')).toBeNull();
    expect((await books.list()).map((book) => book.slug)).toEqual(['book-b']);
    // Dropped from the device, not only hidden.
    expect((await store.list()).map((entry) => entry.slug)).toEqual(['book-b']);
  });

  it('reads a field of the wrong type as the online checks do: left out', async () => {
    const books = make();
    await books.keep('book-a');
    await store.update('book-a', { record: { ...wireDetail('book-a', 1), fa_title: 42, authors: 'x' } });
    const kept = await books.read('book-a');
    expect(kept?.record.fa_title).toBeUndefined();
    expect(kept?.record.authors).toEqual([]);
  });
});

describe('a device whose storage is refused', () => {
  it('on the web (no IndexedDB, as in some private windows): nothing is kept, and reads give nothing', async () => {
    // @ts-expect-error -- taken away as such a browser has it
    delete globalThis.indexedDB;
    const books = createKeptBooks({ store: openWebStore('refused'), source });
    await expect(books.keep('book-a')).rejects.toEqual(new KeepError('refused'));
    expect(await books.list()).toEqual([]);
    expect(await books.read('book-a')).toBeNull();
    expect(books.firstStorageNotice(new KeepError('refused'))).toBe(true);
    expect(books.firstStorageNotice(new KeepError('quota'))).toBe(false);
  });
});

describe('the web worker’s kept covers', () => {
  it('answers a picture request of a kept cover from the device, and any other from the network', async () => {
    const { keptCoversWorker, keptBooksDatabase } = jest.requireActual('./keptCovers');
    const books = createKeptBooks({ store: openWebStore(keptBooksDatabase), source, now: () => clock });
    await books.keep('book-a');

    let onFetch: (event: unknown) => void = () => undefined;
    const worker = { addEventListener: (_: string, listener: typeof onFetch) => (onFetch = listener) };
    const before = globalThis.self;
    Object.assign(globalThis, { self: worker });
    try {
      keptCoversWorker({
        apiBase: server.baseURL,
        database: keptBooksDatabase,
        table: keptBooksTable,
        prefix: coverKeyPrefix,
      });
    } finally {
      Object.assign(globalThis, { self: before });
    }
    const ask = (url: string, destination = 'image') => {
      const request = new Request(url);
      Object.defineProperty(request, 'destination', { value: destination });
      let answer: Promise<Response> | undefined;
      onFetch({ request, respondWith: (promise: Promise<Response>) => (answer = promise) });
      return answer;
    };

    const kept = await ask(`${server.baseURL}media/covers/book-a.png`);
    expect(kept?.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await kept!.arrayBuffer())).toEqual(png);
    expect(coverAsks()).toEqual(['/media/covers/book-a.png']); // the one fetch made when it was kept

    const other = await ask(`${server.baseURL}media/covers/book-b.png`);
    expect(other?.status).toBe(200);
    expect(coverAsks()).toEqual(['/media/covers/book-a.png', '/media/covers/book-b.png']);

    // Not the backend's, or not a picture: the worker leaves the request alone.
    expect(ask('http://127.0.0.1:1/elsewhere.png')).toBeUndefined();
    expect(ask(`${server.baseURL}books/recommended_books/`, '')).toBeUndefined();
  });
});
