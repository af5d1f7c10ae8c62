import { memoryStore, startLoopback, type Loopback } from '../test/loopbackServer';
import { failureKind } from './failures';
import { createClients, UnexpectedAnswer, type Clients } from './http';

// The endpoint functions run on clients pointed at a loopback server.
let mockClients: Clients;
jest.mock('./clients', () => mockClients);

let server: Loopback;
let api: typeof import('./api');

beforeAll(async () => {
  server = await startLoopback();
  mockClients = createClients(server.baseURL, memoryStore({ token: 'abc', refresh_token: 'r' }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after its clients are mocked
  api = require('./api');
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.handle(() => ({ status: 200, body: { data: {}, books: [], comments: [], comments_number: 0 } }));
});

const lastPath = () => server.requests[server.requests.length - 1].path;

describe('endpoint functions', () => {
  it.each([
    ['a plain slug', 'atomic-habits', '/books/book_info/atomic-habits/'],
    [
      'a slug that climbs out of its path',
      '../../accounts/user_info',
      '/books/book_info/..%2F..%2Faccounts%2Fuser_info/',
    ],
    ['a slug with a query', 'x?y=1#z', '/books/book_info/x%3Fy%3D1%23z/'],
  ])('keep %s inside one path segment', async (_, slug, path) => {
    await api.getBookInfo(slug);
    expect(lastPath()).toBe(path);
  });

  it.each(['..', '.', ''])('refuse the slug %p without sending anything', async (slug) => {
    await expect(api.getBookInfo(slug)).rejects.toThrow();
    await expect(api.getCategoryBooks(slug)).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  it('send the search text whole, whatever it holds', async () => {
    await api.searchBooks('R&D #1 در  فضا', 'rate');
    const url = new URL(lastPath(), 'http://x');
    expect(url.pathname).toBe('/books/search/');
    expect(url.searchParams.get('q')).toBe('R&D #1 در  فضا');
    expect(url.searchParams.get('o')).toBe('rate');
  });

  it('encode query slugs and send bodies with the identifier key first', async () => {
    await api.isBookmarked('a&b=c');
    expect(new URL(lastPath(), 'http://x').searchParams.get('url')).toBe('a&b=c');

    await api.checkNumber('phone', '09120000000');
    await api.login('email', 'a@b.c', 'secret12').catch(() => undefined);
    const [check, login] = server.requests.slice(-2);
    expect(check).toMatchObject({ path: '/accounts/check_number/', body: { phone_number: '09120000000' } });
    expect(Object.keys(login.body as object)).toEqual(['email', 'password']);
  });

  it.each([
    ['another 2xx status', { status: 202, body: { data: [{ url: 'a' }] } }],
    ['a payload of the wrong shape', { status: 200, body: { data: 'not a list' } }],
    ['an empty body', { status: 200 }],
    ['an HTML page', { status: 200, raw: '<html><body>proxy</body></html>' }],
    ['a JSON text cut short', { status: 200, raw: '{"data": [' }],
  ])('reject %s as an answer they do not promise, which is no lost connection', async (_, answer) => {
    server.handle(() => answer);
    const failure = await api.getRecommendedBooks().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnexpectedAnswer);
    expect(failureKind(failure)).toBe('other');
  });

  it('read a payload only with the exact success status, keeping only well-formed records', async () => {
    server.handle(() => ({ status: 200, body: { data: [{ url: 'a' }, 'junk', null, { url: 7 }] } }));
    await expect(api.getRecommendedBooks()).resolves.toEqual([{ url: 'a', authors: [], audio: false }]);

    server.handle(() => ({ status: 200, body: { comments: [], comments_number: 12 } }));
    await expect(api.getComments(7, 3)).resolves.toEqual({ comments: [], comments_number: 12 });
    expect(lastPath()).toBe('/books/comment/?b=7&p=3');

    server.handle(() => ({ status: 200, body: { message: 'user created successfully' } }));
    await expect(api.register('phone', '0912', 'pw', 'n', '123456')).rejects.toBeInstanceOf(UnexpectedAnswer);

    server.handle(() => ({ status: 400, body: { message: 'invalid code' } }));
    await expect(api.register('phone', '0912', 'pw', 'n', '1')).rejects.toMatchObject({
      status: 400,
      message: 'invalid code',
    });
  });
});
