/*
 * Drives the account endpoints over HTTP to show that a password reset or change cuts off the
 * tokens issued earlier for that account and answers with a working pair. The tests get token
 * pairs from sign-up, login or signing by hand, trigger the change, then hand the pairs to
 * assertEnded or assertWorking. One server and its database serve the whole suite, so each test
 * signs up phone numbers of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SignJWT } from 'jose';
import { MINUTE, type TestServer, signUp, startTestServer } from './helpers.ts';

/**
 * The server is started with this same value, which lets the last test sign tokens by hand that
 * the server accepts.
 */
const SECRET = 'test-secret-that-is-long-enough-for-hs256';

interface Tokens {
  access: string;
  refresh_token: string;
}

describe('a password reset or change ends the tokens issued before it', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ secret: SECRET });
  });
  after(() => server.close());

  const post = (path: string, body: unknown, token?: string) => server.request('POST', path, { body, token });
  const refresh = (token: string) => post('/accounts/token/refresh_mobile/', { refresh: token });
  const verify = (token: string) => server.request('GET', '/accounts/token/verify/', { token });
  const login = async (phone_number: string, password: string): Promise<Tokens> => {
    const res = await post('/accounts/login/', { phone_number, password });
    assert.equal(res.status, 200);
    return res.body;
  };

  /** The answer of a refused refresh, to compare with. */
  let refused: unknown;
  // Hooks run in the order they are registered, so the server is already up here. The answer to a
  // string that is no JWT at all becomes the yardstick for assertEnded.
  before(async () => {
    const res = await refresh('not.a.token');
    assert.equal(res.status, 401);
    refused = res.body;
  });

  // Tries the pair in three places: refresh, token verification and an endpoint with user data.
  // Comparing the body as well as the status shows that an ended refresh token is answered exactly
  // like a malformed one, with no hint that it was once valid.
  async function assertEnded(tokens: Tokens, what: string) {
    const res = await refresh(tokens.refresh_token);
    assert.equal(res.status, 401, `${what}: refresh refused`);
    assert.deepEqual(res.body, refused, `${what}: refused like any refresh`);
    assert.equal((await verify(tokens.access)).status, 401, `${what}: access refused`);
    const info = await server.request('GET', '/accounts/user_info', { token: tokens.access });
    assert.equal(info.status, 401, `${what}: no user data with the old access token`);
  }

  // Goes one step further than the pair itself: the access token that the refresh hands out must
  // verify too, so a refresh that issued already outdated tokens would fail here.
  async function assertWorking(tokens: Tokens, what: string) {
    assert.equal((await verify(tokens.access)).status, 200, `${what}: access accepted`);
    const res = await refresh(tokens.refresh_token);
    assert.equal(res.status, 200, `${what}: refresh accepted`);
    assert.equal((await verify(res.body.access)).status, 200, `${what}: the refreshed access token works`);
  }

  it('a reset ends the refresh and access tokens of every device; its own tokens work', async () => {
    const phone = '09131110000';
    const first = await signUp(server, phone, 'first-password');
    const second = await login(phone, 'first-password');
    // This access token comes from a refresh instead of a sign-up or login. It has no refresh
    // token of its own, so it is checked with verify alone after the reset.
    const refreshed = (await refresh(first.refresh_token)).body.access as string;

    assert.equal(
      (await post('/accounts/send_password_reset_code/', { phone_number: phone })).body.message,
      'code resent to phone number',
    );
    const code = server.codeFor(phone);
    // The wrong code is chosen to differ from the real one: a real 000000 gives 111111, and any
    // other code gives 000000. With a fixed wrong code, a real code of the same digits would be
    // accepted and the 400 would not come.
    const wrong = await post('/accounts/verify_reset_password/', {
      phone_number: phone,
      new_password: 'second-password',
      verification_code: code === '000000' ? '111111' : '000000',
    });
    assert.equal(wrong.status, 400);
    // A refused attempt must not end sessions. The real code is sent after this, so one wrong
    // attempt must not use it up either.
    await assertWorking(second, 'after a refused reset');

    const reset = await post('/accounts/verify_reset_password/', {
      phone_number: phone,
      new_password: 'second-password',
      verification_code: code,
    });
    assert.equal(reset.status, 200);
    assert.equal(reset.body.message, 'password changed successfully');

    await assertEnded(first, 'the sign-up tokens');
    await assertEnded(second, 'the tokens of a second login');
    assert.equal((await verify(refreshed)).status, 401, 'an access token got by refresh before the reset');
    await assertWorking(reset.body, 'the tokens of the reset answer');
    // The reset answer and a later login are two separate sources of tokens, and both must count
    // as issued after the reset.
    await assertWorking(await login(phone, 'second-password'), 'a login with the new password');
  });

  it('a change ends every earlier token, the caller’s own included, and answers with new ones', async () => {
    const phone = '09131112222';
    const caller = await signUp(server, phone, 'first-password');
    const other = await login(phone, 'first-password');

    // The access token is valid here, so the 400 is about the wrong current password. A token
    // problem would answer 401.
    const wrong = await post(
      '/accounts/change_password/',
      { password: 'not-the-password', new_password: 'second-password' },
      caller.access,
    );
    assert.equal(wrong.status, 400);
    await assertWorking(caller, 'after a refused change');
    await assertWorking(other, 'the other device after a refused change');

    const changed = await post(
      '/accounts/change_password/',
      { password: 'first-password', new_password: 'second-password' },
      caller.access,
    );
    assert.equal(changed.status, 200);
    assert.equal(changed.body.message, 'password changed successfully');
    // Checking the types first makes a missing token fail here, not later as a puzzling 401 in
    // assertWorking.
    assert.equal(typeof changed.body.access, 'string');
    assert.equal(typeof changed.body.refresh_token, 'string');

    await assertEnded(caller, 'the caller’s earlier tokens');
    await assertEnded(other, 'the other device’s tokens');
    await assertWorking(changed.body, 'the tokens of the change answer');
    const info = await server.request('GET', '/accounts/user_info', { token: changed.body.access });
    assert.equal(info.body.data.phone_number, phone, 'the caller goes on');

    // A second change from the new tokens ends those in turn.
    const again = await post(
      '/accounts/change_password/',
      { password: 'second-password', new_password: 'third-password' },
      changed.body.access,
    );
    assert.equal(again.status, 200);
    await assertEnded(changed.body, 'the tokens of the first change');
    await assertWorking(again.body, 'the tokens of the second change');
  });

  it('a change of one account leaves the tokens of other accounts alone', async () => {
    const mine = await signUp(server, '09131113333', 'first-password');
    // Both accounts use the same password, so the test shows that tokens end by account and not by
    // password.
    const yours = await signUp(server, '09131114444', 'first-password');
    const changed = await post(
      '/accounts/change_password/',
      { password: 'first-password', new_password: 'second-password' },
      mine.access,
    );
    assert.equal(changed.status, 200);
    await assertEnded(mine, 'the changed account');
    await assertWorking(yours, 'another account');
  });

  it('tokens keep working across the clock until a change, however close in time', async () => {
    const phone = '09131115555';
    const before = await signUp(server, phone, 'first-password');
    // Moves the server's clock without a password change, to show that a little age alone ends
    // nothing.
    server.advance(MINUTE);
    await assertWorking(before, 'a minute later');
    // Issued in the same second as the change: the generation, not the time, decides.
    const sameSecond = await login(phone, 'first-password');
    const changed = await post(
      '/accounts/change_password/',
      { password: 'first-password', new_password: 'second-password' },
      sameSecond.access,
    );
    assert.equal(changed.status, 200);
    await assertEnded(sameSecond, 'tokens of the same second');
    await assertWorking(changed.body, 'the new tokens');
  });

  it('a token from before token generations counts as generation 0', async () => {
    const phone = '09131116666';
    await signUp(server, phone, 'first-password');
    const db = server.app.db;
    // pluck makes get return the bare first column instead of a row object. The identifier column
    // holds the phone number used at sign-up.
    const userId = db.prepare('SELECT id FROM users WHERE identifier = ?').pluck().get(phone) as number;
    const audience = db.prepare("SELECT value FROM meta WHERE key = 'instance'").pluck().get() as string;
    // Signs a token with subject, issuer, audience and times but without a "gen" claim. The kind
    // claim tells access from refresh, so one helper builds both. JWT times are in whole seconds,
    // hence the division by 1000, and the expiry lies an hour after issue.
    const legacy = async (kind: 'access' | 'refresh') => {
      const iat = Math.floor(Date.now() / 1000);
      return new SignJWT({ kind })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(userId))
        .setIssuer('folianto')
        .setAudience(audience)
        .setIssuedAt(iat)
        .setExpirationTime(iat + 3600)
        .sign(new TextEncoder().encode(SECRET));
    };
    const old = { access: await legacy('access'), refresh_token: await legacy('refresh') };
    // The password has not been changed yet, so the account is still at generation 0 and a missing
    // claim matches it.
    await assertWorking(old, 'a token without "gen"');
    // A current access token is needed to authorise the change. Afterwards the account has moved
    // past generation 0, and the hand-made pair must be refused although its signature and expiry
    // still hold.
    const { access } = await login(phone, 'first-password');
    const changed = await post(
      '/accounts/change_password/',
      { password: 'first-password', new_password: 'second-password' },
      access,
    );
    assert.equal(changed.status, 200);
    await assertEnded(old, 'a token without "gen" after a change');
  });
});
