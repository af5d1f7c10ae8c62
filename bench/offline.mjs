// Reading without a connection, in headless chromium at 360×780 on the web build and the
// reference backend with a temporary data folder:
//
//   first page   from the start of the reader's page visit to its first page drawn
//                (the reader's `reader:ready` mark) for `decline-and-fall` (about 129,000
//                characters), kept on the device, with the backend answering and with the
//                backend stopped; the two in turn within each visit, the order alternating
//   sizes        what the demo catalogue's five longest books take on the device once kept:
//                the store's own count (record, chapters, cover) and the browser's usage
//
//   npm run bench:offline                       build the web export, then measure
//   BENCH_REUSE_BUILD=1 BENCH_API_PORT=18572 …  reuse bench/out/offline-dist when built for the same address
//   BENCH_RUNS=7 …                              visits (the medians are printed)
//
// The last line reads `offline ratio: N`, the offline median over the online one (the target
// is 1.0 or less), or says why the offline first page was not drawn.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { launchBrowser } from '../e2e/support/browser.mjs';
import { exportWeb, freePort, onTearDown, root, runMain, startBackend } from '../e2e/support/stack.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';

const SLUG = 'decline-and-fall';
const out = join(root, 'bench', 'out');
const dist = join(out, 'offline-dist');
const runs = Number(process.env.BENCH_RUNS) || 5;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Stops the backend at once, as a lost connection does: its process and the one that tsx
 * runs it in are killed, since a graceful stop waits for the browser's open connections.
 */
function stopBackend(child) {
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    let inner = [];
    try {
      inner = execFileSync('pgrep', ['-P', String(child.pid)], { encoding: 'utf8' })
        .split(/\s+/)
        .filter(Boolean);
    } catch {
      // no process of its own
    }
    for (const pid of inner) process.kill(Number(pid), 'SIGKILL');
    child.kill('SIGKILL');
  });
}

/** Keeps a book through its page's control, as a reader does. */
async function keepBook(page, appUrl, slug) {
  await page.goto(`${appUrl}/book?url=${encodeURIComponent(slug)}`);
  await page.getByTestId('book-info').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('keep-book-keep-press').click();
  await page.getByTestId('keep-book-kept').waitFor({ state: 'visible', timeout: 30_000 });
}

/** Opens the reader on the book and gives the time to its first page, or null when it drew none. */
async function firstPage(page, appUrl) {
  await page.goto(`${appUrl}/BookContent?url=${SLUG}`);
  const outcome = await page.waitForFunction(
    () =>
      performance.getEntriesByName('reader:ready')[0]?.startTime ??
      (document.querySelector('[data-testid="reader-unprepared"]') ? -1 : undefined),
    undefined,
    { polling: 100, timeout: 30_000 },
  );
  const time = await outcome.jsonValue();
  return time < 0 ? null : time;
}

/** The sizes that the page's kept books take: the store's own count, by slug. */
const keptSizes = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('folianto-kept-books');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const range = IDBKeyRange.bound('meta:', 'meta:\uffff');
          const read = open.result.transaction('books').objectStore('books').getAll(range);
          read.onsuccess = () =>
            resolve(Object.fromEntries(read.result.map((meta) => [meta.slug, meta.size])));
          read.onerror = () => reject(read.error);
        };
      }),
  );

const usage = async (page) => (await page.evaluate(() => navigator.storage.estimate())).usage ?? 0;

