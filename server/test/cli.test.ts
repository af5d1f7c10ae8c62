/*
 * Runs the real command line in child processes and judges it by exit code, printed text, HTTP
 * answers and the files left in the data folder. start is for runs that go on serving and returns
 * once the listening line is printed; runToEnd is for runs that end by themselves. The runs of the
 * first test share one data folder and build on what the run before left there, so each server is
 * stopped before the next process starts. The damaged-database test keeps to a folder of its own.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { serverRoot } from '../src/settings.ts';

/**
 * mkdtempSync creates the outer folder only; the inner one does not exist, so the first start has
 * to create it.
 */
const dataDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'folianto-cli-')), 'not-yet-there');

interface Running {
  child: ChildProcess;
  base: string;
  /**
   * A function rather than a string, since the text keeps growing: each call gives what has been
   * printed up to then.
   */
  output: () => string;
  /** Waits for a line of standard output that matches. */
  waitFor: (pattern: RegExp) => Promise<RegExpMatchArray>;
}

/**
 * Port 0 lets the system pick a free port, so a run can't collide with another server. The env
 * argument is spread last and therefore wins over both the inherited environment and the defaults
 * here; the damaged-database test replaces DATA_DIR that way.
 */
function run(args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', ...args], {
    cwd: serverRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, SERVER_SECRET: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

async function start(args: string[] = []): Promise<Running> {
  const child = run(args);
  let out = '';
  const waiters: { pattern: RegExp; resolve: (m: RegExpMatchArray) => void }[] = [];
  child.stdout!.on('data', (chunk: Buffer) => {
    // Patterns are matched against all output so far, not against the chunk, because a line may
    // arrive split over two chunks.
    out += chunk.toString();
    // Loops over a copy, since the splice below would otherwise make the loop skip the waiter
    // after a removed one.
    for (const w of [...waiters]) {
      const m = out.match(w.pattern);
      if (m) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(m);
      }
    }
  });
  const waitFor = (pattern: RegExp) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      // The line may have been printed before anyone waited for it, so the text already collected
      // is tried first.
      const m = out.match(pattern);
      if (m) return resolve(m);
      waiters.push({ pattern, resolve });
      // Without this a server that dies early would leave the test waiting. If the pattern has
      // matched by then, the late reject does nothing, as a promise settles once.
      child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
    });
  // The port is known only from this line, because the system chose it.
  const [, base] = await waitFor(/^folianto backend listening on (http:\/\/localhost:\d+)$/m);
  return { child, base: base!, output: () => out, waitFor };
}

async function stop(running: Running): Promise<void> {
  // Listens before sending the signal, so that the exit can't be missed. Waiting for it means the
  // process has let go of the database when the next run opens it.
  const exited = new Promise((resolve) => running.child.once('exit', resolve));
  running.child.kill('SIGTERM');
  await exited;
}

async function runToEnd(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ code: number | null; out: string; err: string }> {
  const child = run(args, env);
  let out = '';
  let err = '';
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // The code is null when a signal ended the process, so a crash of that kind fails the
  // comparisons with 0, 1 or 2.
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (code === null) child.kill('SIGKILL');
  return { code, out, err };
}

