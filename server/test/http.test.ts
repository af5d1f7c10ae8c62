import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import net from 'node:net';
import { DatabaseOutbox, type OutboxMessage } from '../src/outbox.ts';
import { type TestServer, signUp, startTestServer } from './helpers.ts';

describe('bad input', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = (await signUp(server, '09126667777')).access;
  });
  after(() => server.close());

  type Case = [
    what: string,
    method: string,
    path: string,
    body: { body?: unknown; raw?: string; headers?: Record<string, string> },
    status: number,
    message: RegExp,
  ];
  const cases: Case[] = [
    ['no identifier', 'POST', '/accounts/check_number/', { body: {} }, 400, /phone_number or email/],
    [
      'a number as phone_number',
      'POST',
      '/accounts/check_number/',
      { body: { phone_number: 9121234567 } },
      400,
      /body\/phone_number must be string/,
    ],
    ['no password', 'POST', '/accounts/login/', { body: { phone_number: '09121234567' } }, 400, /password/],
    [
      'no verification_code',
      'POST',
      '/accounts/verify_reset_password/',
      { body: { email: 'a@b.co', new_password: 'long-enough-1' } },
      400,
      /verification_code/,
    ],
    [
      'an id given as words',
      'PUT',
      '/accounts/bookmark/',
      { body: { bookmark_book: 'abc' } },
      400,
      /bookmark_book must be integer/,
    ],
    [
      'an id given as digits in a string',
      'PUT',
      '/accounts/finish_book/',
      { body: { finished_book: '5' } },
      400,
      /finished_book must be integer/,
    ],
    [
      'the wrong key',
      'DELETE',
      '/accounts/bookmark/',
      { body: { bookmark_book: 1 } },
      400,
      /unbookmark_book/,
    ],
    [
      'an unknown gender',
      'PUT',
      '/accounts/user_info/',
      { body: { name: 'x', gender: 'other' } },
      400,
      /gender/,
    ],
    [
      'a book id that is not a number',
      'GET',
      '/books/comment/?b=abc',
      {},
      400,
      /querystring\/b must be integer/,
    ],
    ['no book id', 'GET', '/books/comment/?p=1', {}, 400, /querystring must have required property 'b'/],
    ['page 0', 'GET', '/books/comment/?b=1&p=0', {}, 400, /querystring\/p/],
    ['no book slug', 'GET', '/books/chapter/', {}, 400, /querystring must have required property 'book'/],
    ['no url', 'GET', '/accounts/is_bookmarked/', {}, 400, /url/],
    ['broken JSON', 'POST', '/accounts/login/', { raw: '{"phone_number":' }, 400, /not valid JSON/],
    ['an empty JSON body', 'POST', '/accounts/login/', { raw: '' }, 400, /empty/],
    ['a list as body', 'POST', '/accounts/login/', { body: [] }, 400, /body must be object/],
    [
      'a text body',
      'POST',
      '/accounts/login/',
      { raw: 'phone', headers: { 'content-type': 'text/plain' } },
      400,
      /body must be object/,
    ],
    [
      'an XML body',
      'POST',
      '/accounts/login/',
      { raw: '<a/>', headers: { 'content-type': 'application/xml' } },
      415,
      /content type/,
    ],
    [
      'a body over 64 KB',
      'POST',
      '/books/comment/',
      { body: { book: 1, rate: 5, text: 'x'.repeat(70 * 1024) } },
      413,
      /too large/,
    ],
    ['an unknown route', 'POST', '/accounts/no_such_thing/', { body: {} }, 404, /not found/],
  ];
  for (const [what, method, path, options, status, message] of cases) {
    it(`${method} ${path} with ${what} answers ${status} with a message only`, async () => {
      const res = await server.request(method, path, { ...options, token });
      assert.equal(res.status, status);
      assert.deepEqual(Object.keys(res.body), ['message']);
      assert.match(res.body.message, message);
    });
  }
});

