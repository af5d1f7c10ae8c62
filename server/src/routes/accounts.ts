/*
 * Registers the account routes: sign-up and password reset by code, login, token renewal, profile,
 * bookmarks and reading progress. A public request has its identifier made canonical first, then
 * passes the code or login limiter where one applies, and then reads or writes users and codes.
 * Codes go from issueCode through the outbox into the codes table, where consumeCode uses them up.
 * A password change raises the user's token generation, and new tokens are issued for the new
 * number. Signed-in routes run requireUser first and work on request.userId. Passwords are hashed
 * outside transactions, while checks that must hold together with a write share one.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Context, Refusal, notFound } from '../context.ts';
import { asciiDigits, canonicalEmail, canonicalPhone } from '../identifiers.ts';
import { TOO_MANY_LOGINS, TOO_MANY_REQUESTS, UNSAFE_TEXT } from '../messages.ts';
import type { CodePurpose } from '../outbox.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { bookById, listBooks } from '../records.ts';
import { isUnsafeText } from '../text.ts';

/**
 * Added to the time at which delivery has finished. A code is valid while expires_at is later than
 * now, so it is already expired at exactly ten minutes.
 */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * A code is usable while its stored tries are below this: the fifth wrong try raises the count to
 * 5, and from then on even the right code is refused.
 */
export const MAX_CODE_TRIES = 5;
/** After a password change no reset code is sent for this long. */
export const PASSWORD_CHANGE_COOLDOWN_MS = 10 * 60 * 1000;

/**
 * Stored with the user at registration; it later decides whether the profile shows the identifier
 * as phone_number or as email.
 */
type Kind = 'phone' | 'email';
interface IdentifierBody {
  phone_number?: string;
  email?: string;
}

const identifierProperties = {
  phone_number: { type: 'string', maxLength: 32 },
  email: { type: 'string', maxLength: 254 },
} as const;

/**
 * For passwords being set. Fields that take an existing password check just the maximum, so a
 * short one gets the ordinary wrong-password answer instead of a schema error.
 */
const passwordSchema = { type: 'string', minLength: 8, maxLength: 128 } as const;
/**
 * Clients may send the code as a JSON number, which loses leading zeros; codeText puts them back.
 */
const codeSchema = { type: ['string', 'integer'] } as const;

/**
 * The body's identifier in its canonical form (src/identifiers.ts), the one that
 * is stored, compared and counted.
 */
function identifierOf(body: IdentifierBody): { identifier: string; kind: Kind } {
  // The phone number wins when the body has both fields, and the e-mail address is then not looked
  // at. A malformed number is refused even if a valid address came with it.
  if (typeof body.phone_number === 'string') {
    const phone = canonicalPhone(body.phone_number);
    if (phone === undefined) throw new Refusal(400, 'phone_number is not a valid mobile number');
    return { identifier: phone, kind: 'phone' };
  }
  if (typeof body.email === 'string') {
    const email = canonicalEmail(body.email);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw new Refusal(400, 'email is not a valid e-mail address');
    return { identifier: email, kind: 'email' };
  }
  throw new Refusal(400, 'body must have phone_number or email');
}

const codeResent = (kind: Kind) =>
  kind === 'phone' ? 'code resent to phone number' : 'code resent to email';

/**
 * Compares without letting the time taken show how many leading bytes match. The length test has
 * to come first, because timingSafeEqual throws on buffers of different lengths.
 */
