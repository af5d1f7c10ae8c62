// The pieces of a browser-test run that other scripts reuse (e2e/run.mjs, bench/):
// a free port, the reference backend on a temporary data folder, the web export
// built against it. Everything started is remembered, and ended by tearDown().
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const cache = join(root, 'e2e', '.cache');
export const dist = join(cache, 'dist');
export const artifacts = join(root, 'e2e', 'artifacts');
mkdirSync(cache, { recursive: true });
mkdirSync(artifacts, { recursive: true });

const children = [];
/** Things to undo at the end, last first. */
export const cleanups = [];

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

export async function startBackend(port, appOrigin, dataDir, log) {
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

export async function buildWeb(apiUrl) {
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

export function tearDown() {
  for (const child of children) child.kill('SIGTERM');
  for (const cleanup of cleanups.reverse()) {
    try {
      cleanup();
    } catch {
      // best effort
    }
  }
}
