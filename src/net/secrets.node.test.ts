// Tokens never travel in what a failure carries: the errors that the clients
// hand to screens hold the answer's status and body, never the request with its
// bearer header, and start-up logs nothing about a failed token check.
import { inspect } from 'node:util';

import { prepare } from '../app/prepare';
import { memoryStore, startLoopback, type Answer, type Loopback } from '../test/loopbackServer';
import { ApiError, createClients } from './http';

const ACCESS = 'secret-access-4f1c9a';
const REFRESH = 'secret-refresh-77be02';
const NEW_ACCESS = 'secret-access-new-0d3e';
const secrets = [ACCESS, REFRESH, NEW_ACCESS];

let server: Loopback;
beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

/** Everything of an error that could reach a log line, a toast or a crash report. */
const renderings = (error: unknown) => [
  String(error),
  (error as Error).message,
  (error as Error).stack ?? '',
  JSON.stringify(error) ?? '',
  inspect(error, { depth: 20, showHidden: true }),
];

async function failureOf(request: () => Promise<unknown>) {
  try {
    await request();
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

const refreshTo = (answer: Answer) => (path: string, other: Answer) =>
  path === '/accounts/token/refresh_mobile/' ? answer : other;

describe('a failed request through authApi', () => {
  it.each<[string, (path: string) => Answer]>([
    ['a 500 with a body', () => ({ status: 500, body: { message: 'internal error' } })],
    ['an HTML page with 404', () => ({ status: 404, raw: '<html>not found</html>' })],
    [
      'a 401 and a refused refresh',
      (path) => refreshTo({ status: 401, body: { message: 'invalid' } })(path, { status: 401, body: {} }),
    ],
    [
      'a 401, a refresh, then a 500',
      (path) => refreshTo({ status: 200, body: { access: NEW_ACCESS } })(path, { status: 500, body: {} }),
    ],
  ])('on %s rejects with an ApiError that carries no token', async (_, answer) => {
    server.handle((request) => answer(request.path));
    const { authApi } = createClients(server.baseURL, memoryStore({ token: ACCESS, refresh_token: REFRESH }));
    const error = await failureOf(() => authApi.get('/accounts/user_info'));
    expect(error).toBeInstanceOf(ApiError);
    expect(Object.keys(error as object).sort()).toEqual(['data', 'name', 'status']);
    for (const text of renderings(error)) for (const secret of secrets) expect(text).not.toContain(secret);
    // The request did carry the token: the error just does not.
    expect(server.requests.some((r) => r.headers.authorization === `Bearer ${ACCESS}`)).toBe(true);
  });

  it('without any answer rejects with a bare "Network Error"', async () => {
    const closed = await startLoopback();
    await closed.close();
    const { authApi } = createClients(closed.baseURL, memoryStore({ token: ACCESS, refresh_token: REFRESH }));
    const error = await failureOf(() => authApi.get('/accounts/last_read/'));
    expect(error).toEqual(new ApiError('Network Error'));
    for (const text of renderings(error)) for (const secret of secrets) expect(text).not.toContain(secret);
  });
});

describe('start-up', () => {
  it.each<[string, () => Promise<number>]>([
    ['refused', () => Promise.resolve(401)],
    [
      'failing with a request error',
      () =>
        Promise.reject(
          Object.assign(new Error('x'), { config: { headers: { authorization: `Bearer ${ACCESS}` } } }),
        ),
    ],
  ])('writes nothing to the console when the token check is %s', async (_, verifyToken) => {
    const lines = (['log', 'info', 'warn', 'error', 'debug'] as const).map((kind) =>
      jest.spyOn(console, kind).mockImplementation(() => undefined),
    );
    const store = memoryStore({ token: ACCESS, refresh_token: REFRESH });
    const outcome = await prepare({
      loadFonts: () => Promise.resolve(),
      store,
      verifyToken,
      hasSession: async () => true,
    });
    expect(outcome.signedIn).toBe(false);
    for (const spy of lines) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});
