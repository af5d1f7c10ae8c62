// `npm run bench:start`: how fast the web app shows its first screen, beside a blank
// Expo app built with the same tools and served the same way.
//
// It starts the reference backend on a free port (fresh database), builds the app's web
// export against it, the blank app's (bench/blank) and the navigator shell's (bench/shell:
// the blank app's view nested in the app's navigators, its start scripts readied as the
// app's are), serves them from the same static server, and loads them cold in headless
// chromium, one fresh browser context per load, taking turns: first unthrottled, then with
// the CPU slowed four times. A load's time runs from navigation start until the first
// screen is shown:
//   - signed out: the sign-in entry (`screen-CheckNumber`) is laid out and visible;
//   - signed in (the demo account): `screen-Home` is visible with its sections, that is
//     once the first book cover inside it (a picture from the backend) has loaded;
//   - the blank app and the navigator shell: the one view (`screen-Blank`) is visible.
// It prints the median times, the compressed sizes of the build's JavaScript and fonts
// (what the first screen needed, and all of it), the ratios of the app's medians to the
// blank app's, the navigator shell's ratio beside them (what the navigators alone take,
// not counted), and last `start ratio: N`, the worst of the app's ratios.
//
//   BENCH_RUNS=20   loads of each kind per CPU setting (default 15)
//   BENCH_REUSE_BUILD=1   keep the builds in bench/out when they exist
//   BENCH_START_EXTRA=label=DIR,…  more builds of the app, loaded signed out and signed in
//                   in the same rotation and printed beside it (not counted in the start
//                   ratio); built against BENCH_API_PORT's backend
//   BENCH_API_PORT=N   the backend's port (default a free one)
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { findChromium, launchBrowser } from '../e2e/support/browser.mjs';
import { exportWeb, freePort, onTearDown, root, startBackend, tearDown } from '../e2e/support/stack.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';
import { loadCold } from './firstScreen.mjs';

const runs = Number(process.env.BENCH_RUNS) || 15;
const reuse = process.env.BENCH_REUSE_BUILD === '1';
const out = join(root, 'bench', 'out');
const appDist = join(out, 'app');
const blankDist = join(out, 'blank');
const shellDist = join(out, 'shell');
const rates = [1, 4];
const extra = (process.env.BENCH_START_EXTRA || '')
  .split(',')
  .filter(Boolean)
  .map((entry) => entry.split('='));

const log = (line = '') => process.stdout.write(`${line}\n`);

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

const fontExts = new Set(['.ttf', '.otf', '.woff', '.woff2']);
const isJs = (file) => extname(file) === '.js';
const isFont = (file) => fontExts.has(extname(file));

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const data = readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
    brotli += brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { count: files.length, raw, gzip, brotli };
}

const kb = (bytes) => (bytes / 1024).toFixed(0).padStart(6);
const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;

function sizeLine(label, { count, raw, gzip, brotli }) {
  return `  ${label.padEnd(36)} ${String(count).padStart(3)} files ${kb(raw)} KB raw ${kb(gzip)} KB gzip ${kb(brotli)} KB brotli`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function quartiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.round(q * (sorted.length - 1)))];
  return [at(0.25), at(0.75)];
}

/** The dist files that a load fetched (by their address on the static server). */
function distFiles(urls, base, dist) {
  const files = new Set();
  for (const url of urls) {
    if (!url.startsWith(base)) continue;
    const file = join(dist, decodeURIComponent(new URL(url).pathname));
    if (existsSync(file) && statSync(file).isFile()) files.add(file);
  }
  return [...files];
}

