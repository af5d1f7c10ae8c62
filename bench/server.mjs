// The reference backend under load on the loopback: each endpoint's requests per second
// at three concurrencies, as a ratio to a Fastify hello-world measured in the same run,
// then saving the reading place with 500,000 rows of other readers against an empty table.
//
//   npm run bench:server
//   BENCH_SECONDS=5 npm run bench:server          (seconds per measurement, default 2)
//   BENCH_SERVER=/path/to/server npm run bench:server   (another checkout's server/, to compare)
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A relative BENCH_SERVER is resolved against the folder the command runs in, not against the
 * repository root.
 */
const serverDir = resolve(process.env.BENCH_SERVER || join(root, 'server'));
/**
 * Text that is not a number gives NaN, and both NaN and 0 fall back to 2.
 */
const seconds = Number(process.env.BENCH_SECONDS) || 2;
const CONCURRENCIES = [10, 50, 200];
/**
 * 20,000 readers times 25 books gives the 500,000 rows, provided the database has at least 25
 * books with chapters.
 */
const READERS = 20_000;
const BOOKS_EACH = 25;
const DEMO = { phone_number: '09120000000', password: 'folianto-demo' };

/**
 * startChild adds to this set and stopChild removes, so whatever is still in it at the end needs
 * killing.
 */
const children = new Set();
const cleanups = [];
// An exit handler can do synchronous work only, so this sends SIGKILL and does not wait as
// stopChild does.
process.on('exit', () => children.forEach((child) => child.kill('SIGKILL')));

/** Starts a child and waits for its line that names the port it listens on. */
function startChild(command, args, options, pattern) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  children.add(child);
  let output = '';
  return new Promise((done, fail) => {
    // A timeout rejects but leaves the process running. It is already in children, so the end of
    // the run kills it.
    const timer = setTimeout(() => fail(new Error(`no start in 60 s:\n${output}`)), 60_000);
    // The whole output so far is searched, as a chunk can end before the port is printed. The
    // listener stays on after the match, which keeps the pipes drained so that a talkative child
    // does not block on a full one.
    const read = (chunk) => {
      output += chunk;
      const match = pattern.exec(output);
      if (match) {
        clearTimeout(timer);
        done({ child, url: `http://127.0.0.1:${match[1]}` });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // After a successful start the promise is settled, so this rejection has no effect when
    // stopChild later ends the process.
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`exited with ${code}:\n${output}`));
    });
  });
}

