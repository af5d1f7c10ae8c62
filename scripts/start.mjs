// `npm start`: the reference backend with its demo data and the web app beside it, as a
// visitor gets it: the production export (the pre-drawn entry, the start scripts, the cut
// fonts, the service worker) built against this backend, made again only when its inputs
// changed (scripts/start-build.mjs), and served as a host would (scripts/serve-web.mjs).
// `npm run dev` (`--dev`) runs Metro's development server with fast refresh and the
// development pages in its place.
//   backend  http://localhost:8000/   (PORT to change it)
//   web app  http://localhost:8081/   (WEB_PORT to change it)
// Extra arguments go to the backend, e.g. `npm start -- --reset`; `--online` lets the
// Expo CLI reach its own services (README: a phone on the same network, with `npm run dev`).
//
// Each child runs in a process group of its own: when one stops, the other's whole group
// is ended too, and this script exits non-zero with one line saying which one stopped.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildDir, buildIsCurrent, inputsHash, makeBuild } from './start-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env.PORT || '8000';
const webPort = process.env.WEB_PORT || '8081';
const apiUrl = process.env.EXPO_PUBLIC_API_URL || `http://localhost:${apiPort}/`;
// The share text points at the book pages of the backend this start serves, unless told otherwise.
const bookPageUrl =
  process.env.EXPO_PUBLIC_BOOK_PAGE_URL ||
  new URL('books/', apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`).href;
const online = process.argv.includes('--online');
const dev = process.argv.includes('--dev');
const backendArgs = process.argv.slice(2).filter((arg) => arg !== '--online' && arg !== '--dev');

// Without --online the Expo CLI asks no host outside this machine: no version check, no
// telemetry, and no download of the standalone DevTools shell (which headless mode skips).
const offlineEnv = online ? {} : { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

const children = [];
let stopping = false;

function say(line) {
  console.error(`npm start: ${line}`);
}

function how(code, signal) {
  return signal ? `ended by ${signal}` : `exit code ${code}`;
}

function start(name, command, args, { ownGroup, ...options }) {
  // ownGroup: a process group of its own, so that ending it ends whatever it started too.
  const child = spawn(command, args, { stdio: 'inherit', detached: ownGroup, ...options });
  child.name = name;
  child.ownGroup = ownGroup;
  child.once('error', (error) => {
    if (!stopping) stopAll(1, `the ${name} could not be started (${error.message})`);
  });
  child.once('exit', (code, signal) => {
    if (stopping) return;
    const others = children.filter((other) => other !== child).map((other) => other.name);
    stopAll(1, `the ${name} stopped (${how(code, signal)}), so the ${others.join(' and ')} was stopped too`);
  });
  children.push(child);
  return child;
}

/** The processes that `pid` started, and theirs, as `ps` lists them now. */
function descendants(pid) {
  const result = spawnSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  const byParent = new Map();
  for (const line of (result.stdout ?? '').split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    if (!child) continue;
    byParent.set(parent, [...(byParent.get(parent) ?? []), child]);
  }
  const found = [];
  const walk = (parent) => {
    for (const child of byParent.get(parent) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  walk(pid);
  return found;
}

/** What to signal to end `child` with all it started: its group, or its process tree. */
function targets(child) {
  if (child.pid === undefined) return [];
  if (child.ownGroup) return [-child.pid];
  child.tree = [...new Set([...(child.tree ?? []), child.pid, ...descendants(child.pid)])];
  return child.tree;
}

function send(target, signal) {
  try {
    process.kill(target, signal);
    return true;
  } catch {
    return false; // gone already
  }
}

/** Ends every child with all it started (SIGKILL after 5 s), then exits with `code`. */
function stopAll(code, line) {
  if (stopping) return;
  stopping = true;
  if (line) say(line);
  const all = children.flatMap(targets);
  for (const target of all) send(target, 'SIGTERM');
  const deadline = Date.now() + 5000;
  const timer = setInterval(() => {
    const alive = all.filter((target) => send(target, 0));
    if (alive.length > 0 && Date.now() < deadline) return;
    for (const target of alive) send(target, 'SIGKILL');
    clearInterval(timer);
    process.exit(code);
  }, 100);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, () => stopAll(0));

/** Resolves true when nothing listens on `port` on this machine. */
function portFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(Number(port), () => probe.close(() => done(true)));
  });
}

const taken = [];
for (const [name, port] of [
  ['backend', apiPort],
  ['web app', webPort],
]) {
  if (!(await portFree(port))) taken.push(`${port} (${name})`);
}
if (taken.length > 0) {
  say(`port ${taken.join(' and ')} is already in use: is another npm start still running?`);
  process.exit(1);
}

start('backend', 'npm', ['--prefix', 'server', 'start', '--', ...backendArgs], {
  ownGroup: true,
  cwd: root,
  env: { ...process.env, PORT: apiPort, APP_ORIGIN: process.env.APP_ORIGIN || `http://localhost:${webPort}` },
});
const webEnv = {
  ...process.env,
  ...offlineEnv,
  EXPO_PUBLIC_API_URL: apiUrl,
  EXPO_PUBLIC_BOOK_PAGE_URL: bookPageUrl,
};

