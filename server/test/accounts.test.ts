/*
 * Drives the account endpoints over HTTP against a running test server: first sign-up by code,
 * then login, password reset and password change. Each suite starts one server before its tests
 * and closes it afterwards, so the tests within a suite share its database, its outbox lines and
 * its clock. The sign-up tests keep apart by using different identifiers. The login tests build on
 * one another: a later one uses the reset code and the passwords that earlier ones left behind, so
 * their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MINUTE, type TestServer, identifierKey, signUp, startTestServer } from './helpers.ts';

describe('sign-up', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const post = (path: string, body: unknown) => server.request('POST', path, { body });

  // The same flow runs once with a phone number and once with an e-mail address; key is the body
  // field that carries the identifier, and it also decides which wording and which profile field
  // are expected.
  for (const identifier of ['09121234567', 'reader@example.org']) {
    const key = identifierKey(identifier);
    it(`runs check_number, resend_code and register for ${key}`, async () => {
      // The order is part of the test: the first check_number sends a code, the second finds that
      // code still pending and sends none, and resend_code sends another although one is pending.
      const steps: [string, Record<string, unknown>, number, string][] = [
        ['/accounts/check_number/', {}, 200, 'signup allowed'],
        ['/accounts/check_number/', {}, 200, 'code already has been sent'],
        [
          '/accounts/resend_code/',
          {},
          200,
          key === 'email' ? 'code resent to email' : 'code resent to phone number',
        ],
      ];
      for (const [path, extra, status, message] of steps) {
        const res = await post(path, { [key]: identifier, ...extra });
        assert.equal(res.status, status, path);
        assert.equal(res.body.message, message);
      }
      // Counts by identifier because both passes of the loop write to the same server. The first
      // check and the resend add a line each and the repeated check adds none, which makes 2.
      assert.equal(
        server.lines.filter((l) => l.endsWith(` for ${identifier}`)).length,
        2,
        'two codes were sent',
      );
      const code = server.codeFor(identifier);
      const register = await post('/accounts/register/', {
        [key]: identifier,
        password: 'secret-pass-1',
        name: 'خواننده',
        verification_code: code,
      });
      assert.equal(register.status, 201);
      assert.equal(register.body.message, 'user created successfully');
      assert.equal(typeof register.body.access, 'string');
      assert.equal(typeof register.body.refresh_token, 'string');

      // Registration changes what the same two endpoints answer: check_number still gives 200 but
      // now points to login, while resend_code turns into a 400 because the identifier is already
      // verified.
      const afterwards: [string, number, string][] = [
        ['/accounts/check_number/', 200, 'login allowed'],
        ['/accounts/resend_code/', 400, 'verified previously'],
      ];
      for (const [path, status, message] of afterwards) {
        const res = await post(path, { [key]: identifier });
        assert.equal(res.status, status, path);
        assert.equal(res.body.message, message);
      }
      const info = await server.request('GET', '/accounts/user_info', { token: register.body.access });
      // A strict comparison of the whole object: the identifier that was not used at sign-up must
      // come back as an empty string, not as null or a missing field, and no further field may
      // appear.
      assert.deepEqual(info.body.data, {
        name: 'خواننده',
        phone_number: key === 'phone_number' ? identifier : '',
        email: key === 'email' ? identifier : '',
        gender: '',
      });
    });
  }

  it('the outbox line holds the six-digit code and the identifier', async () => {
    await post('/accounts/check_number/', { phone_number: '09125550000' });
    // The request has been awaited, so its line is the last one. The anchors in the pattern rule
    // out other text on that line.
    assert.match(server.lines.at(-1)!, /^code \d{6} for 09125550000$/);
    // The table must hold the same code as the printed line. This number gets a code only in this
    // test, so one row is enough and no ordering is needed.
    const row = server.app.db
      .prepare('SELECT code, purpose FROM outbox WHERE identifier = ?')
      .get('09125550000');
    assert.deepEqual(row, { code: server.codeFor('09125550000'), purpose: 'signup' });
  });

  it('refuses a wrong code with "invalid code", and a code after five wrong tries', async () => {
    const phone = '09126660000';
    await post('/accounts/check_number/', { phone_number: phone });
    const code = server.codeFor(phone);
    // Keeps the wrong code wrong by construction: should the server have drawn 000000, 111111 is
    // sent instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const body = (verification_code: string) => ({
      phone_number: phone,
      password: 'secret-pass-1',
      name: 'x',
      verification_code,
    });
    // Every one of the five tries gets the same answer, so the response does not show when the
    // limit is reached.
    for (let i = 0; i < 5; i += 1) {
      const res = await post('/accounts/register/', body(wrong));
      assert.equal(res.status, 400);
      assert.equal(res.body.message, 'invalid code');
    }
    // The right code is used up now; a new check issues a fresh one.
    assert.equal((await post('/accounts/register/', body(code))).body.message, 'invalid code');
    // The answer is 'signup allowed' and not 'code already has been sent', which shows that a
    // used-up code no longer counts as pending.
    assert.equal(
      (await post('/accounts/check_number/', { phone_number: phone })).body.message,
      'signup allowed',
    );
    // The code is read anew here, since the variable above still holds the used-up one.
    assert.equal((await post('/accounts/register/', body(server.codeFor(phone)))).status, 201);
  });

  it('a code stops working after ten minutes', async () => {
    const phone = '09127770000';
    await post('/accounts/check_number/', { phone_number: phone });
    // Moves the server's clock instead of waiting. The extra second puts the time clearly past the
    // limit, so the test does not depend on whether exactly ten minutes still counts.
    server.advance(10 * MINUTE + 1000);
    const res = await post('/accounts/register/', {
      phone_number: phone,
      password: 'secret-pass-1',
      name: 'x',
      verification_code: server.codeFor(phone),
    });
    assert.equal(res.body.message, 'invalid code');
    // An expired code must not block the number: the check starts over as if no code had been
    // sent.
    assert.equal(
      (await post('/accounts/check_number/', { phone_number: phone })).body.message,
      'signup allowed',
    );
  });

  // Bodies that register must turn down; the label completes the test's name. Two spaces stand for
  // a name that is present but blank, and 5 for one of the wrong JSON type.
  const invalid: [string, unknown][] = [
    ['no identifier', { password: 'secret-pass-1', name: 'x', verification_code: '123456' }],
    [
      'a short password',
      { phone_number: '09128880000', password: 'short', name: 'x', verification_code: '123456' },
    ],
    ['no name', { phone_number: '09128880000', password: 'secret-pass-1', verification_code: '123456' }],
    [
      'a blank name',
      { phone_number: '09128880000', password: 'secret-pass-1', name: '  ', verification_code: '123456' },
    ],
    [
      'a number as name',
      { phone_number: '09128880000', password: 'secret-pass-1', name: 5, verification_code: '1' },
    ],
    [
      'a malformed phone number',
      { phone_number: 'abc', password: 'secret-pass-1', name: 'x', verification_code: '1' },
    ],
    [
      'a malformed e-mail',
      { email: 'no-at-sign', password: 'secret-pass-1', name: 'x', verification_code: '1' },
    ],
  ];
  for (const [what, body] of invalid) {
    it(`register refuses ${what} with 400 and a message`, async () => {
      const res = await post('/accounts/register/', body);
      assert.equal(res.status, 400);
      assert.equal(typeof res.body.message, 'string');
      assert.notEqual(res.body.message, 'user created successfully');
    });
  }
});

describe('login and passwords', () => {
  let server: TestServer;
  const phone = '09121112222';
  const email = 'owner@example.org';
  // Two accounts keep the password changes apart: the reset test changes the phone account's
  // password, the change_password test the e-mail account's. The login with 'first-password'
  // therefore has to run before the reset.
  before(async () => {
    server = await startTestServer();
    await signUp(server, phone, 'first-password');
    await signUp(server, email, 'mail-password');
  });
  after(() => server.close());

  const post = (path: string, body: unknown, token?: string) => server.request('POST', path, { body, token });

  it('logs in with the right password', async () => {
    const res = await post('/accounts/login/', { phone_number: phone, password: 'first-password' });
    assert.equal(res.status, 200);
    assert.equal(res.body.message, 'logged in successfully');
    assert.equal(typeof res.body.access, 'string');
    assert.equal(typeof res.body.refresh_token, 'string');
  });

  it('logs the seeded demo user in', async () => {
    const res = await post('/accounts/login/', { phone_number: '09120000000', password: 'folianto-demo' });
    assert.equal(res.body.message, 'logged in successfully');
  });

  it('refuses a wrong password and an unknown account alike', async () => {
    const wrong = await post('/accounts/login/', { phone_number: phone, password: 'not-the-password' });
    const unknown = await post('/accounts/login/', {
      phone_number: '09129999999',
      password: 'not-the-password',
    });
    assert.equal(wrong.status, 400);
    assert.equal(unknown.status, 400);
    // Identical bodies mean that the answer does not tell a caller whether an account exists.
    assert.deepEqual(wrong.body, unknown.body);
    assert.equal(wrong.body.access, undefined);
  });

  it('sends a reset code, then says the previous one is valid', async () => {
    // Each case holds the body, the message of the first request and that of the second. The
    // second request comes while the first code is still valid, so it reports that code. The code
    // sent to the phone here is used by the next test.
    const cases: [Record<string, string>, string, string][] = [
      [{ phone_number: phone }, 'code resent to phone number', 'previous sms code is valid'],
      [{ email }, 'code resent to email', 'previous email code is valid'],
    ];
    for (const [body, first, second] of cases) {
      const a = await post('/accounts/send_password_reset_code/', body);
      assert.equal(a.status, 200);
      assert.equal(a.body.message, first);
      const b = await post('/accounts/send_password_reset_code/', body);
      assert.equal(b.body.message, second);
    }
  });

  it('verify_reset_password refuses a wrong code, takes the right one, then refuses a new reset for ten minutes', async () => {
    // No code is requested in this test; it is the one the previous test had sent to this phone,
    // so this test cannot run without that one.
    const code = server.codeFor(phone);
    const wrong = await post('/accounts/verify_reset_password/', {
      phone_number: phone,
      new_password: 'second-password',
      verification_code: code === '000000' ? '111111' : '000000',
    });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.message, 'invalid code');

    // The same code is accepted after one wrong try, so a single mistake does not use it up.
    const ok = await post('/accounts/verify_reset_password/', {
      phone_number: phone,
      new_password: 'second-password',
      verification_code: code,
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.message, 'password changed successfully');
    assert.equal(typeof ok.body.access, 'string');
    assert.equal(typeof ok.body.refresh_token, 'string');
    // Both logins are needed: the first shows that the new password is in force, the second that
    // the old one stopped working.
    assert.equal(
      (await post('/accounts/login/', { phone_number: phone, password: 'second-password' })).status,
      200,
    );
    assert.equal(
      (await post('/accounts/login/', { phone_number: phone, password: 'first-password' })).status,
      400,
    );

    const again = await post('/accounts/send_password_reset_code/', { phone_number: phone });
    assert.equal(again.status, 400);
    assert.equal(again.body.message, 'password changed recently');
    // Only the clock changes between the refused request and the accepted one, so the different
    // answer comes from the ten-minute wait. The wait counts from the password change.
    server.advance(10 * MINUTE + 1000);
    const later = await post('/accounts/send_password_reset_code/', { phone_number: phone });
    assert.equal(later.body.message, 'code resent to phone number');
  });

  it('change_password needs the current password', async () => {
    const { access } = (await post('/accounts/login/', { email, password: 'mail-password' })).body;
    // The token is valid here, so the 400 comes from the wrong current password: being logged in
    // is not enough to set a new one.
    const wrong = await post(
      '/accounts/change_password/',
      { password: 'nope-nope', new_password: 'new-mail-password' },
      access,
    );
    assert.equal(wrong.status, 400);
    assert.equal(typeof wrong.body.message, 'string');
    const ok = await post(
      '/accounts/change_password/',
      { password: 'mail-password', new_password: 'new-mail-password' },
      access,
    );
    assert.equal(ok.status, 200);
    assert.equal(typeof ok.body.message, 'string');
    assert.equal((await post('/accounts/login/', { email, password: 'new-mail-password' })).status, 200);
    // Changing the password while logged in starts the same waiting time as a reset by code; the
    // clock is not moved in between.
    const reset = await post('/accounts/send_password_reset_code/', { email });
    assert.equal(reset.body.message, 'password changed recently');
  });

  it('stores only scrypt hashes of passwords', () => {
    // With pluck, all() returns the bare column values instead of row objects, so the loop gets
    // strings.
    const hashes = server.app.db.prepare('SELECT password_hash FROM users').pluck().all() as string[];
    for (const hash of hashes) {
      assert.match(hash, /^scrypt\$/);
      // The passwords that this suite sets all contain the word 'password', so one stored in
      // clear, even after the prefix, would be found here.
      assert.ok(!hash.includes('password'), 'no password in clear');
    }
  });
});
