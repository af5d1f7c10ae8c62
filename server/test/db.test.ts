import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { openDatabase } from '../src/db.ts';

describe('database migrations', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folianto-db-'));
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('bring a database of the first schema up to date and keep its data', () => {
    const fresh = openDatabase(dataDir);
    const latest = fresh.pragma('user_version', { simple: true }) as number;
    assert.ok(latest >= 3);
    // Back to the first schema: no token generations, no code counts.
    fresh.exec('DROP TABLE code_sends; ALTER TABLE users DROP COLUMN token_generation;');
    fresh.pragma('user_version = 1');
    const users = fresh.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
    fresh.close();

    const db = openDatabase(dataDir);
    try {
      assert.equal(db.pragma('user_version', { simple: true }), latest);
      assert.equal(db.prepare('SELECT COUNT(*) FROM users').pluck().get(), users, 'users kept');
      assert.deepEqual(
        db.prepare('SELECT DISTINCT token_generation FROM users').pluck().all(),
        [0],
        'every user starts at generation 0',
      );
      assert.equal(db.prepare('SELECT COUNT(*) FROM code_sends').pluck().get(), 0);
    } finally {
      db.close();
    }
  });
});
