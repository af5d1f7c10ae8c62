import { memoryStore, startLoopback, bearerOf, type Loopback, type Recorded } from '../test/loopbackServer';
import { ApiError, createClients } from './http';

let server: Loopback;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const refreshes = () => server.requests.filter((r) => r.path === '/accounts/token/refresh_mobile/');
const calls = (path: string) => server.requests.filter((r) => r.path === path);

/** The backend accepts only the access tokens in `valid`; refresh answers with `refreshAnswer`. */
function backend(valid: string[], refreshAnswer: (r: Recorded) => { status: number; body?: unknown }) {
  server.handle((request) => {
    if (request.path === '/accounts/token/refresh_mobile/') return refreshAnswer(request);
    const token = bearerOf(request)?.replace('Bearer ', '');
    return token && valid.includes(token)
      ? { status: 200, body: { data: 'mine' } }
      : { status: 401, body: { message: 'unauthorized' } };
  });
}

describe('the two clients', () => {
  it('send the fixed headers, and the bearer token only through authApi when one is stored', async () => {
    server.handle(() => ({ status: 200, body: { data: 1 } }));
    const signedIn = createClients(server.baseURL, memoryStore({ token: 'abc' }));
    const guest = createClients(server.baseURL, memoryStore());

    await signedIn.authApi.get('/accounts/last_read/');
    await guest.authApi.get('/accounts/last_read/');
    await signedIn.publicApi.post('accounts/login/', { email: 'a@b.c' });

    const [withToken, withoutToken, publicCall] = server.requests;
    expect(bearerOf(withToken)).toBe('Bearer abc');
    expect(withoutToken.headers).not.toHaveProperty('authorization');
    expect(publicCall.headers).not.toHaveProperty('authorization');
    for (const request of server.requests) expect(request.headers['x-client-type']).toBe('mobile');
    expect(publicCall.headers['content-type']).toMatch(/^application\/json/);
    expect(publicCall.body).toEqual({ email: 'a@b.c' });
  });

  it('joins a path with or without its leading "/" to the same address', async () => {
    server.handle(() => ({ status: 200, body: {} }));
    const { publicApi } = createClients(server.baseURL.replace(/\/$/, ''), memoryStore());
    await publicApi.get('/books/last_books/');
    await publicApi.get('books/last_books/');
    expect(server.requests.map((r) => r.path)).toEqual(['/books/last_books/', '/books/last_books/']);
  });

  it('reports a refusal with its status, body and the backend message', async () => {
    server.handle(() => ({ status: 400, body: { message: 'book is already finished' } }));
    const { authApi } = createClients(server.baseURL, memoryStore({ token: 'abc' }));
    const failure = await authApi.put('/accounts/start_book/', { started_book: 3 }).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      status: 400,
      message: 'book is already finished',
      data: { message: 'book is already finished' },
    });
  });

  it('fails with "Network Error" and no status when nothing listens', async () => {
    const closed = await startLoopback();
    await closed.close();
    const { publicApi, authApi } = createClients(closed.baseURL, memoryStore({ token: 'abc' }));
    for (const attempt of [publicApi.get('/books/last_books/'), authApi.get('/accounts/last_read/')]) {
      const failure = await attempt.catch((e) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure.message).toBe('Network Error');
      expect(failure.status).toBeUndefined();
    }
  });
});

