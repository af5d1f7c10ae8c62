// How the book list scales: opens a category of 20 books and one of 1,000 in headless
// chromium on the web build, against the reference backend with a temporary data folder,
// and prints the time from the tap on the category tile to the first cards drawn for each,
// their ratio last (`lists ratio: 1.12`; the target is 1.5 or less).
//
//   npm run bench:lists                 build the web export, then measure
//   BENCH_REUSE_BUILD=1 BENCH_API_PORT=18571 npm run bench:lists
//                                       reuse bench/out/dist when built for the same backend address
//   BENCH_RUNS=7 …                      openings per list (the median is printed)
//
// The demo seed is left as it is: after it has filled the temporary database, the two
// categories' own books are unlinked and 20 and 1,000 generated books are linked in.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { launchBrowser } from '../e2e/support/browser.mjs';
import {
  exportWeb,
  freePort,
  onTearDown,
  root,
  runMain,
  startBackend,
  stopBackend,
} from '../e2e/support/stack.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';

const out = join(root, 'bench', 'out');
const dist = join(out, 'dist');
const runs = Number(process.env.BENCH_RUNS) || 5;
const lists = [
  { slug: 'creativity', books: 20 },
  { slug: 'economics', books: 1000 },
];

/** Unlinks each bench category's own books and links in generated ones, after the demo seed. */
function fillCategories(dataDir) {
  const require = createRequire(join(root, 'server', 'package.json'));
  const Database = require('better-sqlite3');
  const db = new Database(join(dataDir, 'folianto.sqlite'));
  try {
    const covers = db.prepare('SELECT cover FROM books ORDER BY id').pluck().all();
    const insertBook = db.prepare(
      `INSERT INTO books (slug, fa_title, fa_name, cover, description, time_to_read, audio,
         average_rating, rate_number, created_at)
       VALUES (?, ?, ?, ?, ?, 10, ?, ?, ?, ?)`,
    );
    const insertAuthor = db.prepare('INSERT INTO book_authors (book_id, position, fa_name) VALUES (?, 0, ?)');
    const link = db.prepare('INSERT INTO book_categories (book_id, category_id) VALUES (?, ?)');
    const now = Date.now();
    db.transaction(() => {
      for (const list of lists) {
        const category = db.prepare('SELECT id FROM categories WHERE slug = ?').pluck().get(list.slug);
        if (category === undefined) throw new Error(`no category ${list.slug}`);
        db.prepare('DELETE FROM book_categories WHERE category_id = ?').run(category);
        for (let i = 1; i <= list.books; i++) {
          const id = Number(
            insertBook.run(
              `bench-${list.slug}-${i}`,
              `کتاب آزمایشی شماره‌ی ${i}`,
              `کتاب آزمایشی شماره‌ی ${i}`,
              covers[i % covers.length],
              i % 3 === 0 ? '' : 'خلاصه‌ای برای سنجش فهرست‌های بلند',
              i % 2,
              i % 4 === 0 ? 0 : 3.5 + (i % 3) / 2,
              i % 4 === 0 ? 0 : i % 50,
              now - i * 1000,
            ).lastInsertRowid,
          );
          insertAuthor.run(id, `نویسنده‌ی ${i}`);
          link.run(id, category);
        }
      }
    })();
  } finally {
    db.close();
  }
}

async function buildWeb(apiUrl) {
  const built = await exportWeb({
    outDir: dist,
    apiUrl,
    reuse: process.env.BENCH_REUSE_BUILD === '1',
    marker: join(out, 'built-for.txt'),
  });
  console.log(
    built ? `bench: built the web export for ${apiUrl}` : `bench: reused the web export built for ${apiUrl}`,
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Opens the categories screen, taps the tile, and times until the first card is drawn. */
async function openList(browser, appUrl, list) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'fa-IR' });
  const page = await context.newPage();
  try {
    await page.goto(`${appUrl}/categories`);
    await page.getByTestId('screen-Categories').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const started = performance.now();
    await page.getByTestId(`category-${list.slug}`).click();
    await page.getByTestId('vertical-card-0').waitFor({ state: 'visible', timeout: 30_000 });
    // Drawn: the browser has painted the frame that holds the first card.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const opened = performance.now() - started;
    const cards = await page.locator('[data-testid^="vertical-card-"]').count();
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    // Scrolling down twenty screens (or to the end of a shorter list).
    const scrollStarted = performance.now();
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, 780);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));
    }
    const scrolled = performance.now() - scrollStarted;
    return { opened, cards, heap: usedSize, scrolled };
  } finally {
    await context.close();
  }
}

async function main() {
  mkdirSync(out, { recursive: true });
  const apiPort = Number(process.env.BENCH_API_PORT) || (await freePort());
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const web = await serveStatic(dist);
  onTearDown(() => web.server.close());
  const dataDir = join(mkdtempSync(join(tmpdir(), 'folianto-bench-')), 'data');
  onTearDown(() => rmSync(dirname(dataDir), { recursive: true, force: true }));
  const backend = { port: apiPort, appOrigin: web.url, dataDir, log: join(out, 'backend.log') };

  // The first start seeds the demo catalogue; the bench books go in while the backend is down.
  await stopBackend(await startBackend(backend));
  fillCategories(dataDir);
  await startBackend(backend);
  await buildWeb(apiUrl);

  const browser = await launchBrowser();
  onTearDown(() => browser.close());
  const figures = new Map(lists.map((list) => [list.slug, []]));
  // One warm-up opening each, then the lists in turn, so that both see the same conditions.
  for (const list of lists) await openList(browser, web.url, list);
  for (let i = 0; i < runs; i++) {
    for (const list of lists) figures.get(list.slug).push(await openList(browser, web.url, list));
  }
  await browser.close();

  const medians = lists.map((list) => {
    const all = figures.get(list.slug);
    const opened = median(all.map((f) => f.opened));
    console.log(
      `lists: ${list.books} books: first cards drawn after ${opened.toFixed(0)} ms` +
        ` (median of ${runs}: ${all.map((f) => f.opened.toFixed(0)).join(', ')});` +
        ` ${all[0].cards} cards in the page; JS heap ${(median(all.map((f) => f.heap)) / 1e6).toFixed(1)} MB;` +
        ` twenty screens scrolled in ${median(all.map((f) => f.scrolled)).toFixed(0)} ms`,
    );
    return opened;
  });
  console.log(`lists ratio: ${(medians[1] / medians[0]).toFixed(2)}`);
}

runMain('bench', main);
