// The production web export that `npm start` serves, made as `npm run export:web` makes
// it (pre-drawn entry, start scripts, cut fonts, service worker) against the backend that
// the start runs, and made again only when what goes into it changed: the app's sources,
// the build's scripts and settings, the packages, the EXPO_PUBLIC_ variables.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the build is kept, with the hash of what it was made from (START_BUILD_DIR for a test's own). */
export const buildRoot =
  process.env.START_BUILD_DIR || join(root, 'node_modules', '.cache', 'folianto-start');
export const buildDir = join(buildRoot, 'web');
const hashFile = join(buildRoot, 'inputs.sha256');

// What the export is made from; tests and the development pages' own tests are left out.
const inputDirs = ['src', 'public', 'scripts/web-start'];
const inputFiles = [
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'scripts/web-offline.mjs',
  'scripts/web-fonts.json',
  'e2e/support/browser.mjs',
  'e2e/support/staticServer.mjs',
];
const isTest = (file) => /\.test\.[cm]?[jt]sx?$/.test(file) || file.includes('__snapshots__');

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

/** A hash of every input of the build and of the EXPO_PUBLIC_ variables it is made with. */
export function inputsHash(env) {
  const hash = createHash('sha256');
  const all = [
    ...inputDirs.flatMap((dir) => files(join(root, dir))),
    ...inputFiles.map((file) => join(root, file)),
    ...readdirSync(root)
      .filter((name) => name.startsWith('.env'))
      .map((name) => join(root, name)),
  ]
    .filter((file) => existsSync(file) && statSync(file).isFile() && !isTest(file))
    .map((file) => relative(root, file))
    .sort();
  for (const file of all)
    hash
      .update(`${file}\0`)
      .update(readFileSync(join(root, file)))
      .update('\0');
  const publicVariables = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  hash.update(publicVariables.join('\n'));
  return hash.digest('hex');
}

/** Whether the kept build was made from exactly these inputs. */
export function buildIsCurrent(hash) {
  return (
    existsSync(join(buildDir, 'index.html')) &&
    existsSync(hashFile) &&
    readFileSync(hashFile, 'utf8') === hash
  );
}

/**
 * Makes the build with `env` (its EXPO_PUBLIC_API_URL is the backend's), running `expo
 * export` through `run(command, args, options)`, which resolves when it ends well. Without
 * a Chromium on this machine the page is made without its pre-drawn entry (`noBrowser` is
 * called to say so).
 */
export async function makeBuild({ env, hash, run, noBrowser }) {
  const { findChromium } = await import('../e2e/support/browser.mjs');
  const { readyWebBuild } = await import('./web-start/build.mjs');
  const { readyOffline } = await import('./web-offline.mjs');
  const { stepsOff } = await import('./web-start/scripts.mjs');
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const fresh = `${buildDir}.new`;
  rmSync(fresh, { recursive: true, force: true });
  mkdirSync(buildRoot, { recursive: true });
  await run(process.execPath, [expoCli, 'export', '--platform', 'web', '--clear', '--output-dir', fresh], {
    cwd: root,
    env,
  });
  const off = stepsOff(env);
  try {
    findChromium();
  } catch {
    noBrowser();
    off.add('firstScreen');
  }
  const apiUrl = env.EXPO_PUBLIC_API_URL;
  await readyWebBuild(fresh, { apiUrl, off });
  await readyOffline(fresh, { apiUrl });
  rmSync(buildDir, { recursive: true, force: true });
  renameSync(fresh, buildDir);
  writeFileSync(hashFile, hash);
}