function stopChild(child) {
  return new Promise((done) => {
    // A child that has already exited emits no second exit event, and waiting for one would never
    // end.
    if (child.exitCode !== null) return done();
    child.once('exit', () => {
      children.delete(child);
      done();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Made once per run because main sends the token it got from the first backend to the restarted
 * one as well, so both must run with the same secret.
 */
const secret = randomBytes(32).toString('hex');

/**
 * PORT 0 lets the system pick a free port, so the address changes with each start and callers must
 * use the returned url. The settings come after process.env and so win over inherited ones.
 */
function startBackend(dataDir) {
  return startChild(
    join(serverDir, 'node_modules', '.bin', 'tsx'),
    ['src/main.ts'],
    {
      cwd: serverDir,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        SERVER_SECRET: secret,
        LOG_LEVEL: 'error',
        // Logins here succeed; a wrong one would be limited, which is not what is measured.
        LOGIN_LIMIT_PER_ADDRESS: '1000000000',
        LOGIN_LIMIT_PER_IDENTIFIER: '1000000000',
      },
    },
    /listening on http:\/\/localhost:(\d+)/,
  );
}

// The same Fastify the backend runs, answering {"hello":"world"}, in a process of its own.
const HELLO = `
import { createRequire } from 'node:module';
const Fastify = createRequire(${JSON.stringify(join(serverDir, 'package.json'))})('fastify');
const app = Fastify();
app.get('/', async () => ({ hello: 'world' }));
await app.listen({ port: 0, host: '127.0.0.1' });
console.log('hello on ' + app.server.address().port);
`;

/** Requests per second (the mean of autocannon's per-second samples), with any failure counted. */
async function measure({
  url,
  path = '/',
  method = 'GET',
  body,
  headers = {},
  connections,
  seconds: lasting = seconds,
}) {
  const result = await autocannon({
    url: url + path,
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: {
      'accept-encoding': 'br, gzip',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    connections,
    duration: lasting,
    timeout: 10,
  });
  const failures = result.errors + result.timeouts + result.non2xx;
  // Failures are returned, not thrown, so one failing endpoint shows in its row and the total
  // while the run goes on.
  return { rps: result.requests.average, failures };
}

const post = async (url, path, body, token) => {
  const res = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json();
};

/** Fills last_read with READERS readers of BOOKS_EACH books each, in the order they read them. */
function seedReaders(file) {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Every seeded reader gets the demo reader's stored hash, which saves hashing a password 20,000
  // times.
  const hash = db.prepare("SELECT password_hash FROM users WHERE identifier = '09120000000'").pluck().get();
  // The inner join drops books without chapters. With fewer than BOOKS_EACH left, fewer rows are
  // seeded, which the returned count shows.
  const books = db
    .prepare(
      `SELECT b.id AS book, MIN(c.id) AS chapter FROM books b JOIN chapters c ON c.book_id = b.id
       GROUP BY b.id ORDER BY b.id LIMIT ?`,
    )
    .all(BOOKS_EACH);
  const addUser = db.prepare(
    "INSERT INTO users (identifier, kind, name, password_hash, created_at) VALUES (?, 'phone', 'خواننده', ?, 0)",
  );
  const addRead = db.prepare(
    'INSERT INTO last_read (user_id, book_id, chapter_id, updated_at, seq) VALUES (?, ?, ?, 0, ?)',
  );
  // One transaction around some 520,000 inserts means one commit instead of one per row, and an
  // error rolls all of them back.
  db.transaction(() => {
    let seq = 0;
    for (let i = 0; i < READERS; i += 1) {
      // The padding keeps identifiers distinct and 11 digits long: i = 42 gives 09900000042.
      const user = Number(addUser.run(`0990${String(i).padStart(7, '0')}`, hash).lastInsertRowid);
      // seq runs on across readers: the first gets 1 to 25, the second 26 to 50, and the last ends
      // at 500,000.
      for (const { book, chapter } of books) addRead.run(user, book, chapter, (seq += 1));
    }
  })();
  // This counts the whole table, so a row the demo reader saved earlier is included.
  const rows = db.prepare('SELECT COUNT(*) FROM last_read').pluck().get();
  // Written into the database file itself, so that the backend does not pay for it.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  return rows;
}

/**
 * A base of 0 gives 0 instead of Infinity or NaN.
 */
const ratio = (value, base) => (base > 0 ? value / base : 0);
const fixed = (n, digits = 0) => n.toFixed(digits);

async function main() {
  const tmp = mkdtempSync(join(tmpdir(), 'folianto-bench-server-'));
  cleanups.push(() => rmSync(tmp, { recursive: true, force: true }));
  const dataDir = join(tmp, 'data');
  console.log(`bench:server: ${serverDir}, ${seconds} s per measurement, loopback only`);

  // HELLO uses import and top-level await, so node must be told to read it as a module.
  const hello = await startChild(
    process.execPath,
    ['--input-type=module', '-e', HELLO],
    { cwd: serverDir },
    /hello on (\d+)/,
  );
  let backend = await startBackend(dataDir);
  const { access } = await post(backend.url, '/accounts/login/', DEMO);
  const auth = { authorization: `Bearer ${access}` };

  // The data folder starts out empty, so this read-only connection can open only once the backend
  // has started.
  const db = new Database(join(dataDir, 'folianto.sqlite'), { readonly: true });
  // Picks the category with the most books.
  const category = db
    .prepare(
      `SELECT c.slug FROM categories c JOIN book_categories bc ON bc.category_id = c.id
       GROUP BY c.id ORDER BY COUNT(*) DESC LIMIT 1`,
    )
    .pluck()
    .get();
  // MIN without GROUP BY returns one row even when no book matches, with nulls in it, so the
  // destructuring does not throw.
  const { book, chapter } = db
    .prepare(
      `SELECT b.id AS book, MIN(c.id) AS chapter FROM books b JOIN chapters c ON c.book_id = b.id
       WHERE b.slug = 'meditations'`,
    )
    .get();
  db.close();

  const endpoints = [
    ['home: week_free_book', { path: '/books/week_free_book/' }],
    ['home: recommended_books', { path: '/books/recommended_books/' }],
    ['home: last_books', { path: '/books/last_books/' }],
    ['book record', { path: '/books/book_info/meditations/' }],
    ['search', { path: `/books/search/?q=${encodeURIComponent('تاریخ')}` }],
    ['category list', { path: `/books/category_books/${category}/` }],
    ['sized cover', { path: '/media/covers/meditations.png?w=240&h=360', headers: { accept: 'image/webp' } }],
    ['login (scrypt)', { path: '/accounts/login/', method: 'POST', body: DEMO }],
    ['report: bookmark', { path: '/accounts/bookmark/', headers: auth }],
    ['report: start_book', { path: '/accounts/start_book/', headers: auth }],
    ['report: finish_book', { path: '/accounts/finish_book/', headers: auth }],
    ['report: last_read', { path: '/accounts/last_read/', headers: auth }],
  ];

  let failures = 0;
  const worstAt50 = [];
  const rows = [];
  for (const connections of CONCURRENCIES) {
    // The baseline is taken anew at each concurrency, so every ratio compares runs with equal
    // connections.
    const base = await measure({ url: hello.url, connections });
    failures += base.failures;
    rows.push([`hello-world`, connections, base.rps, 1, base.failures]);
    for (const [name, options] of endpoints) {
      const got = await measure({ url: backend.url, connections, ...options });
      failures += got.failures;
      const r = ratio(got.rps, base.rps);
      rows.push([name, connections, got.rps, r, got.failures]);
      // The summary reads worstAt50[0], so 50 must stay in CONCURRENCIES. The name prefix is what
      // keeps login out.
      if (connections === 50 && !name.startsWith('login')) worstAt50.push([r, name]);
    }
  }
  console.log('');
  console.log(
    'endpoint'.padEnd(26) +
      'conc'.padStart(6) +
      'req/s'.padStart(10) +
      'ratio'.padStart(8) +
      'fail'.padStart(6),
  );
  for (const [name, connections, rps, r, failed] of rows) {
    console.log(
      name.padEnd(26) +
        String(connections).padStart(6) +
        fixed(rps).padStart(10) +
        fixed(r, 3).padStart(8) +
        String(failed).padStart(6),
    );
  }
  worstAt50.sort((a, b) => a[0] - b[0]);
  console.log('');
  console.log(
    `lowest ratio at concurrency 50 (login aside): ${fixed(worstAt50[0][0], 3)} (${worstAt50[0][1]})`,
  );

  // Saving the reading place: first against a table with only the demo reader's row.
  const lastRead = { path: '/accounts/last_read/', method: 'POST', body: { book, chapter }, headers: auth };
  // Each after a second that is not counted, as the first requests read the file cold.
  await measure({ url: backend.url, connections: 10, ...lastRead, seconds: 1 });
  const empty = await measure({ url: backend.url, connections: 10, ...lastRead });
  // The backend must have exited before seedReaders writes to the same database file.
  await stopChild(backend.child);
  const seeded = seedReaders(join(dataDir, 'folianto.sqlite'));
  // The new process has a new port and a cold start, hence the fresh url and the second uncounted
  // second.
  backend = await startBackend(dataDir);
  await measure({ url: backend.url, connections: 10, ...lastRead, seconds: 1 });
  const full = await measure({ url: backend.url, connections: 10, ...lastRead });
  failures += empty.failures + full.failures;
  await stopChild(backend.child);
  await stopChild(hello.child);

  console.log(`last_read rows seeded: ${seeded}; failed requests in the run: ${failures}`);
  // A ratio near 1 means the extra rows cost little: 3,000 req/s full against 4,000 empty prints
  // 0.75.
  console.log(
    `last_read at 500k rows: ${fixed(full.rps)} req/s, empty: ${fixed(empty.rps)} req/s, ratio ${fixed(ratio(full.rps, empty.rps), 2)}`,
  );
}

main()
  .catch((err) => {
    console.error(err);
    // Setting exitCode lets the finally step run, which process.exit() here would skip.
    process.exitCode = 1;
  })
  .finally(() => {
    // Children are killed before the temporary folder holding their database is removed.
    children.forEach((child) => child.kill('SIGKILL'));
    cleanups.forEach((clean) => clean());
  });
