// The pieces that the browser tests and the benchmarks share: a free port, the
// reference backend on it, the web export built against it, the three together, and
// a tear-down that stops whatever was started.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readyOffline } from '../../scripts/web-offline.mjs';
import { readyWebBuild } from '../../scripts/web-start/build.mjs';
import { stepsOff } from '../../scripts/web-start/scripts.mjs';
import { serveStatic } from './staticServer.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The browser tests' build cache, the app's web export in it, and where failures and shots go. */
export const cache = join(root, 'e2e', '.cache');
export const dist = join(cache, 'dist');
export const artifacts = join(root, 'e2e', 'artifacts');
mkdirSync(cache, { recursive: true });
mkdirSync(artifacts, { recursive: true });

const children = [];
const cleanups = [];

/** Runs `fn` at tear-down, after the children are stopped, the latest first. */
export function onTearDown(fn) {
  cleanups.push(fn);
}

/**
 * Runs the script's `main`, then tears down what it started and exits: 0, or 1 after
 * printing `<label>: <message>`.
 */
export function runMain(label, main) {
  main().then(
    () => {
      tearDown();
      process.exit(0);
    },
    (error) => {
      console.error(`${label}: ${error.message}`);
      tearDown();
      process.exit(1);
    },
  );
}

export function tearDown() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  for (const cleanup of cleanups.reverse()) {
    try {
      cleanup();
    } catch {
      // best effort
    }
  }
  cleanups.length = 0;
}

export function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

export function run(command, args, options) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
  });
}

/**
 * Starts the reference backend on 127.0.0.1:`port` with its data in `dataDir` (seeded
 * when empty), its output in the file `log` (added to its end with `append`); resolves
 * once it listens.
 */
/** A token secret for one run: the backend takes none under 32 characters. */
export const randomSecret = () => `e2e-${randomBytes(24).toString('hex')}`;

export async function startBackend({ port, appOrigin, dataDir, log, env = {}, append = false }) {
  const child = spawn(join(root, 'server', 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_ORIGIN: appOrigin,
      SERVER_SECRET: randomSecret(),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  const out = createWriteStream(log, { flags: append ? 'a' : 'w' });
  child.stdout.pipe(out);
  child.stderr.pipe(out);
  await new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`backend did not start; see ${log}`)), 60_000);
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        done();
      }
    });
    child.once('exit', (code) => fail(new Error(`backend exited ${code}; see ${log}`)));
  });
  return child;
}