describe('refresh on 401', () => {
  it('refreshes once, stores the new token and retries with it', async () => {
    backend(['fresh'], () => ({ status: 200, body: { access: 'fresh' } }));
    const store = memoryStore({ token: 'stale', refresh_token: 'r1' });
    const { authApi } = createClients(server.baseURL, store);

    const answer = await authApi.get('/accounts/last_read/');

    expect(answer).toEqual({ status: 200, data: { data: 'mine' } });
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0].body).toEqual({ refresh: 'r1' });
    expect(calls('/accounts/last_read/').map(bearerOf)).toEqual(['Bearer stale', 'Bearer fresh']);
    expect(store.values.get('token')).toBe('fresh');
  });

  it('gives a second 401 to the caller without refreshing again', async () => {
    backend([], () => ({ status: 200, body: { access: 'still-refused' } }));
    const { authApi } = createClients(server.baseURL, memoryStore({ token: 'stale', refresh_token: 'r1' }));

    const failure = await authApi.get('/accounts/last_read/').catch((e) => e);

    expect(failure.status).toBe(401);
    expect(refreshes()).toHaveLength(1);
    expect(calls('/accounts/last_read/')).toHaveLength(2);
  });

  it.each([
    ['a refused refresh', { status: 401, body: { message: 'invalid refresh' } }],
    ['a 2xx answer without access', { status: 200, body: { detail: 'ok' } }],
    ['a 2xx answer with a non-text access', { status: 200, body: { access: 42 } }],
  ])('%s signs the user out and the retry goes out with the old token', async (_, refreshAnswer) => {
    backend([], () => refreshAnswer);
    const store = memoryStore({ token: 'stale', refresh_token: 'r1' });
    const { authApi, refreshTokenFn } = createClients(server.baseURL, store);

    const failure = await authApi.get('/accounts/bookmark/').catch((e) => e);

    expect(failure.status).toBe(401);
    expect(store.values.size).toBe(0);
    expect(calls('/accounts/bookmark/').map(bearerOf)).toEqual(['Bearer stale', 'Bearer stale']);
    // Signed out from now on: no bearer header at all.
    await authApi.get('/accounts/bookmark/').catch(() => undefined);
    expect(bearerOf(calls('/accounts/bookmark/')[2])).toBeUndefined();
    expect(await refreshTokenFn()).toBeNull();
  });

  it('sends {"refresh": null} when no refresh token is stored, then deletes both keys', async () => {
    backend([], () => ({ status: 401, body: { message: 'invalid refresh' } }));
    const store = memoryStore({ token: 'stale' });
    const { authApi } = createClients(server.baseURL, store);

    await authApi.get('/accounts/last_read/').catch(() => undefined);

    expect(refreshes()[0].body).toEqual({ refresh: null });
    expect(store.values.size).toBe(0);
  });

  it('tells a refused refresh and one without an answer apart: only the refusal signs out', async () => {
    const events = { onRefreshRefused: jest.fn(), onNoAnswer: jest.fn(), onAnswer: jest.fn() };
    const store = memoryStore({ token: 'stale', refresh_token: 'r1' });
    // The refresh request gets no answer: the connection is cut before any status.
    server.handle((request) =>
      request.path === '/accounts/token/refresh_mobile/'
        ? { status: 0, drop: true }
        : { status: 401, body: { message: 'unauthorized' } },
    );
    const { authApi } = createClients(server.baseURL, store, undefined, events);
    const failure = await authApi.get('/accounts/last_read/').catch((e: ApiError) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect([...store.values.keys()].sort()).toEqual(['refresh_token', 'token']);
    expect(events.onRefreshRefused).not.toHaveBeenCalled();
    expect(events.onNoAnswer).toHaveBeenCalled();

    backend([], () => ({ status: 401, body: { message: 'invalid refresh' } }));
    await authApi.get('/accounts/last_read/').catch(() => undefined);
    expect(store.values.size).toBe(0);
    expect(events.onRefreshRefused).toHaveBeenCalledTimes(1);
  });

  it('counts a failing store as a failed refresh', async () => {
    backend(['fresh'], () => ({ status: 200, body: { access: 'fresh' } }));
    const store = memoryStore({ token: 'stale', refresh_token: 'r1' });
    store.failOn.add('setItem');
    const { refreshTokenFn } = createClients(server.baseURL, store);

    expect(await refreshTokenFn()).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('runs one refresh for each of two concurrent 401s, each retry with its own new token', async () => {
    let n = 0;
    backend(['fresh-1', 'fresh-2'], () => ({ status: 200, body: { access: `fresh-${++n}` } }));
    const store = memoryStore({ token: 'stale', refresh_token: 'r1' });
    const { authApi } = createClients(server.baseURL, store);

    const answers = await Promise.all([
      authApi.get('/accounts/last_read/'),
      authApi.get('/accounts/bookmark/'),
    ]);

    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(refreshes()).toHaveLength(2);
    expect(refreshes().map((r) => r.body)).toEqual([{ refresh: 'r1' }, { refresh: 'r1' }]);
    const retried = server.requests.filter(
      (r) => !r.path.includes('refresh') && bearerOf(r) !== 'Bearer stale',
    );
    expect(retried.map(bearerOf).sort()).toEqual(['Bearer fresh-1', 'Bearer fresh-2']);
    expect(['fresh-1', 'fresh-2']).toContain(store.values.get('token'));
  });

  it('leaves 401 on publicApi to the caller', async () => {
    backend([], () => ({ status: 200, body: { access: 'fresh' } }));
    const { publicApi } = createClients(server.baseURL, memoryStore({ token: 'stale', refresh_token: 'r1' }));
    const failure = await publicApi.get('/accounts/last_read/').catch((e) => e);
    expect(failure.status).toBe(401);
    expect(refreshes()).toHaveLength(0);
  });
});