function sameCode(given: string, stored: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A code as typed: a number padded to six digits, Persian and Arabic-Indic digits as digits. */
function codeText(value: string | number): string {
  // The number 4217 becomes "004217", matching how issueCode stores it. A string is not padded, so
  // "4217" stays four characters long and matches no stored code.
  return typeof value === 'number' ? String(value).padStart(6, '0') : asciiDigits(value.trim());
}

/** A name as kept: trimmed, not empty, without characters that could disguise it. */
function nameText(value: string): string {
  // The schema's minLength counts spaces, so a name of blanks gets past it and is caught here
  // after trimming.
  const name = value.trim();
  if (name === '') throw new Refusal(400, 'name must not be empty');
  if (isUnsafeText(name)) throw new Refusal(400, UNSAFE_TEXT);
  return name;
}

/**
 * Call it once per app, since Fastify rejects a route declared twice. On routes with onRequest:
 * requireUser that hook runs before the body is parsed and validated, so a caller it refuses does
 * not get as far as schema errors.
 */
export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  // Expiry, the reset cooldown and stored timestamps all read the time from this now, so replacing
  // it in the context moves them together.
  const { db, tokens, outbox, now, codeLimiter, loginLimiter, userOfToken, requireUser } = ctx;

  // Expects the canonical form from identifierOf, since the match is exact. The undefined result
  // for an unknown identifier is what the routes branch on.
  const userByIdentifier = (identifier: string) =>
    db
      .prepare(
        'SELECT id, kind, password_hash, password_changed_at, token_generation FROM users WHERE identifier = ?',
      )
      .get(identifier) as
      | {
          id: number;
          kind: Kind;
          password_hash: string;
          password_changed_at: number | null;
          token_generation: number;
        }
      | undefined;

  /**
   * Sets a user's new password and moves the user's token generation on, so that
   * every token issued before is refused; gives the new generation. Runs inside
   * the caller's transaction.
   */
  const setPassword = (userId: number, passwordHash: string): number =>
    db
      .prepare(
        `UPDATE users SET password_hash = ?, password_changed_at = ?, token_generation = token_generation + 1
         WHERE id = ? RETURNING token_generation`,
      )
      .pluck()
      .get(passwordHash, now(), userId) as number;

  /** The identifier's code for the purpose while it can still be used. */
  const pendingCode = (identifier: string, purpose: CodePurpose) =>
    db
      .prepare(
        'SELECT code, tries FROM codes WHERE identifier = ? AND purpose = ? AND expires_at > ? AND tries < ?',
      )
      .get(identifier, purpose, now(), MAX_CODE_TRIES) as { code: string; tries: number } | undefined;

  /**
   * Counts a code about to be sent for the identifier to the request's client
   * address, or refuses with 429 and Retry-After when a limit is reached.
   */
  const takeCodeAllowance = (request: FastifyRequest, identifier: string) => {
    // Taking is also counting, so call this once per code and after the checks that can answer
    // without sending one.
    const decision = codeLimiter.take(identifier, request.ip);
    if (!decision.allowed) {
      throw new Refusal(429, TOO_MANY_REQUESTS, { 'retry-after': String(decision.retryAfterSeconds) });
    }
  };

  /**
   * Sends a new code and then replaces the identifier's code for the purpose with
   * it; a delivery that fails leaves the stored codes as they were.
   */
  const issueCode = async (identifier: string, purpose: CodePurpose) => {
    // The upper bound of randomInt is exclusive, giving 0 to 999999; padding turns 42 into
    // "000042", so codes have six digits throughout.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    await outbox.send({ identifier, code, purpose });
    // There is one row per identifier and purpose. A new code overwrites the previous one, which
    // stops working at once, and sets tries back to 0; how often that can happen is bounded by
    // takeCodeAllowance, not here.
    db.prepare(
      `INSERT INTO codes (identifier, purpose, code, expires_at, tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (identifier, purpose) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, tries = 0`,
    ).run(identifier, purpose, code, now() + CODE_LIFETIME_MS);
  };

  /**
   * Checks a code; a right one is used up, a wrong one counts as a try. Runs inside
   * the caller's transaction, which must commit in both cases.
   */
  const consumeCode = (identifier: string, purpose: CodePurpose, given: string): boolean => {
    // A missing, expired or exhausted code gives the same false as a wrong one, so callers cannot
    // tell these cases apart.
    const pending = pendingCode(identifier, purpose);
    if (pending === undefined) return false;
    if (sameCode(given, pending.code)) {
      // Deleting the row in the same transaction as the caller's own write makes the code
      // single-use: a second request with it finds nothing pending.
      db.prepare('DELETE FROM codes WHERE identifier = ? AND purpose = ?').run(identifier, purpose);
      return true;
    }
    // If the caller threw inside its transaction, this increment would be rolled back and wrong
    // guesses would cost nothing. That is why callers return undefined and throw after the commit.
    db.prepare('UPDATE codes SET tries = tries + 1 WHERE identifier = ? AND purpose = ?').run(
      identifier,
      purpose,
    );
    return false;
  };

  // The schema cannot mark either identifier field as required, because one of the two is enough;
  // identifierOf refuses a body with neither.
  const identifierBody = (extra: Record<string, object> = {}, required: string[] = []) => ({
    type: 'object',
    required,
    properties: { ...identifierProperties, ...extra },
  });

  app.post<{ Body: IdentifierBody }>(
    '/accounts/check_number/',
    { schema: { body: identifierBody() } },
    async (request) => {
      const { identifier } = identifierOf(request.body);
      // Order matters: a known account needs no code, and a pending code is left in place. Both
      // answers come before the allowance is taken, so repeating this request while a code is
      // usable does not use up the limit.
      if (userByIdentifier(identifier)) return { message: 'login allowed' };
      if (pendingCode(identifier, 'signup')) return { message: 'code already has been sent' };
      takeCodeAllowance(request, identifier);
      await issueCode(identifier, 'signup');
      return { message: 'signup allowed' };
    },
  );

  app.post<{ Body: IdentifierBody }>(
    '/accounts/resend_code/',
    { schema: { body: identifierBody() } },
    async (request) => {
      const { identifier, kind } = identifierOf(request.body);
      // Unlike check_number, this does not look for a pending code: it replaces one that is still
      // valid, and it also works when none was sent before.
      if (userByIdentifier(identifier)) throw new Refusal(400, 'verified previously');
      takeCodeAllowance(request, identifier);
      await issueCode(identifier, 'signup');
      return { message: codeResent(kind) };
    },
  );

  app.post<{ Body: IdentifierBody & { password: string; name: string; verification_code: string | number } }>(
    '/accounts/register/',
    {
      schema: {
        body: identifierBody(
          {
            password: passwordSchema,
            name: { type: 'string', minLength: 1, maxLength: 100 },
            verification_code: codeSchema,
          },
          ['password', 'name', 'verification_code'],
        ),
      },
    },
    async (request, reply) => {
      const { identifier, kind } = identifierOf(request.body);
      const name = nameText(request.body.name);
      if (userByIdentifier(identifier)) throw new Refusal(400, 'verified previously');
      // Hashing is awaited before the transaction opens, because better-sqlite3 transactions are
      // synchronous and cannot span an await. The account check above spares this work for
      // identifiers already registered.
      const passwordHash = await hashPassword(request.body.password);
      const userId = db
        .transaction(() => {
          // Two registrations with the same code may both get past the earlier account check. The
          // immediate transaction lets one in at a time: the first deletes the code, and the
          // second finds none and ends as "invalid code".
          if (!consumeCode(identifier, 'signup', codeText(request.body.verification_code))) return undefined;
          return Number(
            db
              .prepare(
                'INSERT INTO users (identifier, kind, name, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
              )
              .run(identifier, kind, name, passwordHash, now()).lastInsertRowid,
          );
        })
        .immediate();
      if (userId === undefined) throw new Refusal(400, 'invalid code');
      // The INSERT leaves token_generation to the column's default, so the 0 passed here has to
      // agree with that default.
      return reply
        .code(201)
        .send({ message: 'user created successfully', ...(await tokens.pair(userId, 0)) });
    },
  );

  app.post<{ Body: IdentifierBody & { password: string } }>(
    '/accounts/login/',
    { schema: { body: identifierBody({ password: { type: 'string', maxLength: 128 } }, ['password']) } },
    async (request) => {
      const { identifier } = identifierOf(request.body);
      // Counted before the password is checked, and the same for an unknown account.
      const attempt = loginLimiter.attempt(identifier, request.ip);
      if (!attempt.allowed) {
        throw new Refusal(429, TOO_MANY_LOGINS, { 'retry-after': String(attempt.retryAfterSeconds) });
      }
      const user = userByIdentifier(identifier);
      // The same refusal whether the account is missing or the password is wrong.
      const ok = await verifyPassword(request.body.password, user?.password_hash);
      // Throwing here leaves the attempt counted as a failure, since succeeded is not reached.
      if (!user || !ok) throw new Refusal(400, 'wrong identifier or password');
      // Removes the two rows written for this attempt, one for the identifier and one for the
      // address. Earlier failures stay counted until they leave the window.
      loginLimiter.succeeded(attempt.ids ?? []);
      // The generation was read before the password check. If the password changes meanwhile,
      // these tokens carry the older generation rather than the new one.
      return { message: 'logged in successfully', ...(await tokens.pair(user.id, user.token_generation)) };
    },
  );

  app.post<{ Body: IdentifierBody }>(
    '/accounts/send_password_reset_code/',
    { schema: { body: identifierBody() } },
    async (request) => {
      const { identifier, kind } = identifierOf(request.body);
      const user = userByIdentifier(identifier);
      // The loose comparison with null covers both an unknown identifier (undefined) and a
      // password not changed since sign-up (null). A change at 12:00 blocks reset codes until
      // 12:10, when the difference is no longer below the cooldown.
      if (
        user?.password_changed_at != null &&
        now() - user.password_changed_at < PASSWORD_CHANGE_COOLDOWN_MS
      ) {
        throw new Refusal(400, 'password changed recently');
      }
      // A code that can still be used is not sent again and takes nothing from the limits.
      if (pendingCode(identifier, 'reset')) {
        return { message: kind === 'phone' ? 'previous sms code is valid' : 'previous email code is valid' };
      }
      // An unknown identifier gets the same answers, the limits included, without
      // a message being sent.
      takeCodeAllowance(request, identifier);
      if (user) await issueCode(identifier, 'reset');
      return { message: codeResent(kind) };
    },
  );

  app.post<{ Body: IdentifierBody & { new_password: string; verification_code: string | number } }>(
    '/accounts/verify_reset_password/',
    {
      schema: {
        body: identifierBody({ new_password: passwordSchema, verification_code: codeSchema }, [
          'new_password',
          'verification_code',
        ]),
      },
    },
    async (request) => {
      const { identifier } = identifierOf(request.body);
      // As in registration, the slow hash is made before the transaction, and so also for a code
      // that turns out wrong.
      const passwordHash = await hashPassword(request.body.new_password);
      const changed = db
        .transaction(() => {
          const user = userByIdentifier(identifier);
          // Returns instead of throwing, so that a counted wrong try is committed. On success the
          // code's removal and the new password commit together, so neither can happen without the
          // other.
          if (!user || !consumeCode(identifier, 'reset', codeText(request.body.verification_code)))
            return undefined;
          return { userId: user.id, generation: setPassword(user.id, passwordHash) };
        })
        .immediate();
      if (changed === undefined) throw new Refusal(400, 'invalid code');
      // Every token issued before is refused from now on; these are the new ones.
      return {
        message: 'password changed successfully',
        ...(await tokens.pair(changed.userId, changed.generation)),
      };
    },
  );

  app.post<{ Body: { password: string; new_password: string } }>(
    '/accounts/change_password/',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['password', 'new_password'],
          properties: { password: { type: 'string', maxLength: 128 }, new_password: passwordSchema },
        },
      },
    },
    async (request) => {
      const stored = db
        .prepare('SELECT password_hash FROM users WHERE id = ?')
        .pluck()
        .get(request.userId) as string;
      // A valid access token is not enough to set a new password; the current one must be given as
      // well.
      if (!(await verifyPassword(request.body.password, stored)))
        throw new Refusal(400, 'current password is wrong');
      const passwordHash = await hashPassword(request.body.new_password);
      // This also sets password_changed_at, so requests for a reset code are refused during the
      // cooldown that follows.
      const generation = db.transaction(() => setPassword(request.userId, passwordHash)).immediate();
      // Every token issued before, the caller's own included, is refused from now
      // on; the caller goes on with the two new ones.
      return { message: 'password changed successfully', ...(await tokens.pair(request.userId, generation)) };
    },
  );

  // The schema lets refresh be absent or of any type, so such bodies get the same 401 as an
  // expired token rather than a validation error.
  app.post<{ Body: { refresh?: unknown } }>(
    '/accounts/token/refresh_mobile/',
    { schema: { body: { type: 'object', properties: { refresh: {} } } } },
    async (request, reply) => {
      const refresh = request.body.refresh;
      const user = typeof refresh === 'string' ? await userOfToken(refresh, 'refresh') : undefined;
      if (user === undefined) return reply.code(401).send({ message: 'refresh token is invalid or expired' });
      // Gives just a new access token; the client goes on using the refresh token it sent.
      return { access: await tokens.issue(user.userId, 'access', user.generation) };
    },
  );

  // The hook does all the checking; the handler is reached when it has let the token through.
  app.get('/accounts/token/verify/', { onRequest: requireUser }, async () => ({ message: 'token is valid' }));

  app.get('/accounts/app_latest_version/', async () => {
    // Without a row with id 1 the answer is an empty object, not an error.
    const row = db.prepare('SELECT version, android_link FROM app_version WHERE id = 1').get();
    return { data: row ?? {} };
  });

  // ---- the signed-in user's profile and lists ----

  const userInfo = (userId: number) => {
    const row = db.prepare('SELECT identifier, kind, name, gender FROM users WHERE id = ?').get(userId) as {
      identifier: string;
      kind: Kind;
      name: string;
      gender: string;
    };
    // Both contact fields are present in the answer, and the one that does not apply is an empty
    // string: an account registered by e-mail has phone_number ''.
    return {
      name: row.name,
      phone_number: row.kind === 'phone' ? row.identifier : '',
      email: row.kind === 'email' ? row.identifier : '',
      gender: row.gender,
    };
  };

  app.get('/accounts/user_info/', { onRequest: requireUser }, async (request) => ({
    data: userInfo(request.userId),
  }));

  app.put<{ Body: { name: string; gender: 'male' | 'female' | '' } }>(
    '/accounts/user_info/',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['name', 'gender'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 100 },
            gender: { type: 'string', enum: ['male', 'female', ''] },
          },
        },
      },
    },
    async (request) => {
      // Checked before the update, so a refused name leaves the gender unchanged too. Both fields
      // are replaced together, and '' is a valid gender that clears an earlier choice.
      const name = nameText(request.body.name);
      db.prepare('UPDATE users SET name = ?, gender = ? WHERE id = ?').run(
        name,
        request.body.gender,
        request.userId,
      );
      return { message: 'user info updated', data: userInfo(request.userId) };
    },
  );

  // The property name differs from route to route, so it is passed in and used both as the
  // required key and as the schema's property.
  const bookIdBody = (key: string) => ({
    type: 'object',
    required: [key],
    properties: { [key]: { type: 'integer', minimum: 1 } },
  });

  // Stops a request for an unknown book before anything is written. Inside a transaction the throw
  // also rolls it back.
  const requireBook = (id: number) => {
    if (db.prepare('SELECT 1 FROM books WHERE id = ?').get(id) === undefined) throw notFound('book');
  };

  const isFinished = (userId: number, bookId: number) =>
    db.prepare('SELECT 1 FROM finished_books WHERE user_id = ? AND book_id = ?').get(userId, bookId) !==
    undefined;

  // Bookmarks.
  app.get('/accounts/bookmark/', { onRequest: requireUser }, async (request) => ({
    data: {
      books_info: listBooks(
        db,
        'JOIN bookmarks m ON m.book_id = b.id WHERE m.user_id = ? ORDER BY m.created_at DESC, m.rowid DESC',
        request.userId,
      ),
    },
  }));

  app.put<{ Body: { bookmark_book: number } }>(
    '/accounts/bookmark/',
    { onRequest: requireUser, schema: { body: bookIdBody('bookmark_book') } },
    async (request) => {
      const bookId = request.body.bookmark_book;
      requireBook(bookId);
      // Bookmarking a book again is no error: the existing row is kept with its first created_at,
      // so the book does not move up in the list.
      db.prepare('INSERT OR IGNORE INTO bookmarks (user_id, book_id, created_at) VALUES (?, ?, ?)').run(
        request.userId,
        bookId,
        now(),
      );
      return { message: 'book bookmarked' };
    },
  );

  app.delete<{ Body: { unbookmark_book: number } }>(
    '/accounts/bookmark/',
    { onRequest: requireUser, schema: { body: bookIdBody('unbookmark_book') } },
    async (request) => {
      const bookId = request.body.unbookmark_book;
      requireBook(bookId);
      // Removing a bookmark that is not there deletes no row and gets the same answer, so a client
      // can repeat the request.
      db.prepare('DELETE FROM bookmarks WHERE user_id = ? AND book_id = ?').run(request.userId, bookId);
      return { message: 'bookmark removed' };
    },
  );

  app.get<{ Querystring: { url: string } }>(
    '/accounts/is_bookmarked/',
    {
      onRequest: requireUser,
      schema: {
        querystring: {
          type: 'object',
          required: ['url'],
          properties: { url: { type: 'string', minLength: 1, maxLength: 100 } },
        },
      },
    },
    async (request) => {
      // The url parameter is matched against the book's slug, not its id or a full web address.
      const bookId = db.prepare('SELECT id FROM books WHERE slug = ?').pluck().get(request.query.url) as
        number | undefined;
      if (bookId === undefined) throw notFound('book');
      const marked = db
        .prepare('SELECT 1 FROM bookmarks WHERE user_id = ? AND book_id = ?')
        .get(request.userId, bookId);
      return { data: { is_bookmarked: marked !== undefined } };
    },
  );

  // Started and finished books.
  app.get('/accounts/start_book/', { onRequest: requireUser }, async (request) => ({
    data: {
      books_info: listBooks(
        db,
        `JOIN started_books s ON s.book_id = b.id
         WHERE s.user_id = @user
           AND NOT EXISTS (SELECT 1 FROM finished_books f WHERE f.user_id = @user AND f.book_id = b.id)
         ORDER BY s.created_at DESC, s.rowid DESC`,
        { user: request.userId },
      ),
    },
  }));

  app.put<{ Body: { started_book: number } }>(
    '/accounts/start_book/',
    { onRequest: requireUser, schema: { body: bookIdBody('started_book') } },
    async (request) => {
      const bookId = request.body.started_book;
      // The finished check and the insert share one immediate transaction, so no other writer can
      // mark the book finished between them.
      db.transaction(() => {
        requireBook(bookId);
        if (isFinished(request.userId, bookId)) throw new Refusal(400, 'book is already finished');
        db.prepare('INSERT OR IGNORE INTO started_books (user_id, book_id, created_at) VALUES (?, ?, ?)').run(
          request.userId,
          bookId,
          now(),
        );
      }).immediate();
      return { message: 'book started' };
    },
  );

  app.get('/accounts/finish_book/', { onRequest: requireUser }, async (request) => ({
    data: {
      books_info: listBooks(
        db,
        'JOIN finished_books f ON f.book_id = b.id WHERE f.user_id = ? ORDER BY f.created_at DESC, f.rowid DESC',
        request.userId,
      ),
    },
  }));

  app.put<{ Body: { finished_book: number } }>(
    '/accounts/finish_book/',
    { onRequest: requireUser, schema: { body: bookIdBody('finished_book') } },
    async (request) => {
      const bookId = request.body.finished_book;
      requireBook(bookId);
      // A book need not have been started first. Its started_books row, if there is one, stays,
      // and the lists of started and last-read books leave finished ones out by query.
      db.prepare('INSERT OR IGNORE INTO finished_books (user_id, book_id, created_at) VALUES (?, ?, ?)').run(
        request.userId,
        bookId,
        now(),
      );
      return { message: 'book finished' };
    },
  );

  // Last chapter read, per book.
  app.get('/accounts/last_read/', { onRequest: requireUser }, async (request) => {
    // Sorted by seq rather than by time, so two saves in the same millisecond still have a
    // definite order.
    const rows = db
      .prepare(
        `SELECT l.book_id, c.chapter_number FROM last_read l JOIN chapters c ON c.id = l.chapter_id
         WHERE l.user_id = @user
           AND NOT EXISTS (SELECT 1 FROM finished_books f WHERE f.user_id = @user AND f.book_id = l.book_id)
         ORDER BY l.seq DESC`,
      )
      .all({ user: request.userId }) as { book_id: number; chapter_number: number }[];
    // The rows keep their order, latest first. The assertion on bookById rests on the book having
    // been checked when the position was saved.
    return {
      data: rows.map((row) => ({
        chapter_number: row.chapter_number,
        book_info: bookById(db, row.book_id)!,
      })),
    };
  });

  app.post<{ Body: { book: number; chapter: number } }>(
    '/accounts/last_read/',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['book', 'chapter'],
          properties: { book: { type: 'integer', minimum: 1 }, chapter: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) => {
      // Here chapter is the chapter's row id, while the GET route answers with chapter_number; the
      // two must not be mixed up.
      const { book, chapter } = request.body;
      db.transaction(() => {
        requireBook(book);
        // Looks the chapter up together with its book, so an existing chapter of another book is
        // refused as well.
        const belongs = db.prepare('SELECT 1 FROM chapters WHERE id = ? AND book_id = ?').get(chapter, book);
        if (belongs === undefined) throw notFound('chapter');
        // Takes the highest seq in the whole table plus one: after 7 comes 8, and an empty table
        // starts at 1. Saving again for the same book updates its row with the new seq and so
        // moves it to the front. The immediate transaction keeps two saves from reading the same
        // highest value.
        db.prepare(
          `INSERT INTO last_read (user_id, book_id, chapter_id, updated_at, seq)
           VALUES (@user, @book, @chapter, @at,
                   COALESCE((SELECT seq FROM last_read ORDER BY seq DESC LIMIT 1), 0) + 1)
           ON CONFLICT (user_id, book_id) DO UPDATE
             SET chapter_id = excluded.chapter_id, updated_at = excluded.updated_at, seq = excluded.seq`,
        ).run({ user: request.userId, book, chapter, at: now() });
      }).immediate();
      return { message: 'last read saved' };
    },
  );
}
