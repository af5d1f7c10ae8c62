import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_CODE_LIMITS, TOO_MANY_REQUESTS, addressKey } from '../src/limits.ts';
import { readSettings } from '../src/settings.ts';
import { type Answer, MINUTE, type TestServer, signUp, startTestServer } from './helpers.ts';

const SECOND = 1000;
const MESSAGE = 'تعداد درخواست‌ها بیش از حد مجاز است. لطفاً چند دقیقه بعد دوباره تلاش کنید.';

/** Checks the shape of a refusal for too many code requests; gives its Retry-After in seconds. */
function assertTooMany(res: Answer, what = 'answer'): number {
  assert.equal(res.status, 429, `${what}: status`);
  assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
  assert.deepEqual(res.body, { message: MESSAGE }, `${what}: body`);
  const retryAfter = res.headers.get('retry-after') ?? '';
  assert.match(retryAfter, /^[1-9]\d*$/, `${what}: Retry-After in whole seconds`);
  return Number(retryAfter);
}

describe('limits on sending verification codes', () => {
  let server: TestServer;
  let lastAddress = 0;
  before(async () => {
    // Client addresses come from X-Forwarded-For, so that one test can speak from many.
    server = await startTestServer({ trustProxy: true });
  });
  after(() => server.close());

  /** A client address that no other test uses. */
  const freshAddress = () => {
    lastAddress += 1;
    return `198.51.100.${lastAddress}`;
  };
  const post = (path: string, body: unknown, from: string) =>
    server.request('POST', path, { body, headers: { 'x-forwarded-for': from } });
  const sentTo = (identifier: string) => server.lines.filter((l) => l.endsWith(` for ${identifier}`)).length;

  it('the message is the Persian sentence, with a real non-joiner in «درخواست‌ها»', () => {
    assert.equal(TOO_MANY_REQUESTS, MESSAGE);
    assert.ok(TOO_MANY_REQUESTS.includes('درخواست\u200cها'));
    assert.deepEqual(DEFAULT_CODE_LIMITS, {
      perIdentifier: 5,
      perIdentifierDay: 10,
      perAddress: 20,
      windowMinutes: 15,
    });
  });

  it('sends an identifier 5 codes in 15 minutes, from any address; the window slides', async () => {
    const phone = '09141110000';
    const from = freshAddress();
    assert.equal(
      (await post('/accounts/check_number/', { phone_number: phone }, from)).body.message,
      'signup allowed',
    );
    for (let i = 0; i < 4; i += 1) {
      server.advance(MINUTE);
      const res = await post('/accounts/resend_code/', { phone_number: phone }, from);
      assert.equal(res.status, 200, `resend ${i + 1}`);
    }
    assert.equal(sentTo(phone), 5);

    server.advance(MINUTE);
    // 5 minutes after the first code: it leaves the window in 10 minutes.
    const retryAfter = assertTooMany(await post('/accounts/resend_code/', { phone_number: phone }, from));
    assert.ok(retryAfter >= 599 && retryAfter <= 600, `Retry-After ${retryAfter}`);
    assertTooMany(await post('/accounts/resend_code/', { phone_number: phone }, freshAddress()), 'elsewhere');
    assert.equal(sentTo(phone), 5, 'no code was sent when refused');
    // The code already sent can still be used: check_number says so and sends nothing.
    assert.equal(
      (await post('/accounts/check_number/', { phone_number: phone }, from)).body.message,
      'code already has been sent',
    );
    // Another identifier from the same address is not limited by this one.
    assert.equal((await post('/accounts/check_number/', { phone_number: '09141110001' }, from)).status, 200);

    server.advance(retryAfter * SECOND - 2 * SECOND);
    assertTooMany(await post('/accounts/resend_code/', { phone_number: phone }, from), 'just before');
    server.advance(2 * SECOND);
    assert.equal((await post('/accounts/resend_code/', { phone_number: phone }, from)).status, 200);
    // Only the first code has left the window: the next one has to wait for the second.
    const next = assertTooMany(await post('/accounts/resend_code/', { phone_number: phone }, from));
    assert.ok(next <= 60, `Retry-After ${next}`);
    server.advance(next * SECOND);
    assert.equal((await post('/accounts/resend_code/', { phone_number: phone }, from)).status, 200);
    assert.equal(sentTo(phone), 7);

    // The last code works.
    const register = await post(
      '/accounts/register/',
      { phone_number: phone, password: 'secret-pass-1', name: 'x', verification_code: server.codeFor(phone) },
      from,
    );
    assert.equal(register.status, 201);
  });

  it('sends an identifier at most 10 codes in 24 hours', async () => {
    const email = 'many-codes@example.org';
    let sent = 0;
    while (sent < 10) {
      const res = await post(
        sent === 0 ? '/accounts/check_number/' : '/accounts/resend_code/',
        { email },
        freshAddress(),
      );
      if (res.status === 429) {
        server.advance(assertTooMany(res) * SECOND);
        continue;
      }
      assert.equal(res.status, 200);
      sent += 1;
    }
    server.advance(16 * MINUTE);
    const retryAfter = assertTooMany(await post('/accounts/resend_code/', { email }, freshAddress()));
    assert.ok(retryAfter > 15 * 60, `waits for the day window, ${retryAfter} s`);
    assert.ok(retryAfter <= 24 * 60 * 60);
    server.advance(retryAfter * SECOND);
    assert.equal((await post('/accounts/resend_code/', { email }, freshAddress())).status, 200);
  });

  it('sends one client address 20 codes in 15 minutes, for any identifiers', async () => {
    const from = freshAddress();
    for (let i = 0; i < 20; i += 1) {
      const res = await post(
        '/accounts/check_number/',
        { phone_number: `0914222${String(i).padStart(4, '0')}` },
        from,
      );
      assert.equal(res.body.message, 'signup allowed', `identifier ${i}`);
    }
    const refusals = [
      await post('/accounts/check_number/', { phone_number: '09142229999' }, from),
      await post('/accounts/resend_code/', { phone_number: '09142220000' }, from),
      await post('/accounts/send_password_reset_code/', { phone_number: '09120000000' }, from),
    ];
    const waits = refusals.map((res, i) => assertTooMany(res, `endpoint ${i}`));
    assert.ok(waits.every((w) => w > 0 && w <= 15 * 60));
    assert.equal(sentTo('09142229999'), 0);
    // Answers that send no code are not limited.
    assert.equal(
      (await post('/accounts/check_number/', { phone_number: '09120000000' }, from)).body.message,
      'login allowed',
    );
    assert.equal(
      (await post('/accounts/check_number/', { phone_number: '09142220003' }, from)).body.message,
      'code already has been sent',
    );
    // Another address is not limited by this one.
    assert.equal(
      (await post('/accounts/check_number/', { phone_number: '09142229999' }, freshAddress())).status,
      200,
    );
    server.advance(15 * MINUTE);
    assert.equal(
      (await post('/accounts/check_number/', { phone_number: '09142229998' }, from)).body.message,
      'signup allowed',
    );
  });

  it('one IPv6 /64 counts as one address', async () => {
    for (let i = 0; i < 20; i += 1) {
      const res = await post(
        '/accounts/check_number/',
        { phone_number: `0914333${String(i).padStart(4, '0')}` },
        `2001:db8:7:8::${(i + 1).toString(16)}`,
      );
      assert.equal(res.status, 200);
    }
    assertTooMany(
      await post('/accounts/check_number/', { phone_number: '09143339999' }, '2001:db8:7:8:ffff::1'),
    );
    assert.equal(
      (await post('/accounts/check_number/', { phone_number: '09143339999' }, '2001:db8:7:9::1')).status,
      200,
    );
  });

  it('limits reset codes alike for known and unknown identifiers', async () => {
    const known = '09144440000';
    const unknown = '09144449999';
    await signUp(server, known);
    server.advance(15 * MINUTE); // the sign-up code leaves the window
    const reset = (phone_number: string) =>
      post('/accounts/send_password_reset_code/', { phone_number }, freshAddress());
    for (let i = 0; i < 5; i += 1) {
      for (const phone of [known, unknown]) {
        assert.equal((await reset(phone)).body.message, 'code resent to phone number', `${phone} #${i + 1}`);
      }
      // Five wrong tries use the known account's code up, so that the next request sends a fresh one.
      const code = server.codeFor(known);
      for (let t = 0; t < 5; t += 1) {
        const res = await post(
          '/accounts/verify_reset_password/',
          {
            phone_number: known,
            new_password: 'new-password-1',
            verification_code: code === '000000' ? '111111' : '000000',
          },
          freshAddress(),
        );
        assert.equal(res.body.message, 'invalid code');
      }
    }
    const a = await reset(known);
    const b = await reset(unknown);
    assertTooMany(a, 'known');
    assertTooMany(b, 'unknown');
    assert.deepEqual(a.body, b.body);
    assert.equal(sentTo(unknown), 0, 'nothing is sent to an unknown identifier');
  });

  it('each code takes 5 wrong tries, and fresh codes run out: at most 25 guesses in 15 minutes', async () => {
    const phone = '09145550000';
    const from = freshAddress();
    const register = (verification_code: string) =>
      post(
        '/accounts/register/',
        { phone_number: phone, password: 'secret-pass-1', name: 'x', verification_code },
        from,
      );
    let guesses = 0;
    for (let round = 0; ; round += 1) {
      const path = round === 0 ? '/accounts/check_number/' : '/accounts/resend_code/';
      const res = await post(path, { phone_number: phone }, from);
      if (res.status === 429) break;
      assert.ok(round < 5, 'a sixth code is refused');
      const code = server.codeFor(phone);
      for (let t = 0; t < 5; t += 1) {
        assert.equal((await register(code === '000000' ? '111111' : '000000')).body.message, 'invalid code');
        guesses += 1;
      }
      // After five wrong tries even the right code is refused.
      assert.equal((await register(code)).body.message, 'invalid code');
    }
    assert.equal(guesses, 25);
  });

  it('lets the web app read Retry-After', async () => {
    const from = freshAddress();
    for (let i = 0; i < 20; i += 1) {
      await post('/accounts/check_number/', { phone_number: `0914666${String(i).padStart(4, '0')}` }, from);
    }
    const res = await server.request('POST', '/accounts/check_number/', {
      body: { phone_number: '09146669999' },
      headers: { 'x-forwarded-for': from, origin: 'http://localhost:8081' },
    });
    assertTooMany(res);
    const exposed = (res.headers.get('access-control-expose-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    assert.ok(exposed.includes('retry-after'), `exposed: ${exposed.join(', ')}`);
  });
});

describe('code limits in the database', () => {
  it('outlive a restart of the server', async () => {
    const first = await startTestServer({ codeLimits: { perIdentifier: 1 } });
    const dataDir = first.dataDir;
    try {
      const body = { body: { phone_number: '09147770000' } };
      assert.equal((await first.request('POST', '/accounts/check_number/', body)).status, 200);
      assertTooMany(await first.request('POST', '/accounts/resend_code/', body));
      await first.app.close();
      const second = await startTestServer({ dataDir, codeLimits: { perIdentifier: 1 } });
      try {
        assertTooMany(await second.request('POST', '/accounts/resend_code/', body), 'after the restart');
      } finally {
        await second.close();
      }
    } finally {
      await first.close().catch(() => undefined);
    }
  });

  it('take the limits given to the server', async () => {
    const server = await startTestServer({ codeLimits: { perAddress: 2, windowMinutes: 1 } });
    try {
      for (const phone of ['09148880000', '09148880001']) {
        assert.equal(
          (await server.request('POST', '/accounts/check_number/', { body: { phone_number: phone } })).status,
          200,
        );
      }
      const res = await server.request('POST', '/accounts/check_number/', {
        body: { phone_number: '09148880002' },
      });
      assert.ok(assertTooMany(res) <= 60);
      server.advance(MINUTE);
      assert.equal(
        (await server.request('POST', '/accounts/check_number/', { body: { phone_number: '09148880002' } }))
          .status,
        200,
      );
    } finally {
      await server.close();
    }
  });
});

describe('client address keys', () => {
  const cases: [string, string][] = [
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ];
  for (const [address, key] of cases) {
    it(`${address} → ${key}`, () => assert.equal(addressKey(address), key));
  }
});

describe('code limit settings', () => {
  it('default to 5 and 10 a day per identifier, 20 per address, in 15 minutes, with no proxy trusted', () => {
    const settings = readSettings({});
    assert.deepEqual(settings.codeLimits, DEFAULT_CODE_LIMITS);
    assert.equal(settings.trustProxy, false);
  });

  it('are read from the environment', () => {
    const settings = readSettings({
      CODE_LIMIT_PER_IDENTIFIER: '3',
      CODE_LIMIT_PER_IDENTIFIER_DAY: '8',
      CODE_LIMIT_PER_ADDRESS: '10000',
      CODE_LIMIT_WINDOW_MINUTES: '30',
      TRUST_PROXY: '10.0.0.1, 10.0.1.0/24',
    });
    assert.deepEqual(settings.codeLimits, {
      perIdentifier: 3,
      perIdentifierDay: 8,
      perAddress: 10000,
      windowMinutes: 30,
    });
    assert.equal(settings.trustProxy, '10.0.0.1, 10.0.1.0/24');
    assert.equal(readSettings({ TRUST_PROXY: 'true' }).trustProxy, true);
  });

  for (const value of ['0', '-1', '2.5', 'many']) {
    it(`refuse a limit of "${value}"`, () => {
      assert.throws(() => readSettings({ CODE_LIMIT_PER_ADDRESS: value }), /CODE_LIMIT_PER_ADDRESS/);
    });
  }
});

describe('limits on failed logins', () => {
  let server: TestServer;
  let lastAddress = 0;
  const LOGIN_MESSAGE = 'تلاش‌های ناموفق ورود بیش از حد مجاز است. لطفاً چند دقیقه بعد دوباره تلاش کنید.';
  before(async () => {
    server = await startTestServer({
      trustProxy: true,
      loginLimits: { perIdentifier: 4, perAddress: 6, windowMinutes: 5 },
    });
  });
  after(() => server.close());

  const freshAddress = () => {
    lastAddress += 1;
    return `203.0.113.${lastAddress}`;
  };
  const login = (phone: string, password: string, from: string) =>
    server.request('POST', '/accounts/login/', {
      body: { phone_number: phone, password },
      headers: { 'x-forwarded-for': from },
    });
  const assertLocked = (res: Answer, what: string) => {
    assert.equal(res.status, 429, what);
    assert.deepEqual(res.body, { message: LOGIN_MESSAGE }, what);
    const retryAfter = Number(res.headers.get('retry-after'));
    assert.ok(retryAfter >= 1 && retryAfter <= 5 * 60, `${what}: Retry-After ${retryAfter}`);
    return retryAfter;
  };

  it('locks an identifier after 4 failures from anywhere, for the window only; a success does not count', async () => {
    const phone = '09157770000';
    await signUp(server, phone, 'right-pass-1');
    assert.equal((await login(phone, 'right-pass-1', freshAddress())).status, 200);
    for (let i = 0; i < 4; i += 1) {
      server.advance(10 * SECOND);
      assert.equal((await login(phone, `wrong-${i}`, freshAddress())).status, 400, `failure ${i + 1}`);
    }
    // Locked, for the right password too, and without the password being looked at.
    const retryAfter = assertLocked(await login(phone, 'right-pass-1', freshAddress()), 'right password');
    assert.ok(retryAfter > 4 * 60 && retryAfter <= 5 * 60 - 30, `Retry-After ${retryAfter}`);
    assertLocked(await login(phone, 'wrong-again', freshAddress()), 'wrong password');
    // An unknown account is limited in the same way, so the limit tells nothing.
    const unknown = '09157770001';
    for (let i = 0; i < 4; i += 1) await login(unknown, 'whatever-1', freshAddress());
    assertLocked(await login(unknown, 'whatever-1', freshAddress()), 'unknown account');
    // Another account is not locked.
    assert.equal((await login('09120000000', 'folianto-demo', freshAddress())).status, 200);

    // The lock ends when the first failure leaves the 5-minute window.
    server.advance(retryAfter * SECOND);
    assert.equal((await login(phone, 'right-pass-1', freshAddress())).status, 200);
  });

  it('locks a client address after 6 failures on any accounts, and lets others log in', async () => {
    const from = freshAddress();
    for (let i = 0; i < 6; i += 1) {
      assert.equal((await login(`0915888000${i}`, 'wrong-pass-1', from)).status, 400, `failure ${i + 1}`);
    }
    assertLocked(await login('09120000000', 'folianto-demo', from), 'from the address');
    assert.equal((await login('09120000000', 'folianto-demo', freshAddress())).status, 200, 'elsewhere');
    server.advance(5 * MINUTE);
    assert.equal((await login('09120000000', 'folianto-demo', from)).status, 200, 'after the window');
  });

  it('counts attempts that are checked at the same time', async () => {
    const phone = '09157779999';
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => login(phone, 'wrong-pass-1', freshAddress())),
    );
    const statuses = answers.map((a) => a.status).sort();
    assert.deepEqual(statuses, [400, 400, 400, 400, 429, 429, 429, 429, 429, 429]);
  });

  it('reads its settings from the environment', () => {
    const settings = readSettings({
      LOGIN_LIMIT_PER_IDENTIFIER: '3',
      LOGIN_LIMIT_PER_ADDRESS: '9',
      LOGIN_LIMIT_WINDOW_MINUTES: '2',
      COMMENT_LIMIT_PER_ACCOUNT: '7',
    });
    assert.deepEqual(settings.loginLimits, { perIdentifier: 3, perAddress: 9, windowMinutes: 2 });
    assert.deepEqual(settings.commentLimits, { perAccount: 7, windowMinutes: 60 });
    assert.deepEqual(readSettings({}).loginLimits, { perIdentifier: 10, perAddress: 20, windowMinutes: 5 });
    assert.throws(() => readSettings({ LOGIN_LIMIT_PER_ADDRESS: '0' }), /LOGIN_LIMIT_PER_ADDRESS/);
  });
});

