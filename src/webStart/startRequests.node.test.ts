import { pathSlug } from '../base/slugRules';
import { memoryStore, startLoopback, type Loopback, type Recorded } from '../test/loopbackServer';
import { createClients, type Clients } from '../net/http';
import { sendStartRequests } from './pageStartRequests';
import { bookRecordWait, dropStartRequests, takeStartRequest } from '../net/startRequests.web';

// The web page's start script against the app's own endpoint functions, both on a
// loopback server: the answers it fetched are taken by the very requests that the app
// sends at start, once, and by nothing else.
const mockClients = {} as Clients;
jest.mock('../net/clients', () => mockClients);

let server: Loopback;
let api: typeof import('../net/api');

const startPaths = [
  '/accounts/token/verify/',
  '/books/week_free_book/',
  '/books/recommended_books/',
  '/books/last_books/',
  '/accounts/last_read/',
];

type Page = { path?: string; search?: string; stored?: Record<string, string>; storage?: 'broken' };

/** A browser page at `path` whose localStorage holds `stored`, as the start script sees it. */
function openPage({ path = '/', search = '', stored = {}, storage }: Page) {
  const localStorage = {
    getItem: (key: string) => {
      if (storage === 'broken') throw new Error('storage is disabled');
      return stored[key] ?? null;
    },
  };
  Object.assign(globalThis, { window: { location: { pathname: path, search }, localStorage } });
}

const signedIn = { token: 'abc', refresh_token: 'r' };
const detail = {
  id: 7,
  url: 'the/prince',
  fa_title: 'شهریار',
  fa_name: 'شهریار',
  cover: '/media/covers/the-prince.png',
  description: '',
  authors: [{ fa_name: 'ماکیاولی' }],
  average_rating: 4,
  rate_number: 1,
  about_book: '',
  about_author: '',
  categories: [],
  time_to_read: 15,
  chapters_number: 1,
  chapters_title: ['یک'],
};
const pageWindow = () => (globalThis as unknown as { window: { __startRequests?: unknown[] } }).window;

/** Sends the start requests as the page does and waits until the server has them all. */
async function pageSendsAhead(page: Page, count: number) {
  openPage(page);
  sendStartRequests(server.baseURL, {}, pathSlug);
  for (let wait = 0; server.requests.length < count && wait < 200; wait++)
    await new Promise((done) => setTimeout(done, 5));
  expect(server.requests).toHaveLength(count);
}

/** The app's start calls: the token check and Home's four requests. */
const appStartCalls = () =>
  Promise.all([
    api.verifyToken(),
    api.getWeekFreeBook(),
    api.getRecommendedBooks(),
    api.getLastBooks(),
    api.getLastRead(),
  ]);

const withoutConnection = ({ method, path, headers }: Recorded) => {
  const { connection: _connection, ...rest } = headers;
  return { method, path, headers: rest };
};

beforeAll(async () => {
  server = await startLoopback();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after its clients are mocked
  api = require('../net/api');
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // Each path answers with its own book, so that an answer taken by the wrong call shows.
  server.handle((request) => {
    const book = { url: 'slug', fa_title: request.path, cover: '/c.png' };
    if (request.path.startsWith('/books/book_info/'))
      return { status: 200, body: { data: { ...detail, fa_title: request.path } } };
    if (request.path === '/books/week_free_book/')
      return { status: 200, body: { data: { book_info: { url: 'week', description: request.path } } } };
    if (request.path === '/accounts/last_read/')
      return { status: 200, body: { data: [{ book_info: book, chapter: 1, url: 's' }] } };
    return { status: 200, body: { data: [book] } };
  });
  Object.assign(mockClients, createClients(server.baseURL, memoryStore(signedIn), takeStartRequest));
});
afterEach(() => {
  dropStartRequests();
  Reflect.deleteProperty(globalThis, 'window');
});

