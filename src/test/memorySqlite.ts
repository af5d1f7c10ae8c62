// Stands in for expo-sqlite in Jest, where its native module is a stub: the calls that the
// app makes (openDatabaseAsync, execAsync, runAsync, getFirstAsync, getAllAsync,
// withExclusiveTransactionAsync) on a real SQLite in memory through better-sqlite3, so that
// the statements, the blobs and the transactions are SQLite's own. One database per name
// for the test file, emptied by `resetMemorySqlite`; `failStatement` makes the next statement matching a pattern fail as a
// full disk does.
import Database from 'better-sqlite3';

type Params = unknown[];

const databases = new Map<string, Database.Database>();
let failing: { pattern: RegExp; message: string } | null = null;

/** Empties every table of every database (a fresh install of the app, its handles still open). */
export function resetMemorySqlite() {
  for (const db of databases.values()) {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .pluck()
      .all() as string[];
    for (const table of tables) db.exec(`DELETE FROM "${table}"`);
  }
  failing = null;
}

/** The next statement whose text matches `pattern` throws, as SQLite does on a full disk. */
export function failStatement(pattern: RegExp, message = 'database or disk is full (code 13 SQLITE_FULL)') {
  failing = { pattern, message };
}

function flat(params: Params): unknown[] {
  const values = params.length === 1 && Array.isArray(params[0]) ? (params[0] as unknown[]) : params;
  // SQLite binds bytes as a blob from a Buffer.
  return values.map((value) => (value instanceof Uint8Array ? Buffer.from(value) : value));
}

function statement(db: Database.Database, source: string) {
  if (failing && failing.pattern.test(source)) {
    const { message } = failing;
    failing = null;
    throw new Error(message);
  }
  return db.prepare(source);
}

type Handle = {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: Params): Promise<{ lastInsertRowId: number; changes: number }>;
  getFirstAsync<T>(source: string, ...params: Params): Promise<T | null>;
  getAllAsync<T>(source: string, ...params: Params): Promise<T[]>;
  withExclusiveTransactionAsync(task: (txn: Handle) => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
};

function handle(db: Database.Database): Handle {
  const self: Handle = {
    async execAsync(source: string) {
      db.exec(source);
    },
    async runAsync(source: string, ...params: Params) {
      const result = statement(db, source).run(...flat(params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    async getFirstAsync<T>(source: string, ...params: Params) {
      return (statement(db, source).get(...flat(params)) ?? null) as T | null;
    },
    async getAllAsync<T>(source: string, ...params: Params) {
      return statement(db, source).all(...flat(params)) as T[];
    },
    async withExclusiveTransactionAsync(task) {
      db.exec('BEGIN EXCLUSIVE');
      try {
        await task(self);
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    async closeAsync() {},
  };
  return self;
}

export async function openDatabaseAsync(name: string) {
  let db = databases.get(name);
  if (!db) {
    db = new Database(':memory:');
    databases.set(name, db);
  }
  return handle(db);
}
