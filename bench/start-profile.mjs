// `npm run bench:start-profile`: records which modules of the web start scripts the first
// screens hardly use, into scripts/start-cold-modules.json, which the web build's start
// scripts step reads (scripts/web-start-scripts.mjs: those modules are not compiled up front).
//
// It builds the app's web export with source maps against a fresh reference backend, its
// start scripts left whole and all marked, loads it cold in headless chromium signed out and
// signed in (the demo account) with function coverage on, and takes, for every module
// defined in a start script, the share of its code inside functions that ran before the
// first screen showed, in either load. A module under `coldShare` goes in the list, keyed by
// `moduleKey` (a hash of its code) and named by its source. Record it again after changes
// that alter what the first screens run; a module whose code has changed is no longer
// matched and is compiled up front, as one not in the list.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium, launchBrowser } from '../e2e/support/browser.mjs';
import { exportWeb, freePort, onTearDown, root, runMain, startBackend } from '../e2e/support/stack.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';
import { bundleModules, coldModulesFile, moduleKey } from '../scripts/web-start-scripts.mjs';
import { loadCold } from './firstScreen.mjs';

const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');

/** A module of which less than this share runs before the first screen is left out of eager compilation. */
const coldShare = 0.3;

const out = join(root, 'bench', 'out');
const dist = join(out, 'profile');
const log = (line = '') => process.stdout.write(`${line}\n`);

/** The start scripts' modules, each with its key, its source and where its code lies in the script. */
function scriptModules(src, text) {
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dist, `${src}.map`), 'utf8')));
  const lines = text.split('\n');
  const lineStart = [0];
  for (const line of lines) lineStart.push(lineStart.at(-1) + line.length + 1);
  return bundleModules(lines)
    .modules.filter((module) => module.lines[0].startsWith('__d('))
    .map((module) => {
      // The module's source: the first mapped position of its definition.
      let source = null;
      for (const [k, line] of module.lines.slice(0, 20).entries())
        for (let column = 0; !source && column < Math.min(line.length, 4000); column += 8)
          source = map.originalPositionFor({ line: module.start + k + 1, column }).source;
      return {
        key: moduleKey(module.lines),
        source: (source ?? '(no source map)')
          .replace(/^.*?\/node_modules\//, 'node_modules/')
          .replace(/^\//, ''),
        from: lineStart[module.start],
        to: lineStart[module.start] + module.length,
        ran: 0,
      };
    });
}

/** Of each character of the script, whether the innermost function around it ran (function coverage). */
function ranCharacters(length, functions) {
  const ran = new Uint8Array(length);
  const ranges = functions
    .map((fn) => fn.ranges[0])
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  return ran;
}

async function main() {
  findChromium();
  mkdirSync(out, { recursive: true });
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const app = await serveStatic(dist);
  onTearDown(() => app.server.close());
  const dataDir = mkdtempSync(join(tmpdir(), 'folianto-profile-'));
  onTearDown(() => rmSync(dataDir, { recursive: true, force: true }));
  await startBackend({
    port: apiPort,
    appOrigin: app.url,
    dataDir: join(dataDir, 'data'),
    log: join(out, 'profile-backend.log'),
  });
  log('bench: building the app for the web, with source maps');
  await exportWeb({
    outDir: dist,
    apiUrl,
    sourceMaps: true,
    startScripts: { size: Infinity, cold: new Set() },
  });

  const startScripts = new Set(
    [
      ...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script\b[^>]*\ssrc="\/([^"?#]+\.js)"/g),
    ].map(([, src]) => src),
  );
  const browser = await launchBrowser();
  onTearDown(() => browser.close());
  const modules = new Map();
  for (const kind of [
    { url: app.url, route: 'CheckNumber' },
    { url: app.url, route: 'Home', signedIn: true },
  ]) {
    const { seen } = await loadCold(browser, kind, 1, apiUrl, {
      session: async (cdp) => {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
      },
      shown: async (cdp) => (await cdp.send('Profiler.takePreciseCoverage')).result,
    });
    for (const script of seen) {
      if (!script.url.startsWith(app.url)) continue;
      // Only the start scripts: chunks fetched once the first screen is up are not cut.
      const src = new URL(script.url).pathname.slice(1);
      if (!startScripts.has(src)) continue;
      const text = readFileSync(join(dist, src), 'utf8');
      const ran = ranCharacters(text.length, script.functions);
      for (const module of scriptModules(src, text)) {
        const known = modules.get(module.key) ?? { ...module, ran: new Set() };
        for (let at = module.from; at < module.to; at++) if (ran[at]) known.ran.add(at - module.from);
        modules.set(module.key, known);
      }
    }
  }

  const cold = [...modules.values()].filter(
    (module) => module.ran.size / (module.to - module.from) < coldShare,
  );
  const bytes = (list) => list.reduce((sum, module) => sum + module.to - module.from, 0);
  cold.sort((a, b) => a.source.localeCompare(b.source));
  writeFileSync(
    coldModulesFile,
    `${JSON.stringify(
      {
        about:
          'Modules of the web start scripts of which under 30 % of the code runs before the first screens; recorded by `npm run bench:start-profile`, read by scripts/web-start-scripts.mjs, which leaves them out of eager compilation.',
        modules: Object.fromEntries(cold.map((module) => [module.key, module.source])),
      },
      null,
      2,
    )}\n`,
  );
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  log(`start script modules: ${modules.size}, ${kb(bytes([...modules.values()]))}`);
  log(
    `compiled when first called: ${cold.length}, ${kb(bytes(cold))}; written to ${coldModulesFile.replace(`${root}/`, '')}`,
  );
}

runMain('bench', main);