describe('limits on comments', () => {
  let server: TestServer;
  const COMMENT_MESSAGE = 'تعداد نظرهای شما بیش از حد مجاز است. لطفاً کمی بعد دوباره تلاش کنید.';
  before(async () => {
    server = await startTestServer({
      commentLimits: { perAccount: 3, windowMinutes: 60 },
      tokenLifetimes: { access: 24 * 60 * 60 },
    });
  });
  after(() => server.close());

  it('takes 3 comments an hour from one account, whatever the books, and not from others', async () => {
    const one = (await signUp(server, '09156660000')).access;
    const other = (await signUp(server, '09156660001')).access;
    const comment = (token: string, book: number) =>
      server.request('POST', '/books/comment/', { body: { book, rate: 4, text: 'خوب بود' }, token });
    for (let book = 1; book <= 3; book += 1) {
      server.advance(MINUTE);
      assert.equal((await comment(one, book)).status, 201, `comment ${book}`);
    }
    const refused = await comment(one, 4);
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.body, { message: COMMENT_MESSAGE });
    // The first comment leaves the hour in 58 minutes.
    assert.equal(refused.headers.get('retry-after'), String(58 * 60));
    assert.equal((await comment(other, 4)).status, 201, 'another account');
    const waiting = server.app.db.prepare('SELECT COUNT(*) FROM comments WHERE published = 0').pluck().get();
    assert.equal(waiting, 4, 'the refused one was not kept');
    server.advance(58 * MINUTE);
    assert.equal((await comment(one, 4)).status, 201, 'after the hour');
  });
});