describe("the page's start requests", () => {
  it('are the requests that the app sends at start, each answered once, to the call that sent it', async () => {
    await pageSendsAhead({ stored: signedIn }, 5);
    const sentAhead = server.requests.map(withoutConnection);
    expect(sentAhead.map((request) => request.path).sort()).toEqual([...startPaths].sort());

    const [verified, weekFree, recommended, latest, reading] = await appStartCalls();
    // Nothing more reached the backend: every call took the answer sent ahead for it.
    expect(server.requests).toHaveLength(5);
    expect(verified).toBe(200);
    expect(weekFree.book_info?.description).toBe('/books/week_free_book/');
    expect(recommended[0].fa_title).toBe('/books/recommended_books/');
    expect(latest[0].fa_title).toBe('/books/last_books/');
    expect(reading[0].book_info.fa_title).toBe('/accounts/last_read/');

    // Taken once: the same calls again go to the backend, exactly as the page sent them.
    await appStartCalls();
    const sentByApp = server.requests.slice(5).map(withoutConnection);
    const byPath = (a: { path: string }, b: { path: string }) => a.path.localeCompare(b.path);
    expect(sentByApp.sort(byPath)).toEqual(sentAhead.sort(byPath));
  });

  it('are taken only by a request the same in every part', async () => {
    await pageSendsAhead({ stored: { token: 'old', refresh_token: 'r' } }, 5);
    // The app holds another token: its authorised calls ask anew, the public ones match.
    await appStartCalls();
    expect(
      server.requests
        .slice(5)
        .map((request) => request.path)
        .sort(),
    ).toEqual(['/accounts/last_read/', '/accounts/token/verify/']);
    // Another address (the full latest list) is never taken.
    await api.getLastBooks(true);
    expect(server.requests.at(-1)?.path).toBe('/books/last_books/?t=all');
  });

  it('leave the token check to go through the refresh, as an answer of the app’s own would', async () => {
    server.handle((request) => {
      if (request.path === '/accounts/token/refresh_mobile/') return { status: 200, body: { access: 'new' } };
      return request.headers.authorization === 'Bearer new'
        ? { status: 200, body: {} }
        : { status: 401, body: { message: 'token expired' } };
    });
    await pageSendsAhead({ stored: signedIn }, 5);
    await expect(api.verifyToken()).resolves.toBe(200);
    expect(server.requests.slice(5).map((request) => [request.path, request.headers.authorization])).toEqual([
      ['/accounts/token/refresh_mobile/', undefined],
      ['/accounts/token/verify/', 'Bearer new'],
    ]);
  });

  it('are dropped once start-up is over: later calls ask the backend', async () => {
    await pageSendsAhead({ stored: signedIn }, 5);
    dropStartRequests();
    await appStartCalls();
    expect(server.requests).toHaveLength(10);
  });

  it('leave out the reading list without a refresh token', async () => {
    await pageSendsAhead({ stored: { token: 'abc' } }, 4);
    expect(server.requests.map((request) => request.path)).not.toContain('/accounts/last_read/');
  });

  it.each<[string, Page, string[]]>([
    ['signed out', {}, ['/books/book_info/the%2Fprince/']],
    ['signed in', { stored: signedIn }, ['/books/book_info/the%2Fprince/', '/accounts/token/verify/']],
  ])(
    'on a book’s link %s are the book’s record and the token check, taken by the app’s calls',
    async (_, page, paths) => {
      const document = { head: { appendChild: jest.fn() }, createElement: () => ({}) };
      Object.assign(globalThis, { document });
      try {
        openPage({ ...page, path: '/book', search: '?url=the%2Fprince' });
        sendStartRequests(server.baseURL, { book: '/_expo/static/js/web/BookScreen-1.js' }, pathSlug);
        for (let wait = 0; server.requests.length < paths.length && wait < 200; wait++)
          await new Promise((done) => setTimeout(done, 5));
        expect(server.requests.map((request) => request.path)).toEqual(paths);
        // The book screen's code is fetched as well, to run once the app draws that screen.
        expect(document.head.appendChild).toHaveBeenCalledWith({
          rel: 'preload',
          as: 'script',
          href: '/_expo/static/js/web/BookScreen-1.js',
        });
        // Start-up checks the token; the navigation is then ready, and the book screen's code
        // loads after that: the record waits for it.
        if (page.stored) expect(await api.verifyToken()).toBe(200);
        dropStartRequests();
        expect((await api.getBookInfo('the/prince')).fa_title).toBe('/books/book_info/the%2Fprince/');
        expect(server.requests).toHaveLength(paths.length);
      } finally {
        Reflect.deleteProperty(globalThis, 'document');
      }
    },
  );

  it('keep a book’s record for its screen only a while after start-up', async () => {
    openPage({ path: '/book', search: '?url=meditations' });
    sendStartRequests(server.baseURL, {}, pathSlug);
    for (let wait = 0; server.requests.length < 1 && wait < 200; wait++)
      await new Promise((done) => setTimeout(done, 5));
    jest.useFakeTimers();
    try {
      dropStartRequests();
      jest.advanceTimersByTime(bookRecordWait);
    } finally {
      jest.useRealTimers();
    }
    await api.getBookInfo('meditations');
    expect(server.requests.map((request) => request.path)).toEqual([
      '/books/book_info/meditations/',
      '/books/book_info/meditations/',
    ]);
  });

  it.each<[string, Page]>([
    ['a link to another screen', { path: '/categories', stored: signedIn }],
    ['a book’s link without a slug', { path: '/book', search: '?url=', stored: signedIn }],
    ['a book’s link to a dot segment', { path: '/book', search: '?url=..' }],
    ['a book’s link with two slugs', { path: '/book', search: '?url=a&url=b' }],
    ['the bare address with a query', { path: '/', search: '?ref=mail', stored: signedIn }],
    ['no stored token', { stored: { refresh_token: 'r' } }],
    ['storage that cannot be read', { storage: 'broken' }],
  ])('are not sent for %s', async (_, page) => {
    openPage(page);
    expect(() => sendStartRequests(server.baseURL, {}, pathSlug)).not.toThrow();
    expect(pageWindow().__startRequests).toBeUndefined();
    await new Promise((done) => setTimeout(done, 30));
    expect(server.requests).toHaveLength(0);
  });

  // The page's rule is the app's: a slug the book page asks for is one the page sends ahead.
  it.each(['meditations', 'the/prince', 'a b', '…', '.x', '...', '.', '..', ''])(
    'send ahead the record of a book’s link to “%s” exactly when the app would ask for it',
    async (slug) => {
      const asks = (() => {
        try {
          return api.pathSegment(slug) !== '';
        } catch {
          return false;
        }
      })();
      openPage({ path: '/book', search: `?url=${encodeURIComponent(slug)}` });
      sendStartRequests(server.baseURL, {}, pathSlug);
      const sent = (pageWindow().__startRequests ?? []) as { answer: Promise<Response> }[];
      expect(sent.length).toBe(asks ? 1 : 0);
      await Promise.all(sent.map((request) => request.answer));
      expect(asks).toBe(!['.', '..', ''].includes(slug));
    },
  );
});