/** Stops a backend that `startBackend` started; resolves once it has gone. */
export function stopBackend(child) {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/**
 * The backend started with `options` (those of `startBackend`), which the flows may stop
 * and start again on the same port, with the same data, token secret and log, through a
 * small control on the loopback: POST /stop and POST /start, each answered once the
 * backend has gone or listens again (a start of a running backend, or a stop of a stopped
 * one, changes nothing). Resolves with the control's address.
 */
export async function restartableBackend(options) {
  let child = await startBackend(options);
  const running = () => child.exitCode === null && child.signalCode === null;
  const actions = {
    '/stop': () => stopBackend(child),
    '/start': async () => {
      if (!running()) child = await startBackend({ ...options, append: true });
    },
  };
  // One action at a time, in the order asked.
  let queue = Promise.resolve();
  const control = createHttpServer((request, response) => {
    const action = request.method === 'POST' ? actions[request.url] : undefined;
    if (!action) return response.writeHead(404).end();
    queue = queue.then(action).then(
      () => response.writeHead(204).end(),
      (error) => response.writeHead(500, { 'content-type': 'text/plain' }).end(String(error.message)),
    );
  });
  await new Promise((done) => control.listen(0, '127.0.0.1', done));
  onTearDown(() => control.close());
  return `http://127.0.0.1:${control.address().port}/`;
}

/**
 * Builds the static web export of the project at `project` (the app by default) into
 * `outDir`, with the backend address `apiUrl` built in, and notes that address in the
 * file `marker`. With `reuse`, a build whose marker names the same address is kept.
 * `sourceMaps` makes source maps. With `readyScripts` (the default for the app, not for
 * another project) its start scripts and fonts are readied as `npm run export:web` readies the app's,
 * `startScripts` being options of `readyWebBuild` (another project's build is readied without
 * the drawn entry). `devPages` builds in the development
 * pages (/ui-kit, /reader-lines) that a production export leaves out. With `offline` (the
 * default for the app) it gets its manifest and service worker as `npm run export:web` gives
 * them (scripts/web-offline.mjs). Resolves with whether it built.
 */
export async function exportWeb({
  outDir,
  apiUrl,
  project = root,
  reuse = false,
  marker,
  sourceMaps = false,
  readyScripts = project === root,
  startScripts = {},
  offline = project === root,
  devPages = false,
}) {
  const builtFor = devPages ? `${apiUrl} with the development pages` : apiUrl;
  if (reuse && marker && existsSync(marker) && readFileSync(marker, 'utf8') === builtFor) return false;
  rmSync(outDir, { recursive: true, force: true });
  await run(
    join(root, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      outDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: project,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_DEV_PAGES: devPages ? '1' : '',
        // The share text's book pages are the backend's, as by default.
        ...(apiUrl ? { EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_BOOK_PAGE_URL: `${apiUrl}books/` } : {}),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // The sign-in entry is the app's to draw: another project's build (the blank app, the
  // navigator shell, another checkout) is readied without it.
  const off = startScripts.off ?? new Set([...stepsOff(), ...(project === root ? [] : ['firstScreen'])]);
  if (readyScripts) await readyWebBuild(outDir, { ...(apiUrl ? { apiUrl } : {}), ...startScripts, off });
  if (offline) await readyOffline(outDir, apiUrl ? { apiUrl } : {});
  if (marker) writeFileSync(marker, builtFor);
  return true;
}

/**
 * The app's web export in `dist`, built against `apiUrl` with the development pages that
 * some flows check; with E2E_REUSE_BUILD=1 a build made for the same address is kept.
 */
export async function buildWeb(apiUrl) {
  const built = await exportWeb({
    outDir: dist,
    apiUrl,
    devPages: true,
    reuse: process.env.E2E_REUSE_BUILD === '1',
    marker: join(cache, 'built-for.txt'),
  });
  console.log(
    built ? `e2e: built the web export for ${apiUrl}` : `e2e: reused the web export built for ${apiUrl}`,
  );
}

/**
 * What the browser flows run on: the app's web export served from `dist`, the reference
 * backend on E2E_API_PORT (or a free port) with a fresh database in a temporary folder
 * named after `name`, its output in `log` under the artifacts, and the export built
 * against it (see `buildWeb`). `codeLimit` is the backend's CODE_LIMIT_PER_ADDRESS. Each
 * folder of `alsoServe` (another build to set beside this one) is served too, from an origin
 * that the backend also lets in (`alsoUrls`).
 * The flows may stop and start the backend again (`restartableBackend`).
 * Resolves with both addresses, the backend's data folder, and `flowEnv`: the variables
 * through which e2e/support/flow.mjs (and e2e/support/backendControl.mjs) find the stack.
 */
export async function startStack({ name, log, codeLimit = '10000', alsoServe = [] }) {
  const apiPort = Number(process.env.E2E_API_PORT) || (await freePort());
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const web = await serveStatic(dist);
  onTearDown(() => web.server.close());
  const others = await Promise.all(alsoServe.map((folder) => serveStatic(folder)));
  for (const other of others) onTearDown(() => other.server.close());
  const tmp = mkdtempSync(join(tmpdir(), `folianto-${name}-`));
  onTearDown(() => rmSync(tmp, { recursive: true, force: true }));
  const backendLog = join(artifacts, log);
  const dataDir = join(tmp, 'data');
  const backendControl = await restartableBackend({
    port: apiPort,
    appOrigin: [web, ...others].map((served) => served.url).join(','),
    dataDir,
    log: backendLog,
    // One secret for the run: the tokens of a flow hold across a restart of the backend.
    env: {
      CODE_LIMIT_PER_ADDRESS: codeLimit,
      LOGIN_LIMIT_PER_ADDRESS: codeLimit,
      SERVER_SECRET: randomSecret(),
    },
  });
  await buildWeb(apiUrl);
  const flowEnv = {
    E2E_APP_URL: web.url,
    E2E_API_URL: apiUrl,
    E2E_BACKEND_LOG: backendLog,
    E2E_BACKEND_CONTROL: backendControl,
  };
  return { appUrl: web.url, apiUrl, dataDir, flowEnv, alsoUrls: others.map((other) => other.url) };
}
