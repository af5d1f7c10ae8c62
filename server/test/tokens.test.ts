/*
 * Checks which tokens the API accepts: the right kind, from the right server, within their
 * lifetime. One table lists the endpoints that need a user, and it is run with a valid token, with
 * several bad ones and with an expired one. A second server with another secret supplies the
 * foreign token. The suite shares one account and one clock, so the test that replaces the tokens
 * stores the new pair, and the test that advances the clock stands last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MINUTE, type TestServer, bookId, signUp, startTestServer } from './helpers.ts';

describe('tokens', () => {
  let server: TestServer;
  let other: TestServer;
  let tokens: { access: string; refresh_token: string };
  let foreign: string;
  let book: number;
  let chapter: number;
  before(async () => {
    server = await startTestServer();
    other = await startTestServer({ secret: 'a-different-secret-of-another-server-000' });
    tokens = await signUp(server, '09123334444');
    // The same phone number is signed up on both servers, so the foreign token is genuine in form
    // and belongs to a matching account, but is signed with another secret.
    foreign = (await signUp(other, '09123334444')).access;
    book = await bookId(server, 'meditations');
    const chapters = await server.request('GET', '/books/chapter/?book=meditations', {
      token: tokens.access,
    });
    chapter = chapters.body.data[0].id;
  });
  after(async () => {
    await server.close();
    await other.close();
  });

  // Every endpoint that needs the user, each with a body it would accept.
  const bearerEndpoints = (): [string, string, unknown?][] => [
    ['GET', '/accounts/token/verify/'],
    ['GET', '/accounts/last_read/'],
    ['POST', '/accounts/last_read/', { book, chapter }],
    ['GET', '/accounts/start_book/'],
    ['PUT', '/accounts/start_book/', { started_book: book }],
    ['GET', '/accounts/finish_book/'],
    ['PUT', '/accounts/finish_book/', { finished_book: book }],
    ['GET', '/accounts/bookmark/'],
    ['PUT', '/accounts/bookmark/', { bookmark_book: book }],
    ['DELETE', '/accounts/bookmark/', { unbookmark_book: book }],
    ['GET', '/accounts/is_bookmarked/?url=meditations'],
    ['GET', '/books/chapter/?book=meditations'],
    ['POST', '/books/comment/', { book, rate: 4, text: 'خوب' }],
    ['GET', '/accounts/user_info'],
    ['PUT', '/accounts/user_info/', { name: 'نام', gender: 'female' }],
    ['POST', '/accounts/change_password/', { password: 'secret-pass-1', new_password: 'secret-pass-1' }],
  ];

  // The values are functions because this table is built while the suite is being registered,
  // before the hook has filled tokens and foreign. Reading them directly here would capture
  // undefined.
  const badTokens: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['a malformed token', async () => 'not-a-token'],
    ['a refresh token', async () => tokens.refresh_token],
    ['a token of another server', async () => foreign],
  ];

  it('every bearer endpoint accepts a valid access token', async () => {
    // The order of the table matters. A bookmark is added before it is removed, and the password
    // change comes last because it ends the token in use. The change sets the same password again.
    // Without storing the new pair, the later case of a valid refresh token would answer 401.
    for (const [method, path, body] of bearerEndpoints()) {
      const res = await server.request(method, path, { body, token: tokens.access });
      // Posting a comment answers 201, the other endpoints 200.
      assert.ok([200, 201].includes(res.status), `${method} ${path} answered ${res.status}`);
      // A password change ends the tokens issued before it and answers with new ones.
      if (path === '/accounts/change_password/')
        tokens = { access: res.body.access, refresh_token: res.body.refresh_token };
    }
  });

  for (const [what, token] of badTokens) {
    it(`every bearer endpoint answers 401 with ${what}`, async () => {
      // The token is resolved once, when the test runs. For the first case it is undefined, so the
      // requests go out without a token.
      const value = await token();
      for (const [method, path, body] of bearerEndpoints()) {
        const res = await server.request(method, path, { body, token: value });
        assert.equal(res.status, 401, `${method} ${path}`);
        assert.equal(typeof res.body.message, 'string');
      }
    });
  }

  // The bodies are functions for the same reason as in badTokens, and they also pick up the pair
  // stored after the password change. Values of a wrong type, such as null or 5, must answer 401
  // like a bad token, not 400 or a server error.
  const refreshCases: [string, () => unknown, number][] = [
    ['a valid refresh token', () => ({ refresh: tokens.refresh_token }), 200],
    ['an access token', () => ({ refresh: tokens.access }), 401],
    ['null', () => ({ refresh: null }), 401],
    ['no refresh key', () => ({}), 401],
    ['a number', () => ({ refresh: 5 }), 401],
    ['a malformed token', () => ({ refresh: 'x.y.z' }), 401],
  ];
  for (const [what, body, status] of refreshCases) {
    it(`refresh_mobile with ${what} answers ${status}`, async () => {
      const res = await server.request('POST', '/accounts/token/refresh_mobile/', { body: body() });
      assert.equal(res.status, status);
      if (status === 200) {
        // The answer holds an access token and no new refresh token, so a client goes on using the
        // refresh token it has.
        assert.deepEqual(Object.keys(res.body), ['access']);
        const verify = await server.request('GET', '/accounts/token/verify/', { token: res.body.access });
        assert.equal(verify.status, 200);
      } else {
        assert.equal(res.body.access, undefined);
      }
    });
  }

  it('an access token expires after 15 minutes, a refresh token after 30 days', async () => {
    // A new account gets tokens issued at the clock's present time, so the minutes below count
    // from zero.
    const fresh = await signUp(server, '09123335555');
    server.advance(14 * MINUTE);
    assert.equal(
      (await server.request('GET', '/accounts/token/verify/', { token: fresh.access })).status,
      200,
    );
    // The clock adds up: 14 + 2 = 16 minutes, just past the 15 of the access token, while the
    // refresh token is still good.
    server.advance(2 * MINUTE);
    for (const [method, path, body] of bearerEndpoints()) {
      const res = await server.request(method, path, { body, token: fresh.access });
      assert.equal(res.status, 401, `${method} ${path} with an expired token`);
    }
    const refreshed = await server.request('POST', '/accounts/token/refresh_mobile/', {
      body: { refresh: fresh.refresh_token },
    });
    assert.equal(refreshed.status, 200);
    assert.equal(
      (await server.request('GET', '/accounts/token/verify/', { token: refreshed.body.access })).status,
      200,
    );

    // 30 * 24 * 60 is 43,200 minutes, or 30 days. On top of the 16 minutes already passed, this
    // puts the refresh token just beyond its lifetime.
    server.advance(30 * 24 * 60 * MINUTE);
    const late = await server.request('POST', '/accounts/token/refresh_mobile/', {
      body: { refresh: fresh.refresh_token },
    });
    assert.equal(late.status, 401);
  });
});