describe('failures inside the server', () => {
  let server: TestServer;
  before(async () => {
    let failNext = true;
    server = await startTestServer({
      outbox: (db) => {
        const real = new DatabaseOutbox(db, () => {});
        return {
          send(message: OutboxMessage) {
            if (failNext) {
              failNext = false;
              throw new Error('gateway 10.1.2.3 refused the message, key=abc123');
            }
            real.send(message);
          },
        };
      },
    });
  });
  after(() => server.close());

  it('answer 500 "internal error" without detail, and leave nothing half-written', async () => {
    const first = await server.request('POST', '/accounts/check_number/', {
      body: { phone_number: '09127778888' },
    });
    assert.equal(first.status, 500);
    assert.deepEqual(first.body, { message: 'internal error' });
    const codes = server.app.db.prepare('SELECT COUNT(*) FROM codes').pluck().get();
    assert.equal(codes, 0);
    const second = await server.request('POST', '/accounts/check_number/', {
      body: { phone_number: '09127778888' },
    });
    assert.equal(second.body.message, 'signup allowed');
  });
});

describe('CORS and headers', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ appOrigins: ['http://localhost:8081', 'http://localhost:19006'] });
  });
  after(() => server.close());

  for (const origin of ['http://localhost:8081', 'http://localhost:19006']) {
    it(`answers a preflight from ${origin} with credentials`, async () => {
      const res = await fetch(`${server.base}/accounts/bookmark/`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'DELETE',
          'access-control-request-headers': 'content-type,authorization,x-client-type',
        },
      });
      assert.ok(res.status === 204 || res.status === 200, `status ${res.status}`);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
      const headers = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
      for (const h of ['content-type', 'authorization', 'x-client-type']) assert.ok(headers.includes(h), h);
      const methods = (res.headers.get('access-control-allow-methods') ?? '').split(/\s*,\s*/);
      for (const m of ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']) assert.ok(methods.includes(m), m);
    });
  }

  it('echoes an allowed origin on a plain request', async () => {
    const res = await server.request('GET', '/books/recommended_books/', {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
  });

  it('does not allow another origin', async () => {
    const res = await server.request('GET', '/books/recommended_books/', {
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });

  it('accepts the X-Client-Type header and requests without it', async () => {
    const withHeader = await server.request('GET', '/books/last_books/', {
      headers: { 'x-client-type': 'mobile' },
    });
    const without = await fetch(`${server.base}/books/last_books/`);
    assert.equal(withHeader.status, 200);
    assert.equal(without.status, 200);
  });

  it('marks every answer nosniff, and keeps no answer that depends on the account in a cache', async () => {
    const token = (await signUp(server, '09126660001')).access;
    const cases: [string, string, { token?: string; body?: unknown }, string | null][] = [
      ['GET', '/books/recommended_books/', {}, null],
      ['GET', '/books/search/?q=x', {}, null],
      ['GET', '/books/no-such-thing/', {}, null],
      ['GET', '/media/covers/meditations.png?w=60&h=90', {}, 'public'],
      ['GET', '/accounts/user_info/', { token }, 'no-store'],
      ['GET', '/accounts/last_read/', { token }, 'no-store'],
      ['GET', '/accounts/bookmark/', {}, 'no-store'],
      ['GET', '/books/chapter/?book=meditations', { token }, 'no-store'],
      [
        'POST',
        '/accounts/login/',
        { body: { phone_number: '09120000000', password: 'folianto-demo' } },
        'no-store',
      ],
      ['GET', '/accounts/app_latest_version/', {}, 'no-store'],
    ];
    for (const [method, path, options, cache] of cases) {
      const res = await server.request(method, path, options);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
      const got = res.headers.get('cache-control');
      if (cache === null) assert.ok(got === null || !got.includes('no-store'), `${path}: ${got}`);
      else assert.ok(got?.includes(cache), `${path}: ${got}`);
    }
  });
});

describe('text that could disguise itself', () => {
  let server: TestServer;
  let token: string;
  const UNSAFE =
    'متن نویسه‌های غیرمجاز دارد (مانند نویسه‌های کنترل جهت نوشتار). لطفاً آن را بدون این نویسه‌ها بنویسید.';
  before(async () => {
    server = await startTestServer();
    token = (await signUp(server, '09126660002')).access;
  });
  after(() => server.close());

  // JSON escapes, so that lone surrogates reach the server as they are.
  const spoofing: [string, string][] = [
    ['a right-to-left override', 'abc\\u202Edcba'],
    ['a left-to-right embedding', '\\u202Aکتاب'],
    ['a pop directional formatting', 'کتاب\\u202C'],
    ['a first strong isolate', '\\u2068نام\\u2069'],
    ['a right-to-left isolate', '\\u2067x'],
    ['NUL', 'a\\u0000b'],
    ['a lone high surrogate', 'a\\uD83Db'],
    ['a lone low surrogate', 'a\\uDE00b'],
  ];
  for (const [what, escaped] of spoofing) {
    it(`refuses ${what} in a name and in a comment`, async () => {
      const rename = await server.request('PUT', '/accounts/user_info/', {
        raw: `{"name": "${escaped}", "gender": ""}`,
        token,
      });
      assert.equal(rename.status, 400);
      assert.deepEqual(rename.body, { message: UNSAFE });
      const comment = await server.request('POST', '/books/comment/', {
        raw: `{"book": 1, "rate": 4, "text": "${escaped}"}`,
        token,
      });
      assert.equal(comment.status, 400);
      assert.deepEqual(comment.body, { message: UNSAFE });
    });
  }

  it('refuses them at sign-up, and keeps the marks Persian needs', async () => {
    await server.request('POST', '/accounts/check_number/', { body: { phone_number: '09126660003' } });
    const register = await server.request('POST', '/accounts/register/', {
      raw: `{"phone_number": "09126660003", "password": "secret-pass-1", "name": "\\u202Eنام", "verification_code": "${server.codeFor('09126660003')}"}`,
    });
    assert.equal(register.status, 400);
    assert.deepEqual(register.body, { message: UNSAFE });
    // A non-joiner, the direction marks and a pair of surrogates (an emoji) are fine.
    const name = 'نیم\u200cفاصله \u200fعلامت\u200e 😀';
    const rename = await server.request('PUT', '/accounts/user_info/', { body: { name, gender: '' }, token });
    assert.equal(rename.status, 200);
    assert.equal(rename.body.data.name, name);
    assert.equal(
      (await server.request('POST', '/books/comment/', { body: { book: 1, rate: 5, text: name }, token }))
        .status,
      201,
    );
    assert.equal(
      server.app.db
        .prepare('SELECT COUNT(*) FROM comments WHERE user_id IS NOT NULL AND text = ?')
        .pluck()
        .get(name),
      1,
    );
  });
});

describe('slow clients', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ timeouts: { request: 600, headers: 400, checkInterval: 100 } });
  });
  after(() => server.close());

  /** Opens a connection that sends what `drip` writes; gives how it ended and when. */
  const slowClient = (drip: (socket: net.Socket) => void) =>
    new Promise<{ answer: string; ms: number }>((resolve) => {
      const { port } = new URL(server.base);
      const started = Date.now();
      const socket = net.connect(Number(port), '127.0.0.1', () => drip(socket));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('error', () => {});
      socket.on('close', () => resolve({ answer, ms: Date.now() - started }));
    });

  it('lets go of a client that drips its body or its headers', async () => {
    const timers: NodeJS.Timeout[] = [];
    const body = await slowClient((socket) => {
      socket.write(
        'POST /accounts/login/ HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{',
      );
      timers.push(setInterval(() => socket.writable && socket.write(' '), 50));
    });
    const headers = await slowClient((socket) => {
      socket.write('GET /books/last_books/ HTTP/1.1\r\n');
      timers.push(setInterval(() => socket.writable && socket.write('x-drip: 1\r\n'), 50));
    });
    timers.forEach(clearInterval);
    for (const [what, ended] of [
      ['body', body],
      ['headers', headers],
    ] as const) {
      assert.ok(ended.ms < 3000, `${what}: held for ${ended.ms} ms`);
      assert.match(ended.answer, /^HTTP\/1\.1 408|^$/, `${what}: ${ended.answer.slice(0, 40)}`);
    }
  });

  it('sets the time limits on the server', () => {
    const http = server.app.server;
    assert.equal(http.requestTimeout, 600);
    assert.equal(http.headersTimeout, 400);
    assert.ok(http.keepAliveTimeout > 0 && http.keepAliveTimeout <= 5000);
    assert.ok(http.timeout > 0);
  });
});
