// How fast the reader cuts a book into pages, in headless chromium at 360×780 at size 17,
// on the reference backend's `decline-and-fall` and on three books of natural vocabulary
// that bench/books.mjs makes (about 130k, 500k and 1.3M characters), set against one
// browser layout of the same text. Per book, medians over the runs:
//
//   first    from the chapter answer in hand to the frame that shows the reader's first page
//   ready    from the chapter answer to the frame after every page is known
//   longest  the longest task on the page's main thread from the answer to the last page
//            (a traced visit of its own: tracing slows what it watches)
//   layout   the browser laying out every title and text once in one element of the text
//            block's width and faces, to the next frame: cold (a fresh page) and warm (again)
//
// Then the typesetting of the demo book in both families at 17 and 35: pages opening on a
// blank line, paragraphs' last lines alone at a page's top (widows) and first lines alone at
// its foot (orphans), under the rule that cut the pages before (whole lines, title gap of a
// line) and as the reader cuts them now.
//
//   npm run bench:reader        builds the web export, then runs BENCH_RUNS (5) rounds
//   E2E_REUSE_BUILD=1 …         reuses e2e/.cache/dist when built for the same backend address
//   E2E_API_PORT=18000 …        a fixed backend port (for E2E_REUSE_BUILD)
//   BENCH_TYPESETTING=0 …       leaves the typesetting counts out
//   BENCH_BASE=/path/to/checkout …
//                               also builds that checkout of the app (another commit, with its
//                               node_modules) against the same backend and times its reader in
//                               the same rounds, the two builds taking turns: its medians are
//                               printed beside these, marked "base"
//
// On bench-130k each round also opens the reader with its rows justified (kashidas and wider
// spaces), timed as the ragged visit is: `justified: first page N ms, ragged M ms`. Last, on
// bench-1300k, the page's heap (after a garbage collection) at the first open and after three
// size changes made in the settings sheet, one after the other once each pass is done.
//
// The reader's open, from a tap on the book page's "مطالعه" (the page shown for a second) to
// the frame of the first page, unthrottled and with the CPU slowed 4×, on the demo book; and
// with the CPU slowed, the 1.3M book served in its place: its first page and its longest task
// from the tap to the last page known.
//
// The last lines read the targets: first ≤ 0.5 of a layout, ready ≤ 3.0 (a guard) on the 130k books,
// longest ≤ 50 ms on the 1.3M book, justified ≤ 1.2 × ragged on bench-130k, the heap after
// three size changes within 10 MB of the first open, the open ≤ 100 ms (≤ 300 ms at CPU 4×),
// the long book's first page ≤ 1.0 s and longest task ≤ 100 ms at CPU 4×.
import { join } from 'node:path';

import { launchBrowser } from '../e2e/support/browser.mjs';
import { cache, exportWeb, onTearDown, runMain, startStack } from '../e2e/support/stack.mjs';
import { benchBooks, bookFigures, makeBook } from './books.mjs';

const DEMO = 'decline-and-fall';
const runs = Number(process.env.BENCH_RUNS) || 5;
// BENCH_OPEN_ONLY=1: the opens from the book page alone.
const openOnly = process.env.BENCH_OPEN_ONLY === '1';
const basePath = process.env.BENCH_BASE;
const baseDist = join(cache, 'bench-base-dist');
const viewport = { width: 360, height: 780 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * The time of the first mark of this name after `after`. The page is only looked at four
 * times a second: looking at it more often slows the very work that is being timed.
 */
async function markAfter(page, name, after = 0, timeout = 60_000) {
  const found = await page.waitForFunction(
    ([name, after]) => performance.getEntriesByName(name).find((entry) => entry.startTime > after)?.startTime,
    [name, after],
    { polling: 250, timeout },
  );
  return found.jsonValue();
}

/** In the page: lays every title and text out in one element, and gives the time to the next frame. */
async function layoutInPage({ chapters }) {
  const width = window.innerWidth - 48;
  await document.fonts.load('17px "IRANYekanRegular"');
  await document.fonts.load('17px "IRANYekanExtraBold"');
  const block = document.createElement('div');
  block.style.cssText = `position:absolute;top:0;left:0;visibility:hidden;width:${width}px;font-size:17px;line-height:28px;white-space:pre-wrap;direction:rtl;text-align:right`;
  for (const chapter of chapters) {
    const title = document.createElement('div');
    title.style.fontFamily = 'IRANYekanExtraBold';
    title.textContent = chapter.title;
    const text = document.createElement('div');
    text.style.fontFamily = 'IRANYekanRegular';
    text.textContent = chapter.text;
    block.append(title, text);
  }
  const start = performance.now();
  document.body.appendChild(block);
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const took = performance.now() - start;
  const height = block.offsetHeight;
  block.remove();
  if (height <= 0) throw new Error('nothing was laid out');
  return took;
}

/** The longest main-thread task of the page between two of its marks, from a trace. */
function longestTask(trace, from, to) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const start = events.find((e) => e.name === from);
  const end = events.filter((e) => e.name === to && (!start || e.ts > start.ts)).at(0);
  if (!start || !end) throw new Error(`no ${from} … ${to} marks in the trace`);
  let longest = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.pid !== start.pid || e.tid !== start.tid) continue;
    if (e.ts + e.dur < start.ts || e.ts > end.ts) continue;
    longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}

