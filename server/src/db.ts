import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { canonicalEmail, canonicalPhone } from './identifiers.ts';
import { matchesAll } from './search.ts';
import { seedDatabase } from './seed.ts';

export type Db = Database.Database;

/**
 * Renaming this makes the next start create and seed a new database beside the old one, which
 * stays untouched.
 */
export const DATABASE_FILE = 'folianto.sqlite';

/** Schema steps; a database's user_version says how many have run. */
const MIGRATIONS: (string | ((db: Database.Database) => void))[] = [
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    identifier TEXT NOT NULL UNIQUE,
    kind TEXT NOT NULL CHECK (kind IN ('phone', 'email')),
    name TEXT NOT NULL,
    gender TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    password_changed_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE codes (
    identifier TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
    code TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (identifier, purpose)
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    identifier TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    fa_name TEXT NOT NULL
  );
  CREATE TABLE topics (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories (id),
    slug TEXT NOT NULL UNIQUE,
    fa_name TEXT NOT NULL
  );
  CREATE TABLE books (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    fa_title TEXT NOT NULL,
    fa_name TEXT NOT NULL,
    cover TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    about_book TEXT NOT NULL DEFAULT '',
    about_author TEXT NOT NULL DEFAULT '',
    time_to_read INTEGER NOT NULL,
    audio INTEGER NOT NULL DEFAULT 0,
    recommended INTEGER NOT NULL DEFAULT 0,
    average_rating REAL NOT NULL DEFAULT 0,
    rate_number INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE book_authors (
    book_id INTEGER NOT NULL REFERENCES books (id),
    position INTEGER NOT NULL,
    fa_name TEXT NOT NULL,
    PRIMARY KEY (book_id, position)
  );
  CREATE TABLE book_categories (
    book_id INTEGER NOT NULL REFERENCES books (id),
    category_id INTEGER NOT NULL REFERENCES categories (id),
    PRIMARY KEY (book_id, category_id)
  );
  CREATE TABLE book_topics (
    book_id INTEGER NOT NULL REFERENCES books (id),
    topic_id INTEGER NOT NULL REFERENCES topics (id),
    PRIMARY KEY (book_id, topic_id)
  );
  CREATE TABLE chapters (
    id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL REFERENCES books (id),
    chapter_number INTEGER NOT NULL,
    title TEXT NOT NULL,
    text TEXT NOT NULL,
    UNIQUE (book_id, chapter_number)
  );
  CREATE TABLE week_book (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    book_id INTEGER NOT NULL REFERENCES books (id),
    background_color TEXT NOT NULL,
    font_color TEXT NOT NULL
  );
  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL REFERENCES books (id),
    user_id INTEGER REFERENCES users (id),
    user_name TEXT NOT NULL,
    rate INTEGER NOT NULL CHECK (rate BETWEEN 1 AND 5),
    text TEXT NOT NULL,
    published INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX comments_by_book ON comments (book_id, published, created_at);
  CREATE TABLE bookmarks (
    user_id INTEGER NOT NULL REFERENCES users (id),
    book_id INTEGER NOT NULL REFERENCES books (id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, book_id)
  );
  CREATE TABLE started_books (
    user_id INTEGER NOT NULL REFERENCES users (id),
    book_id INTEGER NOT NULL REFERENCES books (id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, book_id)
  );
  CREATE TABLE finished_books (
    user_id INTEGER NOT NULL REFERENCES users (id),
    book_id INTEGER NOT NULL REFERENCES books (id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, book_id)
  );
  CREATE TABLE last_read (
    user_id INTEGER NOT NULL REFERENCES users (id),
    book_id INTEGER NOT NULL REFERENCES books (id),
    chapter_id INTEGER NOT NULL REFERENCES chapters (id),
    updated_at INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    PRIMARY KEY (user_id, book_id)
  );
  CREATE TABLE app_version (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    version TEXT NOT NULL,
    android_link TEXT NOT NULL
  );
  `,
  // A password change or reset moves token_generation on; tokens carry the
  // generation they were issued in, and older ones are refused.
  `
  ALTER TABLE users ADD COLUMN token_generation INTEGER NOT NULL DEFAULT 0;
  `,
  // Verification codes sent, per identifier and per client address (src/limits.ts).
  `
  CREATE TABLE code_sends (
    id INTEGER PRIMARY KEY,
    scope TEXT NOT NULL CHECK (scope IN ('identifier', 'address')),
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX code_sends_by_key ON code_sends (scope, key, at);
  CREATE INDEX code_sends_by_time ON code_sends (at);
  `,
  // The order of last_read comes from an index (MAX(seq) without reading the
  // table); failed logins are counted (src/limits.ts), and comments per account.
  `
  CREATE INDEX last_read_by_seq ON last_read (seq);
  CREATE TABLE login_failures (
    id INTEGER PRIMARY KEY,
    scope TEXT NOT NULL CHECK (scope IN ('identifier', 'address')),
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX login_failures_by_key ON login_failures (scope, key, at);
  CREATE INDEX login_failures_by_time ON login_failures (at);
  CREATE INDEX comments_by_user ON comments (user_id, created_at);
  `,
  // Identifiers in their canonical form (src/identifiers.ts). Where two accounts
  // share one, the one already in that form keeps it and the other is left as it
  // was.
  (db) => {
    const users = db.prepare('SELECT id, identifier, kind FROM users').all() as {
      id: number;
      identifier: string;
      kind: string;
    }[];
    const rename = db.prepare('UPDATE OR IGNORE users SET identifier = ? WHERE id = ?');
    for (const user of users) {
      const canonical =
        user.kind === 'phone'
          ? (canonicalPhone(user.identifier) ?? user.identifier)
          : canonicalEmail(user.identifier);
      if (canonical !== user.identifier) rename.run(canonical, user.id);
    }
  },
];

export interface OpenOptions {
  /** Delete the database first and start from a fresh seed. */
  reset?: boolean;
  /**
   * Called only when a new database is seeded; Date.now by default.
   */
  now?: () => number;
}

/** A database that cannot be served: the message names the file and what to do. */
export class DatabaseRefused extends Error {}

const refused = (file: string, why: string) =>
  new DatabaseRefused(
    `database ${file} ${why}; restore it from a copy, or start afresh with --reset (which deletes every account)`,
  );

/** The data folder's files are the owner's only. */
const PRIVATE = 0o600;

function makePrivate(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    try {
      fs.chmodSync(file + suffix, PRIVATE);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
  }
}

/**
 * Opens (creating, migrating and seeding when needed) the database in dataDir.
 * A file that fails SQLite's quick check, or an empty one in a folder that holds
 * anything else (a kept secret, a journal), is refused with DatabaseRefused rather
 * than served or seeded over.
 */
export function openDatabase(dataDir: string, options: OpenOptions = {}): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, DATABASE_FILE);
  if (options.reset) {
    for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(file + suffix, { force: true });
  }
  let size: number | undefined;
  try {
    size = fs.statSync(file).size;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT')
      throw refused(file, `cannot be read (${(err as Error).message})`);
  }
  if (size === 0 && fs.readdirSync(dataDir).some((name) => name !== DATABASE_FILE)) {
    throw refused(file, 'is empty, though the data folder is not new');
  }
  // SQLite gives its journal files the database file's permissions.
  if (size === undefined) fs.closeSync(fs.openSync(file, 'wx', PRIVATE));
  let db: Db | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(String(check));
  } catch (err) {
    db?.close();
    if (err instanceof DatabaseRefused) throw err;
    throw refused(file, `is damaged (${(err as Error).message.split('\n')[0]})`);
  }
  makePrivate(file);
  // search_matches(words_json, field, …): 1 when every folded query word of the
  // JSON list occurs in the folded fields (src/search.ts), else 0.
  let lastWords: { json: string; words: string[] } = { json: '[]', words: [] };
  db.function(
    'search_matches',
    { deterministic: true, varargs: true },
    (json: unknown, ...fields: unknown[]) => {
      if (json !== lastWords.json)
        lastWords = { json: String(json), words: JSON.parse(String(json)) as string[] };
      const texts = fields.map((f) => (typeof f === 'string' ? f : undefined));
      return matchesAll(lastWords.words, texts) ? 1 : 0;
    },
  );
  try {
    migrate(db, options.now ?? Date.now);
  } catch (err) {
    db.close();
    if (
      (err as { code?: string }).code?.startsWith('SQLITE_CORRUPT') ||
      (err as { code?: string }).code === 'SQLITE_NOTADB'
    )
      throw refused(file, `is damaged (${(err as Error).message})`);
    throw err;
  }
  return db;
}

function migrate(db: Db, now: () => number): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version >= MIGRATIONS.length) return;
  db.transaction(() => {
    for (let step = version; step < MIGRATIONS.length; step += 1) {
      const migration = MIGRATIONS[step]!;
      if (typeof migration === 'string') db.exec(migration);
      else migration(db);
    }
    if (version === 0) seedDatabase(db, now());
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}
