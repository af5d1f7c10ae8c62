/*
 * Checks that different spellings of one phone number or e-mail address lead to one identifier.
 * The first suite feeds tables of input straight to the normalising functions. The second sends
 * the spellings over HTTP to one server that allows 3 codes per identifier. The steps in its tests
 * build on one another: the first request sends a code, the resends use up the limit, the last
 * code registers the account, and only then can the other spellings log in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { asciiDigits, canonicalEmail, canonicalPhone } from '../src/identifiers.ts';
import { type TestServer, startTestServer } from './helpers.ts';

describe('canonical identifiers', () => {
  it('reads every spelling of an Iranian mobile number as 09…', () => {
    const spellings: [string, string | undefined][] = [
      ['09351112233', '09351112233'],
      ['+989351112233', '09351112233'],
      ['00989351112233', '09351112233'],
      ['989351112233', '09351112233'],
      ['9351112233', '09351112233'],
      ['+98 0935 111 2233', '09351112233'],
      [' 0935-111-2233 ', '09351112233'],
      ['۰۹۳۵۱۱۱۲۲۳۳', '09351112233'],
      ['٠٩٣٥١١١٢٢٣٣', '09351112233'],
      ['+۹۸۹۳۵۱۱۱۲۲۳۳', '09351112233'],
      ['۰۹۳۵111٢٢٣٣', '09351112233'],
      // Not Iranian mobile numbers: their digits kept, an international prefix as "+".
      ['+441632960000', '+441632960000'],
      ['00441632960000', '+441632960000'],
      ['+98 21 1234 5678', '02112345678'],
      ['12345', '12345'],
      // Not numbers.
      ['0935abc2233', undefined],
      ['1234', undefined],
      ['', undefined],
      ['++989351112233', undefined],
    ];
    // The typed text doubles as the assertion message, so a failing row can be told from its
    // neighbours.
    for (const [typed, canonical] of spellings) assert.equal(canonicalPhone(typed), canonical, typed);
  });

  it('lower-cases and trims e-mail addresses; digits of both sets read as ASCII', () => {
    assert.equal(canonicalEmail(' Case@Example.COM '), 'case@example.com');
    // Ten digits from each set, with the spaces between them left as they are: only digits are
    // converted.
    assert.equal(asciiDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ 0123456789'), '0123456789 0123456789 0123456789');
  });
});

describe('one account, one code and one limit for every spelling', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ codeLimits: { perIdentifier: 3 } });
  });
  after(() => server.close());

  const post = (path: string, body: unknown) => server.request('POST', path, { body });

  const groups: { key: 'phone_number' | 'email'; canonical: string; spellings: string[] }[] = [
    {
      key: 'phone_number',
      canonical: '09351112233',
      spellings: [
        '+989351112233',
        '00989351112233',
        '989351112233',
        '9351112233',
        '۰۹۳۵۱۱۱۲۲۳۳',
        '٠٩٣٥١١١٢٢٣٣',
      ],
    },
    {
      key: 'email',
      canonical: 'case@example.com',
      spellings: ['Case@Example.com', 'CASE@EXAMPLE.COM', ' case@example.com'],
    },
  ];

  for (const { key, canonical, spellings } of groups) {
    it(`${key}: one code, one limit, one account`, async () => {
      // The canonical form goes first, so it is the one that triggers the code; the typed
      // spellings then have to be matched to it.
      const [first, ...others] = [canonical, ...spellings];
      assert.equal((await post('/accounts/check_number/', { [key]: first })).body.message, 'signup allowed');
      // Every other spelling finds the code already sent, and sends none.
      for (const typed of others) {
        const res = await post('/accounts/check_number/', { [key]: typed });
        assert.equal(res.body.message, 'code already has been sent', typed);
      }
      // spellings[0] differs from the canonical form in both groups, so a line ending in it would
      // mean that a code went out under the text as typed.
      assert.ok(
        server.lines.every((l) => !l.endsWith(` for ${spellings[0]}`)),
        'codes go to the canonical form',
      );
      // The limit counts all spellings together: 3 codes, whichever way typed.
      assert.equal((await post('/accounts/resend_code/', { [key]: spellings[0] })).status, 200);
      assert.equal((await post('/accounts/resend_code/', { [key]: spellings[1] })).status, 200);
      // check_number sent code 1 and the two resends sent codes 2 and 3, so the fourth request is
      // over the limit of 3. Each group needs at least three spellings for this.
      assert.equal((await post('/accounts/resend_code/', { [key]: spellings[2] })).status, 429);
      assert.equal(server.lines.filter((l) => l.endsWith(` for ${canonical}`)).length, 3);

      // A code typed in Persian digits, for a differently spelled identifier.
      const code = server.codeFor(canonical).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
      // The code was read under the canonical form, while the account is registered under the last
      // spelling, with the code's digits shifted to U+06F0 and up ("7" becomes "۷"). Both fields
      // must be normalised for a 201.
      const register = await post('/accounts/register/', {
        [key]: spellings.at(-1),
        password: 'secret-pass-1',
        name: 'یکی',
        verification_code: code,
      });
      assert.equal(register.status, 201);
      for (const typed of spellings) {
        assert.equal((await post('/accounts/check_number/', { [key]: typed })).body.message, 'login allowed');
        // The code is a dummy here: the expected answer is about the existing account, not about a
        // wrong code.
        const again = await post('/accounts/register/', {
          [key]: typed,
          password: 'secret-pass-1',
          name: 'دومی',
          verification_code: '000000',
        });
        assert.equal(again.body.message, 'verified previously', typed);
        const login = await post('/accounts/login/', { [key]: typed, password: 'secret-pass-1' });
        assert.equal(login.status, 200, `login as ${typed}`);
      }
      const info = await server.request('GET', '/accounts/user_info/', { token: register.body.access });
      assert.equal(info.body.data[key], canonical);
      const rows = server.app.db
        .prepare('SELECT COUNT(*) FROM users WHERE identifier = ?')
        .pluck()
        .get(canonical);
      // Counted in the table itself, since the answers alone would not show a second row for the
      // same identifier.
      assert.equal(rows, 1);
    });
  }
});
