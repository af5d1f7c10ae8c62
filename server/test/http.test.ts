import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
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
});
