import { memoryStore, startLoopback, type Loopback } from '../test/loopbackServer';
import { createClients, type Clients } from '../net/http';
import { prepare } from './prepare';

let mockClients: Clients;
jest.mock('../net/clients', () => mockClients);

let server: Loopback;
let store: ReturnType<typeof memoryStore>;
let verifyToken: () => Promise<number>;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

function startWith(tokens: Parameters<typeof memoryStore>[0]) {
  server.requests.length = 0;
  store = memoryStore(tokens);
  mockClients = createClients(server.baseURL, store);
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after its clients are mocked
    verifyToken = require('../net/api').verifyToken;
  });
}

// The backend accepts the access token "good" and refreshes "r-good" into "good".
beforeEach(() =>
  server.handle((request) => {
    if (request.path === '/accounts/token/refresh_mobile/') {
      return (request.body as { refresh: unknown }).refresh === 'r-good'
        ? { status: 200, body: { access: 'good' } }
        : { status: 401, body: { message: 'invalid' } };
    }
    return request.headers.authorization === 'Bearer good'
      ? { status: 200, body: {} }
      : { status: 401, body: { message: 'invalid' } };
  }),
);

const loadFonts = () => Promise.resolve();
const hasSession = async () => Boolean(await store.getItem('refresh_token'));
type Deps = Omit<Parameters<typeof prepare>[0], 'hasSession'>;
/** Whether start-up opens the main screen for a signed-in reader. */
const signedIn = async (deps: Deps) => (await prepare({ hasSession, ...deps })).signedIn;
const paths = () => server.requests.map((r) => r.path);

describe('start-up preparation', () => {
  it('sends nothing and stays signed out without an access token, even with a refresh token', async () => {
    startWith({ refresh_token: 'r-good' });
    expect(await signedIn({ loadFonts, store, verifyToken })).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('signs in with a token the backend accepts', async () => {
    startWith({ token: 'good', refresh_token: 'r-good' });
    expect(await signedIn({ loadFonts, store, verifyToken })).toBe(true);
    expect(paths()).toEqual(['/accounts/token/verify/']);
  });

  it('refreshes an expired token once, checks again and keeps the new token', async () => {
    startWith({ token: 'expired', refresh_token: 'r-good' });
    expect(await signedIn({ loadFonts, store, verifyToken })).toBe(true);
    expect(paths()).toEqual([
      '/accounts/token/verify/',
      '/accounts/token/refresh_mobile/',
      '/accounts/token/verify/',
    ]);
    expect(store.values.get('token')).toBe('good');
  });

  it('stays signed out when the token is refused and the refresh fails, with both tokens gone', async () => {
    startWith({ token: 'expired', refresh_token: 'r-revoked' });
    expect(await signedIn({ loadFonts, store, verifyToken })).toBe(false);
    expect(store.values.size).toBe(0);
  });

  it.each([
    ['without a kept session, signed out', {}, { signedIn: false, checked: true }],
    [
      'with a kept session, signed in and left to check later',
      { refresh_token: 'r-good' },
      { signedIn: true, checked: false },
    ],
  ])('without a backend: %s, the tokens kept', async (_, session, outcome) => {
    startWith({ token: 'good', ...session });
    const closed = await startLoopback();
    await closed.close();
    mockClients = createClients(closed.baseURL, store);
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after its clients are mocked
      verifyToken = require('../net/api').verifyToken;
    });
    expect(await prepare({ loadFonts, store, verifyToken, hasSession })).toEqual(outcome);
    expect(store.values.get('token')).toBe('good');
  });

  it.each([
    ['a face that fails to load', () => Promise.reject(new Error('font missing')), undefined],
    ['a failing store', loadFonts, 'getItem' as const],
  ])('ends early on %s: a warning, no check, signed out', async (_, fonts, failing) => {
    startWith({ token: 'good' });
    if (failing) store.failOn.add(failing);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await signedIn({ loadFonts: fonts, store, verifyToken })).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
    warn.mockRestore();
  });
});

describe('the token check while the faces load', () => {
  /** Faces that load until the test says how they ended. */
  function pendingFonts() {
    let end!: (error?: Error) => void;
    const loading = new Promise<void>((resolve, reject) => {
      end = (error) => (error ? reject(error) : resolve());
    });
    return { loadFonts: () => loading, end };
  }
  const until = async (condition: () => boolean) => {
    for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
    expect(condition()).toBe(true);
  };

  it('checks the token before the faces are in, and settles only once both have ended', async () => {
    startWith({ token: 'good', refresh_token: 'r-good' });
    const fonts = pendingFonts();
    let checked = false;
    let settled = false;
    const verify = () => verifyToken().finally(() => (checked = true));
    const outcome = signedIn({ loadFonts: fonts.loadFonts, store, verifyToken: verify }).finally(
      () => (settled = true),
    );
    await until(() => checked);
    expect(paths()).toEqual(['/accounts/token/verify/']);
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    fonts.end();
    expect(await outcome).toBe(true);
  });

  it('stays signed out with a warning when a face fails after the token was accepted', async () => {
    startWith({ token: 'good', refresh_token: 'r-good' });
    const fonts = pendingFonts();
    let checked = false;
    const verify = () => verifyToken().finally(() => (checked = true));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outcome = signedIn({ loadFonts: fonts.loadFonts, store, verifyToken: verify });
    await until(() => checked);
    fonts.end(new Error('font missing'));
    expect(await outcome).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
