// How fast the reader cuts the long book into pages, in headless chromium at 360×780
// on the reference backend's `decline-and-fall`, set against how long the browser
// takes to lay the same titles and texts out once:
//
//   first   from the chapter answer in hand to the ready flag, when the reader opens
//   resize  the same after the font size goes from 17 to 19
//   layout  the browser laying out every title and text once, in one hidden element of
//           the text block's width and font (17 and 19), timed in the same page after the
//           reader (so that any cache the reader warmed helps the yardstick, not the reader)
//
//   npm run bench:reader        builds the web export, then runs BENCH_RUNS (5) visits
//   E2E_REUSE_BUILD=1 …         reuses e2e/.cache/dist when built for the same backend address
//   E2E_API_PORT=18000 …        a fixed backend port (for E2E_REUSE_BUILD)
//
// The last line reads: reader ratio: first 0.84, resize 0.91 (medians over the runs).
import { launchBrowser } from '../e2e/support/browser.mjs';
import { onTearDown, runMain, startStack } from '../e2e/support/stack.mjs';

const SLUG = 'decline-and-fall';
const runs = Number(process.env.BENCH_RUNS) || 5;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * The time of the first mark of this name after `after`. The page is only looked at four
 * times a second: looking at it more often (or making it wait on a promise of ours) slows
 * the very work that is being timed.
 */
async function markAfter(page, name, after = 0) {
  const found = await page.waitForFunction(
    ([name, after]) => performance.getEntriesByName(name).find((entry) => entry.startTime > after)?.startTime,
    [name, after],
    { polling: 250, timeout: 30_000 },
  );
  return found.jsonValue();
}

/** In the page: lays every title and text out once in one hidden element, and gives the time it took. */
function layoutOnce({ chapters, fontSize, lineHeight }) {
  const width = window.innerWidth - 48;
  const block = document.createElement('div');
  block.style.cssText = `position:absolute;top:0;left:0;visibility:hidden;width:${width}px;font-size:${fontSize}px;line-height:${lineHeight}px;white-space:pre-wrap;direction:rtl;text-align:right`;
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
  const height = block.offsetHeight; // forces the layout
  const took = performance.now() - start;
  block.remove();
  if (height <= 0) throw new Error('nothing was laid out');
  return took;
}

async function main() {
  const { appUrl, flowEnv } = await startStack({ name: 'bench', log: 'bench-backend.log' });

  // The browser flows' own ways of making a signed-in visit.
  Object.assign(process.env, flowEnv);
  const { backend, newUser, signInBrowser } = await import('../e2e/support/flow.mjs');
  const user = await newUser();
  const answer = await backend('GET', `books/chapter/?book=${SLUG}`, undefined, user.access);
  const chapters = answer.body?.data;
  if (!Array.isArray(chapters) || chapters.length === 0) throw new Error(`no chapters for ${SLUG}`);
  const characters = chapters.reduce((sum, c) => sum + c.title.length + c.text.length, 0);
  console.log(
    `bench: ${SLUG}, ${chapters.length} chapters, ${characters} characters, ${runs} visits at 360×780`,
  );

  const browser = await launchBrowser();
  onTearDown(() => browser.close());
  const results = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'fa-IR' });
    const page = await context.newPage();
    await signInBrowser(page, user);
    await page.goto(`${appUrl}/BookContent?url=${SLUG}`);
    const answered = await markAfter(page, 'reader:chapters');
    const ready = await markAfter(page, 'reader:ready', answered);
    const pages = await page.evaluate(() => {
      const strip = document.querySelector('[data-testid="reader-strip"]');
      return Math.round(strip.scrollWidth / strip.clientWidth);
    });

    await page.mouse.click(180, 400);
    await page.getByTestId('reader-settings').click();
    await page.getByTestId('reader-font-larger').click();
    const asked = await markAfter(page, 'reader:repaginate', ready);
    const readyAgain = await markAfter(page, 'reader:ready', asked);

    const layout17 = await page.evaluate(layoutOnce, { chapters, fontSize: 17, lineHeight: 28 });
    const layout19 = await page.evaluate(layoutOnce, { chapters, fontSize: 19, lineHeight: 32 });
    const result = { first: ready - answered, resize: readyAgain - asked, layout17, layout19, pages };
    results.push(result);
    console.log(
      `visit ${run + 1}: first ${ms(result.first)} (${pages} pages), resize ${ms(result.resize)}; ` +
        `browser layout ${ms(layout17)} at 17, ${ms(layout19)} at 19`,
    );
    await context.close();
  }

  const first = median(results.map((r) => r.first));
  const resize = median(results.map((r) => r.resize));
  const layout17 = median(results.map((r) => r.layout17));
  const layout19 = median(results.map((r) => r.layout19));
  console.log(
    `median: first ${ms(first)}, resize ${ms(resize)}; browser layout ${ms(layout17)} at 17, ${ms(layout19)} at 19`,
  );
  console.log(
    `reader ratio: first ${(first / layout17).toFixed(2)}, resize ${(resize / layout19).toFixed(2)}`,
  );
}

runMain('bench', main);