async function main() {
  const { appUrl, apiUrl, flowEnv, alsoUrls } = await startStack({
    name: 'bench',
    log: 'bench-backend.log',
    alsoServe: basePath ? [baseDist] : [],
  });
  // The other build, made as the browser tests' build is, against the same backend.
  if (basePath) {
    await exportWeb({
      outDir: baseDist,
      apiUrl,
      project: basePath,
      readyScripts: true,
      offline: true,
      devPages: true,
    });
    console.log(`bench: built ${basePath} as the base`);
  }
  const builds = [{ name: '', url: appUrl }, ...(basePath ? [{ name: 'base ', url: alsoUrls[0] }] : [])];
  // The browser flows' own ways of making a signed-in visit.
  Object.assign(process.env, flowEnv);
  const { backend, newUser, signInBrowser } = await import('../e2e/support/flow.mjs');
  const { bookPagesInPage, openReader, serveBook } = await import('../e2e/support/reader.mjs');
  const user = await newUser();
  const answer = await backend('GET', `books/chapter/?book=${DEMO}`, undefined, user.access);
  const demo = answer.body?.data;
  if (!Array.isArray(demo) || demo.length === 0) throw new Error(`no chapters for ${DEMO}`);

  const books = [
    { slug: DEMO, chapters: demo, served: false },
    ...benchBooks.map((book) => ({ slug: book.slug, chapters: makeBook(book), served: true })),
  ];
  for (const book of books) {
    const { characters, words, distinct } = bookFigures(book.chapters);
    console.log(
      `book ${book.slug}: ${book.chapters.length} chapters, ${characters} characters, ${words} words, ${distinct} distinct`,
    );
  }

  const browser = await launchBrowser();
  onTearDown(() => browser.close());
  const fresh = async () => {
    const context = await browser.newContext({ viewport, locale: 'fa-IR' });
    return { context, page: await context.newPage() };
  };

  /** One visit of the reader on a book: its times, or with `trace` its longest task. */
  async function visit(book, { trace = false, url = appUrl, align = null } = {}) {
    const { context, page } = await fresh();
    try {
      if (align) await context.addInitScript((align) => localStorage.setItem('reader-align', align), align);
      if (book.served) await serveBook(context, book.slug, book.chapters);
      await signInBrowser(page, user);
      if (trace) {
        await browser.startTracing(page, {
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
        });
      }
      await page.goto(`${url}/BookContent?url=${book.slug}`);
      const answered = await markAfter(page, 'reader:chapters');
      const ready = await markAfter(page, 'reader:ready', answered);
      // A build that shows nothing before every page is known marks only the ready frame.
      const shown = await markAfter(page, 'reader:shown', answered, 1000).catch(() => ready);
      if (trace)
        return { longest: longestTask(await browser.stopTracing(), 'reader:chapters', 'reader:ready') };
      const pages = await page.evaluate(() => {
        const strip = document.querySelector('[data-testid="reader-strip"]');
        return Math.round(strip.scrollWidth / strip.clientWidth);
      });
      return { first: shown - answered, ready: ready - answered, pages };
    } finally {
      await context.close();
    }
  }

  /** One browser layout of a book's text, cold in a fresh page and warm right after. */
  async function layout(book) {
    const { context, page } = await fresh();
    try {
      await page.goto(appUrl);
      await page
        .getByTestId(/^screen-/)
        .first()
        .waitFor();
      const cold = await page.evaluate(layoutInPage, { chapters: book.chapters });
      const warm = await page.evaluate(layoutInPage, { chapters: book.chapters });
      return { cold, warm };
    } finally {
      await context.close();
    }
  }

  /**
   * The page's heap in MB (after a garbage collection) at the first open of a book, and after
   * each of three size changes, each made once the pass before it is done.
   */
  async function sizeChanges(book) {
    const { context, page } = await fresh();
    try {
      if (book.served) await serveBook(context, book.slug, book.chapters);
      await signInBrowser(page, user);
      const cdp = await context.newCDPSession(page);
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        return usedSize / 2 ** 20;
      };
      await page.goto(`${appUrl}/BookContent?url=${book.slug}`);
      await markAfter(page, 'reader:ready', await markAfter(page, 'reader:chapters'));
      const heaps = [await heap()];
      await page.mouse.click(viewport.width / 2, viewport.height / 2);
      await page.getByRole('button', { name: 'تنظیمات متن' }).click();
      for (let change = 0; change < 3; change++) {
        const before = await page.evaluate(() => performance.now());
        await page.getByRole('button', { name: 'بزرگ‌تر کردن متن' }).click();
        await markAfter(page, 'reader:ready', before);
        heaps.push(await heap());
      }
      return heaps;
    } finally {
      await context.close();
    }
  }

  /**
   * From a tap on the book page's "مطالعه" (the page shown for a second, the reader's code
   * fetched meanwhile) to the frame that shows the reader's first page, with the CPU slowed
   * `cpu` times; `chapters` in place of the demo book's answer, and with `trace` the longest task
   * from the tap until every page is known.
   */
  async function openFromBookPage({ cpu = 1, chapters = null, trace = false } = {}) {
    const { context, page } = await fresh();
    try {
      if (chapters) await serveBook(context, DEMO, chapters);
      await signInBrowser(page, user);
      const cdp = await context.newCDPSession(page);
      await page.goto(`${appUrl}/book?url=${DEMO}`);
      const read = page.getByTestId('book-info-read');
      await read.waitFor();
      await page.waitForTimeout(1000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await page.evaluate(() =>
        document.addEventListener('pointerdown', () => performance.mark('bench:tap'), {
          capture: true,
          once: true,
        }),
      );
      if (trace) {
        await browser.startTracing(page, {
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
        });
      }
      await read.click();
      const tapped = await markAfter(page, 'bench:tap');
      const shown = await markAfter(page, 'reader:shown', tapped);
      let longest = null;
      if (trace) {
        await markAfter(page, 'reader:ready', tapped, 120_000);
        longest = longestTask(await browser.stopTracing(), 'bench:tap', 'reader:ready');
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return { first: shown - tapped, longest };
    } finally {
      await context.close();
    }
  }

  const opens = { plain: [], slowed: [] };
  for (let run = 0; run < runs; run++) {
    opens.plain.push((await openFromBookPage()).first);
    opens.slowed.push((await openFromBookPage({ cpu: 4 })).first);
    console.log(`run ${run + 1} reader open: ${ms(opens.plain.at(-1))}, CPU 4x ${ms(opens.slowed.at(-1))}`);
  }
  console.log(
    `reader open: tap to first page ${Math.round(median(opens.plain))} ms, CPU 4x ${Math.round(median(opens.slowed))} ms (demo book, code loaded ahead)`,
  );
  const longBook = books.find((book) => book.slug === 'bench-1300k');
  const longOpens = [];
  if (longBook) {
    for (let run = 0; run < runs; run++) {
      const { first } = await openFromBookPage({ cpu: 4, chapters: longBook.chapters });
      const { longest } = await openFromBookPage({ cpu: 4, chapters: longBook.chapters, trace: true });
      longOpens.push({ first, longest });
      console.log(`run ${run + 1} long book, CPU 4x: first page ${ms(first)}, longest task ${ms(longest)}`);
    }
    console.log(
      `long book, CPU 4x: first page ${Math.round(median(longOpens.map((o) => o.first)))} ms, longest task ${Math.round(median(longOpens.map((o) => o.longest)))} ms`,
    );
  }

  const results = new Map(builds.flatMap((build) => books.map((book) => [build.name + book.slug, []])));
  const justifiedFirst = [];
  const raggedFirst = [];
  for (let run = 0; run < (openOnly ? 0 : runs); run++) {
    for (const book of books) {
      const { cold, warm } = await layout(book);
      // The builds take turns, each round in the other order.
      for (const build of run % 2 ? [...builds].reverse() : builds) {
        const times = await visit(book, { url: build.url });
        const { longest } = await visit(book, { trace: true, url: build.url });
        const result = { ...times, longest, cold, warm };
        results.get(build.name + book.slug).push(result);
        if (book.slug === 'bench-130k' && build.name === '') {
          const justified = await visit(book, { align: 'justified' });
          justifiedFirst.push(justified.first);
          raggedFirst.push(times.first);
          console.log(`run ${run + 1} ${book.slug} justified: first ${ms(justified.first)}`);
        }
        console.log(
          `run ${run + 1} ${build.name}${book.slug}: first ${ms(result.first)}, ready ${ms(result.ready)} (${result.pages} pages), ` +
            `longest task ${ms(longest)}; browser layout ${ms(cold)} cold, ${ms(warm)} warm`,
        );
      }
    }
  }

  const verdicts = [];
  for (const book of books) {
    for (const build of builds.slice(1)) {
      const list = results.get(build.name + book.slug);
      const m = (key) => median(list.map((r) => r[key]));
      const [first, ready, longest] = ['first', 'ready', 'longest'].map(m);
      console.log(
        `median ${build.name}${book.slug}: first ${ms(first)}, ready ${ms(ready)}, longest task ${ms(longest)}`,
      );
    }
    const list = results.get(book.slug);
    if (list.length === 0) continue;
    const m = (key) => median(list.map((r) => r[key]));
    const [first, ready, longest, cold, warm] = ['first', 'ready', 'longest', 'cold', 'warm'].map(m);
    console.log(
      `median ${book.slug}: first ${ms(first)}, ready ${ms(ready)}, longest task ${ms(longest)}; ` +
        `browser layout ${ms(cold)} cold, ${ms(warm)} warm; ` +
        `first/layout ${(first / cold).toFixed(2)} cold, ${(first / warm).toFixed(2)} warm; ` +
        `ready/layout ${(ready / cold).toFixed(2)} cold, ${(ready / warm).toFixed(2)} warm`,
    );
    verdicts.push(
      `first ≤ 0.5 layout on ${book.slug}: ${(first / cold).toFixed(2)} of cold, ${(first / warm).toFixed(2)} of warm`,
    );
    if (bookFigures(book.chapters).characters < 200_000) {
      // A guard: the first page and the open are what a reader waits for.
      verdicts.push(
        `ready ≤ 3.0 layout on ${book.slug}: ${(ready / cold).toFixed(2)} of cold, ${(ready / warm).toFixed(2)} of warm`,
      );
    }
    if (book.slug === 'bench-1300k') verdicts.push(`longest task ≤ 50 ms on ${book.slug}: ${ms(longest)}`);
  }

  if (justifiedFirst.length > 0) {
    const [justified, ragged] = [median(justifiedFirst), median(raggedFirst)];
    console.log(`justified: first page ${Math.round(justified)} ms, ragged ${Math.round(ragged)} ms`);
    verdicts.push(`justified ≤ 1.2 × ragged on bench-130k: ${(justified / ragged).toFixed(2)}`);
  }
  const long = books.find((book) => book.slug === 'bench-1300k');
  if (long && !openOnly) {
    const heaps = await sizeChanges(long);
    console.log(
      `memory, three size changes on ${long.slug}: heap ${heaps.map((mb) => `${mb.toFixed(1)} MB`).join(' → ')}`,
    );
    verdicts.push(
      `heap within 10 MB of the first open after three size changes on ${long.slug}: ` +
        `${(heaps.at(-1) - heaps[0]).toFixed(1)} MB more`,
    );
  }

  // Typesetting of the demo book, in both families at 17 and 35 (BENCH_TYPESETTING=0 leaves it out).
  for (const font of process.env.BENCH_TYPESETTING === '0' || openOnly ? [] : ['iranYekan', 'farhang']) {
    for (const fontSize of [17, 35]) {
      const { context, page } = await fresh();
      await context.addInitScript(
        (settings) => localStorage.setItem('reader-settings', settings),
        JSON.stringify({ font, fontSize }),
      );
      await signInBrowser(page, user);
      await openReader(page, DEMO);
      const pages = await page.evaluate(bookPagesInPage);
      await context.close();
      const lineHeight = Math.floor(fontSize * 1.7);
      const { before, after } = typesetting(pages, viewport.height - 128, lineHeight);
      console.log(
        `typesetting ${font} ${fontSize}: ${before.pages} → ${after.pages} pages; ` +
          `blank tops ${before.blankTops} → ${after.blankTops}, widows ${before.widows} → ${after.widows}, ` +
          `orphans ${before.orphans} → ${after.orphans}; body lines under a title ${before.underTitle} → ${after.underTitle}`,
      );
    }
  }
  verdicts.push(
    `reader open ≤ 100 ms, ≤ 300 ms at CPU 4x: ${Math.round(median(opens.plain))} ms, ${Math.round(median(opens.slowed))} ms`,
  );
  if (longOpens.length > 0) {
    verdicts.push(
      `long book first page ≤ 1000 ms, longest task ≤ 100 ms, at CPU 4x: ` +
        `${Math.round(median(longOpens.map((o) => o.first)))} ms, ${Math.round(median(longOpens.map((o) => o.longest)))} ms`,
    );
  }
  for (const verdict of verdicts) console.log(verdict);
}

/**
 * Counts, on the reader's pages and on the same lines cut by the rule of before (whole pages
 * of lines, a chapter's first page a title and a line short), the pages that open on a blank
 * line, the widows and the orphans.
 */
function typesetting(pages, height, lineHeight) {
  const chapters = [];
  for (const page of pages) {
    if (page.titleRows > 0 || chapters.length === 0) chapters.push({ titleRows: page.titleRows, pages: [] });
    chapters.at(-1).pages.push({ lines: page.lines, shown: page.shown });
  }
  const perPage = Math.floor(height / lineHeight);
  const before = chapters.map((chapter) => {
    const lines = chapter.pages.flatMap((p) => p.lines);
    const cut = [];
    let capacity = chapter.titleRows > 0 ? Math.max(0, perPage - chapter.titleRows - 1) : perPage;
    for (let start = 0; start === 0 || start < lines.length; start += capacity, capacity = perPage) {
      const own = lines.slice(start, start + capacity);
      cut.push({ lines: own, shown: own.length });
      if (start + capacity >= lines.length) break;
    }
    return { titleRows: chapter.titleRows, pages: cut };
  });
  return { before: counts(before), after: counts(chapters) };
}

function counts(chapters) {
  const result = { pages: 0, blankTops: 0, widows: 0, orphans: 0, underTitle: 0 };
  const blank = (line) => line.trim() === '';
  for (const { pages } of chapters) {
    const lines = pages.flatMap((p) => p.lines);
    const ends = (i) => i === lines.length - 1 || lines[i].endsWith('\n');
    const starts = (i) => i === 0 || lines[i - 1].endsWith('\n');
    result.pages += pages.length;
    if (pages.length > 1) result.underTitle = Math.max(result.underTitle, pages[0].shown);
    let at = 0;
    pages.forEach((page, n) => {
      const top = at;
      const foot = at + page.shown - 1;
      if (n > 0 && blank(lines[top])) result.blankTops++;
      if (n > 0 && !blank(lines[top]) && ends(top) && !ends(top - 1)) result.widows++;
      if (n < pages.length - 1 && page.shown > 0 && !blank(lines[foot]) && starts(foot) && !ends(foot))
        result.orphans++;
      at += page.lines.length;
    });
  }
  return result;
}

runMain('bench', main);
