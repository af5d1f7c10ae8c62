/*
 * Runs the server's command line as real child processes and judges it by its standard output, its
 * exit code and its HTTP answers. One helper starts a server and waits until it listens, one stops
 * it, and one runs a command to its end. All of them use the same temporary data folder, so a run
 * finds what the runs before it left there.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { serverRoot } from '../src/settings.ts';

/**
 * The temporary folder exists, but the one below it does not, so the first start has to create it.
 * Clean-up therefore removes the parent.
 */
const dataDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'folianto-cli-')), 'not-yet-there');

interface Running {
  child: ChildProcess;
  base: string;
  output: () => string;
  /** Waits for a line of standard output that matches. */
  waitFor: (pattern: RegExp) => Promise<RegExpMatchArray>;
}

function run(args: string[]): ChildProcess {
  // Port 0 lets the system choose a free port, so a run cannot clash with another server; the real
  // one is read from the output.
  return spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', ...args], {
    cwd: serverRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, SERVER_SECRET: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

async function start(args: string[] = []): Promise<Running> {
  const child = run(args);
  let out = '';
  const waiters: { pattern: RegExp; resolve: (m: RegExpMatchArray) => void }[] = [];
  child.stdout!.on('data', (chunk: Buffer) => {
    // Output is collected in one string, because a chunk may end in the middle of a line and a
    // pattern has to match across chunks.
    out += chunk.toString();
    // Loops over a copy, since a waiter that matches is removed from the list; changing the list
    // being looped over would skip the next one.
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
      // The line may have been printed before anybody waited for it, so the output so far is
      // searched first.
      const m = out.match(pattern);
      if (m) return resolve(m);
      waiters.push({ pattern, resolve });
      // A server that dies early fails the test at once, with its output, instead of leaving it to
      // hang. Once the promise has resolved, this rejection has no effect.
      child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
    });
  const [, base] = await waitFor(/^folianto backend listening on (http:\/\/localhost:\d+)$/m);
  return { child, base: base!, output: () => out, waitFor };
}

async function stop(running: Running): Promise<void> {
  // Listens before sending the signal, so the exit cannot be missed. Waiting for it keeps two
  // processes from using the data folder at the same time.
  const exited = new Promise((resolve) => running.child.once('exit', resolve));
  running.child.kill('SIGTERM');
  await exited;
}

async function runToEnd(args: string[]): Promise<{ code: number | null; out: string }> {
  const child = run(args);
  let out = '';
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { code, out };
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
  after(() => fs.rmSync(path.dirname(dataDir), { recursive: true, force: true }));

  it('creates and seeds a missing data folder, prints codes on stdout, keeps data, approves comments, resets', async () => {
    const first = await start();
    assert.ok(fs.existsSync(path.join(dataDir, 'folianto.sqlite')), 'database file created');
    assert.ok(fs.existsSync(path.join(dataDir, 'token-secret')), 'secret kept in the data folder');
    const books = (await (await fetch(`${first.base}/books/recommended_books/`)).json()) as any;
    assert.ok(books.data.length > 0, 'seeded');

    const phone = '09121231234';
    assert.equal(
      (await post(first.base, '/accounts/check_number/', { phone_number: phone })).body.message,
      'signup allowed',
    );
    // Reads the code from standard output, as somebody running the server would; waiting allows
    // for the line arriving after the HTTP answer.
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

    // Runs between two server processes, on the data that the first one left. Exactly one comment
    // has been posted, hence the 1.
    const approve = await runToEnd(['approve-comments']);
    assert.equal(approve.code, 0);
    assert.match(approve.out, /published 1 comment/);

    const second = await start();
    // The first of two signs that the data outlived the restart: the number registered earlier is
    // now sent to login.
    assert.equal(
      (await post(second.base, '/accounts/check_number/', { phone_number: phone })).body.message,
      'login allowed',
    );
    const comments = (await (await fetch(`${second.base}/books/comment/?b=${id}&p=1`)).json()) as any;
    assert.equal(comments.comments[0].text, 'از خط فرمان');
    await stop(second);

    // The same number may sign up again, which shows that the reset removed the account.
    const third = await start(['--reset']);
    assert.equal(
      (await post(third.base, '/accounts/check_number/', { phone_number: phone })).body.message,
      'signup allowed',
    );
    await stop(third);
  });

  it('refuses an unknown argument', async () => {
    const res = await runToEnd(['--no-such-option']);
    // Since runToEnd collects only standard output, the usage text has to appear there and not on
    // the error stream.
    assert.equal(res.code, 2);
    assert.match(res.out, /usage/);
  });
});
