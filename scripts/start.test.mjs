// `npm start` as a new user meets it: it serves the production export built against its
// backend, builds it again only when its inputs changed, asks no host outside this machine,
// and when one of its two children stops, the other is ended with all it started and it
// exits non-zero. Each test builds into a folder of its own (START_BUILD_DIR).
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

/**
 * Runs `npm start` on free ports (or those of `same`, an earlier start whose build it
 * finds) with a fresh database; resolves its handle.
 */
async function npmStart(t, same) {
  const dir = mkdtempSync(join(tmpdir(), 'folianto-start-'));
  const outsideLog = join(dir, 'outside.log');
  const buildDir = same?.buildDir ?? join(dir, 'build');
  const [apiPort, webPort] = same ? [same.apiPort, same.webPort] : [await freePort(), await freePort()];
  const child = spawn(process.execPath, [join(here, 'start.mjs')], {
    cwd: join(here, '..'),
    env: {
      ...process.env,
      PORT: String(apiPort),
      WEB_PORT: String(webPort),
      DATA_DIR: join(dir, 'data'),
      START_BUILD_DIR: buildDir,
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
    if (!same) rmSync(dir, { recursive: true, force: true });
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
    buildDir,
    child,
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

test(
  'npm start serves the production export built against its backend, builds it again only when its inputs changed, and asks no host outside this machine',
  { timeout: 400_000 },
  async (t) => {
    const start = await npmStart(t);
    await start.until(
      'never said where to open the app',
      () => start.output().includes('Open the app at'),
      380_000,
    );
    assert.match(start.output(), /npm start: building the web app as a visitor gets it/);
    assert.doesNotMatch(start.output(), /Expo Router/);
    assert.doesNotMatch(start.output(), /DevTools/);
    assert.equal(start.outside(), '', 'hosts outside this machine were asked');
    // The page as a visitor gets it: the entry drawn in, the worker registered, the start
    // script sending to this start's backend; the share text points at its book pages.
    const web = `http://127.0.0.1:${start.webPort}/`;
    const page = await (await fetch(web)).text();
    assert.match(page, /<div id="first-screen" inert>/);
    assert.match(page, /serviceWorker\.register\("\/sw\.js"\)/);
    assert.ok(page.includes(`"http://localhost:${start.apiPort}/"`), 'the page sends to another backend');
    assert.equal((await fetch(new URL('sw.js', web))).status, 200);
    const scripts = [...page.matchAll(/"(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/g)].map(
      ([, src]) => src,
    );
    assert.ok(scripts.length > 0, 'the page loads no entry script');
    const bundle = (
      await Promise.all(scripts.map(async (src) => (await fetch(new URL(src, web))).text()))
    ).join('');
    assert.ok(bundle.includes(`http://localhost:${start.apiPort}/books/`), 'the share text points elsewhere');
    assert.doesNotMatch(bundle, /KitShowcase|ReaderLinesPage/);

    // Started again from the same sources for the same backend, it serves the same build.
    start.child.kill('SIGTERM');
    await start.exited;
    const again = await npmStart(t, start);
    await again.until(
      'never said where to open the app',
      () => again.output().includes('Open the app at'),
      60_000,
    );
    assert.match(again.output(), /npm start: the web app is built from these sources already/);
    assert.doesNotMatch(again.output(), /building the web app/);
    assert.equal(await (await fetch(web)).text(), page);
  },
);

test(
  'when the backend stops, npm start ends the web app and exits non-zero saying so',
  { timeout: 400_000 },
  async (t) => {
    const start = await npmStart(t);
    // The web app listens once its build is made.
    await start.until(
      'the two did not listen',
      async () => (await listening(start.apiPort)) && (await listening(start.webPort)),
      380_000,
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
  { timeout: 400_000 },
  async (t) => {
    const start = await npmStart(t);
    // The web app listens once its build is made.
    await start.until(
      'the two did not listen',
      async () => (await listening(start.apiPort)) && (await listening(start.webPort)),
      380_000,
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