async function main() {
  mkdirSync(out, { recursive: true });
  const apiPort = Number(process.env.BENCH_API_PORT) || (await freePort());
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const web = await serveStatic(dist);
  onTearDown(() => web.server.close());
  const dataDir = join(mkdtempSync(join(tmpdir(), 'folianto-bench-offline-')), 'data');
  onTearDown(() => rmSync(dirname(dataDir), { recursive: true, force: true }));
  const log = join(out, 'offline-backend.log');
  // One secret for every start, so that the tokens hold across a stop and a start.
  const backendOptions = {
    port: apiPort,
    appOrigin: web.url,
    dataDir,
    log,
    env: { SERVER_SECRET: 'bench-offline-secret-of-32-characters-or-more' },
  };
  let backendChild = await startBackend(backendOptions);
  onTearDown(() => backendChild.kill('SIGTERM'));

  const built = await exportWeb({
    outDir: dist,
    apiUrl,
    reuse: process.env.BENCH_REUSE_BUILD === '1',
    marker: join(out, 'offline-built-for.txt'),
  });
  console.log(
    built ? `bench: built the web export for ${apiUrl}` : `bench: reused the web export for ${apiUrl}`,
  );

  // The browser flows' own ways of making a signed-in visit.
  Object.assign(process.env, { E2E_APP_URL: web.url, E2E_API_URL: apiUrl, E2E_BACKEND_LOG: log });
  const { backend, newUser, signInBrowser } = await import('../e2e/support/flow.mjs');
  const user = await newUser();
  const charactersOf = async (slug) => {
    const { body } = await backend('GET', `books/chapter/?book=${slug}`, undefined, user.access);
    return body.data.reduce((sum, chapter) => sum + chapter.title.length + chapter.text.length, 0);
  };
  console.log(`bench: ${SLUG}, ${await charactersOf(SLUG)} characters, ${runs} visits at 360×780`);

  const browser = await launchBrowser();
  onTearDown(() => browser.close());
  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'fa-IR' });
    const page = await context.newPage();
    await signInBrowser(page, user);
    return page;
  };

  const online = [];
  const offline = [];
  let missed = 0;
  for (let run = 0; run < runs; run++) {
    const page = await newPage();
    await keepBook(page, web.url, SLUG);
    // Both visits under the worker, which has kept the build by now.
    await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
    const order = run % 2 === 0 ? ['online', 'offline'] : ['offline', 'online'];
    const line = [];
    for (const mode of order) {
      if (mode === 'offline') await stopBackend(backendChild);
      const time = await firstPage(page, web.url);
      if (mode === 'offline') backendChild = await startBackend(backendOptions);
      if (mode === 'online') online.push(time);
      else if (time === null) missed += 1;
      else offline.push(time);
      line.push(`${mode} ${time === null ? 'no page' : `${time.toFixed(0)} ms`}`);
    }
    console.log(`visit ${run + 1}: ${line.join(', ')}`);
    await page.context().close();
  }

  // The five longest books of the demo catalogue, kept in one fresh browser.
  const { body } = await backend('GET', 'books/last_books/?t=all');
  const lengths = [];
  for (const { url } of body.data) lengths.push({ slug: url, characters: await charactersOf(url) });
  const longest = lengths.sort((a, b) => b.characters - a.characters).slice(0, 5);
  const page = await newPage();
  await page.goto(web.url);
  await page.getByTestId('screen-Home').waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
  const before = await usage(page);
  for (const { slug } of longest) await keepBook(page, web.url, slug);
  const after = await usage(page);
  const sizes = await keptSizes(page);
  let total = 0;
  for (const { slug, characters } of longest) {
    total += sizes[slug];
    console.log(`kept: ${slug}, ${characters} characters: ${mb(sizes[slug])}`);
  }
  console.log(
    `kept: the five longest books take ${mb(total)} by the store's count, ${mb(after - before)} by the browser's`,
  );
  await page.context().close();

  const onlineMedian = median(online);
  console.log(
    `first page online: median ${onlineMedian.toFixed(0)} ms (${online.map((t) => t.toFixed(0)).join(', ')})`,
  );
  if (offline.length === 0) {
    console.log(
      `first page offline: not drawn in ${missed} of ${runs} visits: the reader does not yet open a kept book (it asks the backend for the chapters)`,
    );
    console.log('offline ratio: not measured');
    return;
  }
  const offlineMedian = median(offline);
  console.log(
    `first page offline: median ${offlineMedian.toFixed(0)} ms (${offline.map((t) => t.toFixed(0)).join(', ')})${missed ? `, no page in ${missed} visits` : ''}`,
  );
  console.log(`offline ratio: ${(offlineMedian / onlineMedian).toFixed(2)}`);
}

runMain('bench', main);
