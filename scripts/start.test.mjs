// `npm start` as a new user meets it: it asks no host outside this machine, and when one of
// its two children stops, the other is ended with all it started and it exits non-zero.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const support = join(here, 'start-test');

function freePort() {
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

function listening(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(true));
    probe.listen(port, () => probe.close(() => done(false)));
  });
}

/** Runs `npm start` on free ports with a fresh database; resolves its handle. */
async function npmStart(t) {
  const dir = mkdtempSync(join(tmpdir(), 'folianto-start-'));
  const outsideLog = join(dir, 'outside.log');
  const [apiPort, webPort] = [await freePort(), await freePort()];
  const child = spawn(process.execPath, [join(here, 'start.mjs')], {
    cwd: join(here, '..'),
    env: {
      ...process.env,
      PORT: String(apiPort),
      WEB_PORT: String(webPort),
      DATA_DIR: join(dir, 'data'),
      EXPO_PUBLIC_API_URL: '',
      OUTSIDE_LOG: outsideLog,
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${join(support, 'outsideHosts.cjs')}`,
      PATH: `${support}:${process.env.PATH}`,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((done) => child.once('exit', (code) => done(code)));
  t.after(async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  });
  const until = async (what, ok, ms) => {
    const end = Date.now() + ms;
    while (!(await ok())) {
      if (Date.now() > end || child.exitCode !== null)
        assert.fail(`npm start: ${what}; its output:\n${output}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  };
  return {
    apiPort,
    webPort,
    exited,
    output: () => output,
    outside: () => (existsSync(outsideLog) ? readFileSync(outsideLog, 'utf8') : ''),
    until,
  };
}

/** The process ids whose command line holds `text`. */
function processesWith(text) {
  return readProcs().filter(({ command }) => command.includes(text));
}

/** Every process on this machine with its command line (Linux's /proc). */
function readProcs() {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((pid) => {
      try {
        return {
          pid: Number(pid),
          command: readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' '),
        };
      } catch {
        return { pid: Number(pid), command: '' };
      }
    });
}

test('npm start serves the app and asks no host outside this machine', { timeout: 300_000 }, async (t) => {
  const start = await npmStart(t);
  await start.until(
    'never said where to open the app',
    () => start.output().includes('Open the app at'),
    280_000,
  );
  assert.doesNotMatch(start.output(), /Expo Router/);
  assert.doesNotMatch(start.output(), /DevTools/);
  assert.equal(start.outside(), '', 'hosts outside this machine were asked');
  // The web app is built against this start's backend, its share text included.
  const webApp = readProcs().filter(({ pid, command }) => {
    try {
      return (
        command.includes('expo') &&
        command.includes(String(start.webPort)) &&
        readFileSync(`/proc/${pid}/environ`)
      );
    } catch {
      return false;
    }
  });
  assert.ok(webApp.length > 0, 'the web app process was not found');
  const environment = readFileSync(`/proc/${webApp[0].pid}/environ`, 'utf8').split('\0');
  assert.ok(
    environment.includes(`EXPO_PUBLIC_API_URL=http://localhost:${start.apiPort}/`),
    environment.join(' '),
  );
  assert.ok(environment.includes(`EXPO_PUBLIC_BOOK_PAGE_URL=http://localhost:${start.apiPort}/books/`));
});

test(
  'when the backend stops, npm start ends the web app and exits non-zero saying so',
  { timeout: 120_000 },
  async (t) => {
    const start = await npmStart(t);
    await start.until(
      'the two did not listen',
      async () => (await listening(start.apiPort)) && (await listening(start.webPort)),
      100_000,
    );
    const marker = `PORT=${start.apiPort}`;
    const backend = readProcs().filter(({ pid }) => {
      try {
        return (
          readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').includes(marker) &&
          readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('src/main.ts')
        );
      } catch {
        return false;
      }
    });
    assert.ok(backend.length > 0, 'the backend process was not found');
    for (const { pid } of backend) process.kill(pid, 'SIGKILL');
    assert.equal(await start.exited, 1);
    assert.match(
      start.output(),
      /npm start: the backend stopped \(ended by SIGKILL\), so the web app was stopped too/,
    );
    assert.equal(await listening(start.webPort), false, 'the web app still listens');
    assert.deepEqual(processesWith(`--port ${start.webPort}`), []);
  },
);

test(
  'when the web app stops, npm start ends the backend and exits non-zero saying so',
  { timeout: 120_000 },
  async (t) => {
    const start = await npmStart(t);
    await start.until(
      'the two did not listen',
      async () => (await listening(start.apiPort)) && (await listening(start.webPort)),
      100_000,
    );
    const [web] = processesWith(`--port ${start.webPort}`);
    assert.ok(web, 'the web app process was not found');
    process.kill(web.pid, 'SIGKILL');
    assert.equal(await start.exited, 1);
    assert.match(
      start.output(),
      /npm start: the web app stopped \(ended by SIGKILL\), so the backend was stopped too/,
    );
    assert.equal(await listening(start.apiPort), false, 'the backend still listens');
  },
);

test(
  'npm start on a port that is taken says so and exits non-zero at once',
  { timeout: 30_000 },
  async (t) => {
    const blocker = createServer();
    const port = await freePort();
    await new Promise((done) => blocker.listen(port, done));
    t.after(() => blocker.close());
    const child = spawn(process.execPath, [join(here, 'start.mjs')], {
      env: { ...process.env, PORT: String(port), WEB_PORT: String(await freePort()) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise((done) => child.once('exit', done));
    assert.equal(code, 1);
    assert.match(output, new RegExp(`npm start: port ${port} \\(backend\\) is already in use`));
  },
);
