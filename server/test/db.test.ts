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
    // Back to the first schema: no token generations, no code counts, no login
    // counts; identifiers as they were typed.
    fresh.exec(`DROP TABLE code_sends; ALTER TABLE users DROP COLUMN token_generation;
      DROP TABLE login_failures; DROP INDEX last_read_by_seq; DROP INDEX comments_by_user;`);
    const add = fresh.prepare(
      "INSERT INTO users (identifier, kind, name, password_hash, created_at) VALUES (?, ?, 'x', 'x', 0)",
    );
    add.run('+989351112233', 'phone');
    add.run('Case@Example.com', 'email');
    // Two spellings of one number: the canonical one keeps it, the other stays as it was.
    add.run('09120000000'.replace(/^0/, '0098'), 'phone');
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
      const identifiers = db.prepare('SELECT identifier FROM users').pluck().all();
      for (const kept of ['09351112233', 'case@example.com', '09120000000', '00989120000000'])
        assert.ok(identifiers.includes(kept), kept);
      assert.ok(!identifiers.includes('+989351112233'));
      const plan = db
        .prepare('EXPLAIN QUERY PLAN SELECT seq FROM last_read ORDER BY seq DESC LIMIT 1')
        .all()
        .map((row: any) => row.detail)
        .join('; ');
      assert.match(plan, /USING (COVERING )?INDEX last_read_by_seq/, 'the next seq comes from an index');
    } finally {
      db.close();
    }
  });
});