async function main() {
  findChromium();
  mkdirSync(out, { recursive: true });
  const apiPort = Number(process.env.BENCH_API_PORT) || (await freePort());
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const app = await serveStatic(appDist);
  const blank = await serveStatic(blankDist);
  const shell = await serveStatic(shellDist);
  onTearDown(() => app.server.close());
  onTearDown(() => blank.server.close());
  onTearDown(() => shell.server.close());
  const extraServers = [];
  for (const [label, dir] of extra) {
    const served = await serveStatic(dir);
    onTearDown(() => served.server.close());
    extraServers.push([label, served]);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'folianto-bench-'));
  onTearDown(() => rmSync(dataDir, { recursive: true, force: true }));
  await startBackend({
    port: apiPort,
    appOrigin: [app.url, ...extraServers.map(([, served]) => served.url)].join(','),
    dataDir: join(dataDir, 'data'),
    log: join(out, 'backend.log'),
  });

  log('bench: building the app, the blank app and the navigator shell for the web');
  await exportWeb({ outDir: appDist, apiUrl, reuse, marker: join(out, 'app-built-for.txt') });
  await exportWeb({
    outDir: blankDist,
    project: join(root, 'bench', 'blank'),
    apiUrl: 'blank',
    reuse,
    marker: join(out, 'blank-built.txt'),
  });
  await exportWeb({
    outDir: shellDist,
    project: join(root, 'bench', 'shell'),
    apiUrl,
    readyScripts: true,
    reuse,
    marker: join(out, 'shell-built-for.txt'),
  });

  const kinds = {
    signedOut: { label: 'signed out: CheckNumber', url: app.url, route: 'CheckNumber' },
    signedIn: { label: 'signed in: Home with its sections', url: app.url, route: 'Home', signedIn: true },
    blank: { label: 'blank app', url: blank.url, route: 'Blank' },
    shell: { label: 'navigator shell (not counted)', url: shell.url, route: 'Blank' },
  };
  // The app and the blank app take turns, so that a busy spell of the machine weighs on both.
  const order = ['signedOut', 'blank', 'signedIn', 'blank', 'shell'];
  const extraNames = [];
  for (const [label, served] of extraServers) {
    kinds[`out ${label}`] = { label: `signed out [${label}]`, url: served.url, route: 'CheckNumber' };
    kinds[`in ${label}`] = { label: `signed in [${label}]`, url: served.url, route: 'Home', signedIn: true };
    extraNames.push(`out ${label}`, `in ${label}`);
  }
  order.push(...extraNames);

  const browser = await launchBrowser();
  onTearDown(() => browser.close());
  const fetched = { signedOut: [], signedIn: [] };
  const how = {};
  // One untimed load of each, which also shows what the first screens need.
  for (const name of Object.keys(kinds)) {
    const first = await loadCold(browser, kinds[name], 1, apiUrl);
    if (fetched[name]) fetched[name] = first.fetched;
    how[name] = first.how;
  }

  const times = {};
  for (const rate of rates) {
    times[rate] = Object.fromEntries(Object.keys(kinds).map((name) => [name, []]));
    log(`bench: ${runs} rounds ${rate === 1 ? 'unthrottled' : `with the CPU slowed ${rate}×`}…`);
    for (let round = 0; round < runs; round++) {
      for (const name of order)
        times[rate][name].push((await loadCold(browser, kinds[name], rate, apiUrl)).ms);
    }
  }

  const appFiles = filesUnder(appDist);
  const startFiles = [
    ...new Set([
      ...distFiles(fetched.signedOut, app.url, appDist),
      ...distFiles(fetched.signedIn, app.url, appDist),
    ]),
  ];
  log();
  log(`web build sizes (gzip -9, brotli 11); "first screen" = fetched before either first screen showed`);
  log(sizeLine('app JS for the first screen', sizes(startFiles.filter(isJs))));
  log(sizeLine('app JS in the build, all chunks', sizes(appFiles.filter(isJs))));
  log(sizeLine('app fonts for the first screen', sizes(startFiles.filter(isFont))));
  log(sizeLine('app fonts in the build, used or not', sizes(appFiles.filter(isFont))));
  log(sizeLine('blank app JS', sizes(filesUnder(blankDist).filter(isJs))));
  log(sizeLine('navigator shell JS', sizes(filesUnder(shellDist).filter(isJs))));
  log();
  log(
    `first screen shown, median of ${runs} cold loads (interquartile range); Home counted as: ${how.signedIn}`,
  );

  const ratios = [];
  for (const rate of rates) {
    const setting = rate === 1 ? 'unthrottled' : `CPU slowed ${rate}×`;
    const blankMedian = median(times[rate].blank);
    const [bq1, bq3] = quartiles(times[rate].blank);
    log(`  ${setting}`);
    log(`    ${kinds.blank.label.padEnd(36)} ${ms(blankMedian)}  (${bq1.toFixed(0)}–${bq3.toFixed(0)})`);
    for (const name of ['signedOut', 'signedIn', 'shell', ...extraNames]) {
      const values = times[rate][name];
      const [q1, q3] = quartiles(values);
      const ratio = median(values) / blankMedian;
      // The same ratio from the odd and the even rounds alone, to show how steady it is.
      const half = (parity) =>
        median(values.filter((_, i) => i % 2 === parity)) /
        median(times[rate].blank.filter((_, i) => (i >> 1) % 2 === parity));
      if (name === 'signedOut' || name === 'signedIn') ratios.push({ setting, name, ratio });
      log(
        `    ${kinds[name].label.padEnd(36)} ${ms(median(values))}  (${q1.toFixed(0)}–${q3.toFixed(0)})  ratio ${ratio.toFixed(2)}  (odd/even rounds ${half(0).toFixed(2)}/${half(1).toFixed(2)})`,
      );
    }
  }
  log();
  for (const rate of rates) {
    const setting = rate === 1 ? 'unthrottled' : `CPU slowed ${rate}×`;
    const worst = Math.max(...ratios.filter((r) => r.setting === setting).map((r) => r.ratio));
    log(`start ratio, ${setting}: ${worst.toFixed(2)}`);
  }
  // The figure held against the target: the worse of both first screens, with and without the CPU slowed.
  log(`start ratio: ${Math.max(...ratios.map((r) => r.ratio)).toFixed(2)}`);
}

main().then(
  () => {
    tearDown();
    process.exit(0);
  },
  (error) => {
    console.error(`bench: ${error.stack ?? error.message}`);
    tearDown();
    process.exit(1);
  },
);