if (dev) {
  // In a terminal the web app stays in the terminal's foreground group, where it may read the
  // keys it answers to, and is ended as a process tree; elsewhere it has a group of its own.
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  start('web app', process.execPath, [expoCli, 'start', '--web', '--port', webPort], {
    ownGroup: !process.stdin.isTTY,
    cwd: root,
    env: {
      ...webEnv,
      // Without a terminal Expo must not wait for key presses.
      ...(process.stdout.isTTY ? {} : { CI: '1' }),
      // The development pages (/ui-kit, /reader-lines): never in a production export.
      EXPO_PUBLIC_DEV_PAGES: '1',
    },
  });
} else {
  // The build's own helpers listen on ports the system picks: the backend takes its port first.
  await backendListening();
  await readyBuild();
  if (!stopping)
    start(
      'web app',
      process.execPath,
      [join(root, 'scripts', 'serve-web.mjs'), buildDir, '--port', webPort],
      {
        ownGroup: true,
        cwd: root,
      },
    );
}

/** Resolves once the backend answers at all, or once the start is stopping. */
async function backendListening() {
  // The backend this start runs, wherever the build's address points.
  const probe = `http://127.0.0.1:${apiPort}/`;
  while (!stopping) {
    try {
      await fetch(probe, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/** The production export for this start's backend, built when its inputs changed; ends the start when the build fails. */
async function readyBuild() {
  const env = { ...webEnv, CI: '1', EXPO_PUBLIC_DEV_PAGES: '' };
  const hash = inputsHash(env);
  if (buildIsCurrent(hash)) {
    say('the web app is built from these sources already');
    return;
  }
  say('building the web app as a visitor gets it (a minute or two; again only when the sources change)…');
  const began = Date.now();
  let errors = '';
  const run = (command, args, options) =>
    new Promise((done, fail) => {
      const child = spawn(command, args, { ...options, stdio: ['ignore', 'ignore', 'pipe'], detached: true });
      child.name = 'build';
      child.ownGroup = true;
      child.stderr.on('data', (chunk) => (errors += chunk));
      children.push(child);
      child.once('error', fail);
      child.once('exit', (code, signal) => {
        children.splice(children.indexOf(child), 1);
        if (code === 0) done();
        else fail(new Error(`${how(code, signal)}\n${errors.trim()}`));
      });
    });
  try {
    await makeBuild({
      env,
      hash,
      run,
      noBrowser: () =>
        say('no Chromium found (CHROMIUM_PATH): the page is built without its pre-drawn entry'),
    });
    say(`built the web app in ${Math.round((Date.now() - began) / 1000)} s`);
  } catch (error) {
    if (!stopping)
      stopAll(1, `the web app could not be built (${error.message}), so the backend was stopped`);
  }
}

// The demo account that the backend seeds (server/README.md). Its password is shown only
// when it is the documented default: a password someone set stays theirs.
const demoPhone = '09120000000';
const defaultDemoPassword = 'folianto-demo';
const demoPassword =
  !process.env.DEMO_PASSWORD || process.env.DEMO_PASSWORD === defaultDemoPassword
    ? `${defaultDemoPassword}  (unless DEMO_PASSWORD was set when its database was seeded)`
    : 'the DEMO_PASSWORD you set';

const webUrl = `http://localhost:${webPort}/`;

/** Resolves with the answer once `url` answers at all (any HTTP status), trying every half second. */
async function answer(url, timeout = 2000) {
  // Ask the IPv4 loopback: the backend listens on 0.0.0.0 and "localhost" may mean ::1.
  const probe = url.replace('//localhost:', '//127.0.0.1:');
  for (;;) {
    if (stopping) return new Promise(() => {});
    try {
      return await fetch(probe, { signal: AbortSignal.timeout(timeout) });
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

/** The web app answers once its page and the bundle that the page loads are served. */
async function webAppAnswers() {
  const page = await (await answer(webUrl)).text();
  // Metro's page names its bundle in a tag; the export's, in the loader of its scripts.
  const script = (page.match(/<script src="([^"]+)"/) ??
    page.match(/"(\/_expo\/static\/js\/web\/[^"]+\.js)"/))?.[1];
  if (script) await answer(new URL(script, webUrl).href, 300_000);
}

Promise.all([answer(apiUrl), webAppAnswers()]).then(() => {
  if (stopping) return;
  console.log(
    [
      '',
      `  Open the app at ${webUrl}`,
      `  backend            ${apiUrl}`,
      `  demo account       ${demoPhone}, password ${demoPassword}`,
      '  verification codes appear in this output, one line each: code 123456 for 09120000000',
      '',
    ].join('\n'),
  );
});