const post = async (base: string, urlPath: string, body: unknown, token?: string) => {
  const res = await fetch(base + urlPath, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
};

describe('command line', () => {
  // Removes the outer temporary folder, and the data folder with it.
  after(() => fs.rmSync(path.dirname(dataDir), { recursive: true, force: true }));

  it('creates and seeds a missing data folder, prints codes on stdout, keeps data, approves comments, resets', async () => {
    const first = await start();
    assert.ok(fs.existsSync(path.join(dataDir, 'folianto.sqlite')), 'database file created');
    assert.ok(fs.existsSync(path.join(dataDir, 'token-secret')), 'secret kept in the data folder');
    for (const name of fs.readdirSync(dataDir)) {
      // The mask drops the file-type bits and leaves the permissions; 0o600 is read and write for
      // the owner and nothing for others. The server is still running, so files it keeps open are
      // covered too.
      assert.equal(fs.statSync(path.join(dataDir, name)).mode & 0o777, 0o600, `${name} is the owner's only`);
    }
    const books = (await (await fetch(`${first.base}/books/recommended_books/`)).json()) as any;
    assert.ok(books.data.length > 0, 'seeded');

    const phone = '09121231234';
    assert.equal(
      (await post(first.base, '/accounts/check_number/', { phone_number: phone })).body.message,
      'signup allowed',
    );
    // The code is sent nowhere but to standard output here, so the test reads it there as a
    // developer would. The phone number in the pattern ties the code to this sign-up.
    const [, code] = await first.waitFor(new RegExp(`^code (\\d{6}) for ${phone}$`, 'm'));
    const register = await post(first.base, '/accounts/register/', {
      phone_number: phone,
      password: 'secret-pass-1',
      name: 'خط فرمان',
      verification_code: code,
    });
    assert.equal(register.status, 201);
    assert.ok(!first.output().includes(register.body.access), 'tokens are not printed');
    assert.ok(!first.output().includes('secret-pass-1'), 'passwords are not printed');
    const id = books.data[0].id as number;
    const comment = await post(
      first.base,
      '/books/comment/',
      { book: id, rate: 5, text: 'از خط فرمان' },
      register.body.access,
    );
    assert.equal(comment.status, 201);
    await stop(first);

    const approve = await runToEnd(['approve-comments']);
    assert.equal(approve.code, 0);
    // Exactly one: the comment posted above was waiting for approval, and nothing else was.
    assert.match(approve.out, /published 1 comment/);

    const second = await start();
    // "login allowed" instead of "signup allowed" shows that the account outlived the restart.
    assert.equal(
      (await post(second.base, '/accounts/check_number/', { phone_number: phone })).body.message,
      'login allowed',
    );
    const comments = (await (await fetch(`${second.base}/books/comment/?b=${id}&p=1`)).json()) as any;
    assert.equal(comments.comments[0].text, 'از خط فرمان');
    await stop(second);

    // The same number may sign up again, so --reset has removed the account.
    const third = await start(['--reset']);
    assert.equal(
      (await post(third.base, '/accounts/check_number/', { phone_number: phone })).body.message,
      'signup allowed',
    );
    await stop(third);
  });

  it('refuses an unknown argument', async () => {
    const res = await runToEnd(['--no-such-option']);
    assert.equal(res.code, 2);
    assert.match(res.out, /usage/);
  });

  it('refuses a SERVER_SECRET under 32 characters, with one line that says so', async () => {
    // One character, and 31, the longest length that is still refused.
    for (const secret of ['a', 'x'.repeat(31)]) {
      const res = await runToEnd([], { SERVER_SECRET: secret });
      assert.equal(res.code, 1);
      assert.equal(
        res.err.trim(),
        `SERVER_SECRET has ${secret.length} characters; it must have at least 32 (or leave it unset to use the one kept in the data folder)`,
      );
      assert.doesNotMatch(res.out, /listening/);
    }
  });

  describe('a database that cannot be served', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'folianto-damaged-'));
    const file = path.join(folder, 'folianto.sqlite');
    after(() => fs.rmSync(folder, { recursive: true, force: true }));

    // The full line for a refusal whose reason is known word for word. The damaged case adds a
    // detail in parentheses, so that one is checked by its beginning and end instead.
    const refusedLine = (why: string) =>
      `database ${file} ${why}; restore it from a copy, or start afresh with --reset (which deletes every account)`;

    it('is refused at start with one line naming the file, and --reset starts afresh', async () => {
      // A good database first, then noise over its middle.
      const seeded = await runToEnd(['approve-comments'], { DATA_DIR: folder });
      assert.equal(seeded.code, 0, seeded.err);
      fs.writeFileSync(path.join(folder, 'token-secret'), `${'s'.repeat(48)}\n`, { mode: 0o600 });
      const size = fs.statSync(file).size;
      // "r+" writes into the existing file; "w" would empty it first.
      const fd = fs.openSync(file, 'r+');
      // Overwrites half the file from about a quarter in, rounded down to a multiple of 4096. With
      // 200704 bytes, 100352 bytes go in at 49152 and end at 149504, so the start and the end of
      // the file stay intact and the size doesn't change.
      fs.writeSync(fd, Buffer.alloc(size / 2, 0x5a), 0, size / 2, Math.floor(size / 4 / 4096) * 4096);
      fs.closeSync(fd);

      const damaged = await runToEnd([], { DATA_DIR: folder });
      assert.equal(damaged.code, 1);
      assert.doesNotMatch(damaged.out, /listening/);
      const lines = damaged.err.trim().split('\n');
      assert.equal(lines.length, 1, damaged.err);
      assert.ok(lines[0]!.startsWith(`database ${file} is damaged (`), lines[0]);
      assert.ok(lines[0]!.endsWith('start afresh with --reset (which deletes every account)'), lines[0]);

      // An empty file, beside the kept secret, is not taken for a new database.
      fs.truncateSync(file, 0);
      const empty = await runToEnd([], { DATA_DIR: folder });
      assert.equal(empty.code, 1);
      assert.equal(empty.err.trim(), refusedLine('is empty, though the data folder is not new'));
      // A refusal must not write: the file stays at 0 bytes for whoever wants to restore it.
      assert.equal(fs.statSync(file).size, 0, 'the empty file is left as it was');

      // Together with approve-comments the reset ends by itself, so there is no server to stop.
      const reset = await runToEnd(['--reset', 'approve-comments'], { DATA_DIR: folder });
      assert.equal(reset.code, 0, reset.err);
      assert.ok(fs.statSync(file).size > 0);
    });
  });
});
