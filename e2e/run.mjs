// End-to-end run: the reference backend on a free port with a fresh temporary
// database, the web export built against it and served, then every flow under
// e2e/flows in headless chromium. Everything started here is torn down at the end.
//
//   node e2e/run.mjs            build the web export, then run the flows
//   E2E_REUSE_BUILD=1 …         reuse e2e/.cache/dist when it was built for the same backend address
//   E2E_API_PORT=18000 …        put the backend on a fixed port (handy with E2E_REUSE_BUILD)
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './support/browser.mjs';
import { serveStatic } from './support/staticServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cache = join(root, 'e2e', '.cache');
const dist = join(cache, 'dist');
const artifacts = join(root, 'e2e', 'artifacts');
mkdirSync(cache, { recursive: true });
mkdirSync(artifacts, { recursive: true });

const children = [];
const cleanups = [];

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

function run(command, args, options) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
  });
}

async function startBackend(port, appOrigin, dataDir, log) {
  const child = spawn(join(root, 'server', 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_ORIGIN: appOrigin,
      SERVER_SECRET: `e2e-${Math.random().toString(36).slice(2)}`,
      // Every flow signs fresh users up from 127.0.0.1; the default of 20 codes per
      // address in 15 minutes (server/README.md) would stop a long run.
      CODE_LIMIT_PER_ADDRESS: process.env.CODE_LIMIT_PER_ADDRESS || '10000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  const out = createWriteStream(log);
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
}

async function buildWeb(apiUrl) {
  const marker = join(cache, 'built-for.txt');
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(marker) && readFileSync(marker, 'utf8') === apiUrl) {
    console.log(`e2e: reusing the web export built for ${apiUrl}`);
    return;
  }
  console.log(`e2e: building the web export for ${apiUrl}`);
  rmSync(dist, { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_URL: apiUrl },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  writeFileSync(marker, apiUrl);
}

async function main() {
  findChromium(); // fail early with a clear message
  const apiPort = Number(process.env.E2E_API_PORT) || (await freePort());
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const web = await serveStatic(dist);
  cleanups.push(() => web.server.close());

  const dataDir = mkdtempSync(join(tmpdir(), 'folianto-e2e-'));
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
  const backendLog = join(artifacts, 'backend.log');
  const backendData = join(dataDir, 'data');
  await startBackend(apiPort, web.url, backendData, backendLog);
  await buildWeb(apiUrl);

  console.log(`e2e: app at ${web.url}, backend at ${apiUrl}`);
  await run(process.execPath, ['--test', '--test-concurrency=1', 'e2e/flows/'], {
    cwd: root,
    env: {
      ...process.env,
      E2E_APP_URL: web.url,
      E2E_API_URL: apiUrl,
      E2E_BACKEND_LOG: backendLog,
      // Where the backend keeps its database, for the flows that run its admin commands.
      E2E_DATA_DIR: backendData,
    },
  });
}

function tearDown() {
  for (const child of children) child.kill('SIGTERM');
  for (const cleanup of cleanups.reverse()) {
    try {
      cleanup();
    } catch {
      // best effort
    }
  }
}

main().then(
  () => {
    tearDown();
    process.exit(0);
  },
  (error) => {
    console.error(`e2e: ${error.message}`);
    tearDown();
    process.exit(1);
  },
);
