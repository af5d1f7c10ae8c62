import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { KeptBookStore, KeptMeta, OpenKeptBookStore } from './keptBookStore.types';
import { StoreError } from './keptBookStore.types';

// One row per book in an SQLite file of the app's own: what is kept besides the chapters
// (JSON), the chapters (JSON) and the cover's bytes. A book is written in one exclusive
// transaction, so that a full disk leaves nothing of it.
const schema = `CREATE TABLE IF NOT EXISTS kept_books (
  slug TEXT PRIMARY KEY NOT NULL,
  meta TEXT NOT NULL,
  chapters TEXT NOT NULL,
  cover BLOB,
  cover_type TEXT
)`;

function failure(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new StoreError(/full|SQLITE_FULL|no space/i.test(message) ? 'quota' : 'refused', error);
}

const parse = (text: unknown): unknown => {
  try {
    return typeof text === 'string' ? JSON.parse(text) : null;
  } catch {
    return null;
  }
};

/** The base64 text of `bytes`, for a data address of the cover. */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

export const openKeptBookStore: OpenKeptBookStore = (name = 'kept-books.db') => {
  let opened: Promise<SQLiteDatabase> | null = null;
  const database = () => {
    opened =
      opened ??
      openDatabaseAsync(name).then(async (db) => {
        await db.execAsync(schema);
        return db;
      });
    opened.catch(() => {
      opened = null;
    });
    return opened;
  };
  // One write at a time: an exclusive transaction waits for none of the others.
  let writes: Promise<unknown> = Promise.resolve();
  const write = (task: (db: SQLiteDatabase) => Promise<void>) => {
    const next = writes.then(async () => {
      try {
        const db = await database();
        // Inside, every statement goes through the transaction's own connection.
        await db.withExclusiveTransactionAsync((txn) => task(txn));
      } catch (error) {
        throw failure(error);
      }
    });
    writes = next.catch(() => undefined);
    return next;
  };

  return {
    async list() {
      try {
        const db = await database();
        const rows = await db.getAllAsync<{ slug: string; meta: string }>(
          'SELECT slug, meta FROM kept_books',
        );
        return rows.map((row) => ({ ...(parse(row.meta) as KeptMeta), slug: row.slug }));
      } catch {
        return [];
      }
    },

    async chapters(slug) {
      try {
        const db = await database();
        const row = await db.getFirstAsync<{ chapters: string }>(
          'SELECT chapters FROM kept_books WHERE slug = ?',
          slug,
        );
        return row ? parse(row.chapters) : null;
      } catch {
        return null;
      }
    },

    put({ meta, chapters, cover }, evict) {
      return write(async (db) => {
        for (const slug of evict) await db.runAsync('DELETE FROM kept_books WHERE slug = ?', slug);
        await db.runAsync(
          `INSERT OR REPLACE INTO kept_books (slug, meta, chapters, cover, cover_type) VALUES (?, ?, ?, ?, ?)`,
          meta.slug,
          JSON.stringify(meta),
          JSON.stringify(chapters),
          cover?.data ?? null,
          cover?.type ?? null,
        );
      });
    },

    update(slug, change) {
      return write(async (db) => {
        const row = await db.getFirstAsync<{ meta: string }>(
          'SELECT meta FROM kept_books WHERE slug = ?',
          slug,
        );
        if (!row) return;
        const meta = { ...(parse(row.meta) as KeptMeta), ...change, slug };
        await db.runAsync('UPDATE kept_books SET meta = ? WHERE slug = ?', JSON.stringify(meta), slug);
      });
    },

    remove(slug) {
      return write(async (db) => {
        await db.runAsync('DELETE FROM kept_books WHERE slug = ?', slug);
      });
    },

    clear() {
      return write(async (db) => {
        await db.runAsync('DELETE FROM kept_books');
      });
    },

    async coverSource(meta) {
      try {
        const db = await database();
        const row = await db.getFirstAsync<{ cover: Uint8Array | null; cover_type: string | null }>(
          'SELECT cover, cover_type FROM kept_books WHERE slug = ?',
          meta.slug,
        );
        if (!row?.cover) return undefined;
        return `data:${row.cover_type ?? 'image/jpeg'};base64,${base64(row.cover)}`;
      } catch {
        return undefined;
      }
    },
  };
};

export const keptBookStore: KeptBookStore = openKeptBookStore();
