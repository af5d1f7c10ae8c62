// The summary reader in the browser, on the reference backend's long book: its pages,
// its keys and sheets, its reports, and its text layout set against the browser's own.
import assert from 'node:assert/strict';

import { appUrl, backend, flow, newUser, signInBrowser } from '../support/flow.mjs';
import {
  bookPagesInPage,
  browserLinesInPage,
  openReader,
  readerReady,
  rowOverflowInPage,
  stripState,
  waitForPage,
} from '../support/reader.mjs';

const SLUG = 'decline-and-fall';

async function signedIn(page) {
  const user = await newUser();
  await signInBrowser(page, user);
  return user;
}

async function chaptersOf(user) {
  const answer = await backend('GET', `books/chapter/?book=${SLUG}`, undefined, user.access);
  assert.equal(answer.status, 200);
  return answer.body.data;
}

flow(
  'a signed-in reader opens the book on its first page, with its title and "مقدمه"',
  async ({ page, consoleErrors }) => {
    const user = await signedIn(page);
    const chapters = await chaptersOf(user);
    await openReader(page, SLUG);
    const { pageOnScreen, count } = await stripState(page);
    assert.equal(pageOnScreen, 0);
    assert.ok(count > 100, `the long book has ${count} pages`);
    const first = page.getByTestId('reader-page-0');
    await first.getByText(chapters[0].title).waitFor();
    await first.getByText('مقدمه').waitFor();
    assert.deepEqual(consoleErrors, []);
  },
);

flow(
  'every page of the long book draws its lines inside the text block, and the pages give the chapters back',
  async ({ page }) => {
    const user = await signedIn(page);
    const chapters = await chaptersOf(user);
    await openReader(page, SLUG);
    const pages = await page.evaluate(bookPagesInPage);
    const overflowing = pages.filter((p) => p.side > 0.1 || p.foot > 0.1);
    assert.deepEqual(
      overflowing.map((p) => p.index),
      [],
      'no row reaches past its text block',
    );
    assert.equal(pages.map((p) => p.title).join(''), chapters.map((c) => c.title).join(''));
    assert.equal(pages.map((p) => p.text).join(''), chapters.map((c) => c.text).join(''));
    // Pages are full: a page that its chapter goes on from holds all 23 lines of a 780-high
    // window (a title takes its lines and the 8 px gap), or one fewer where a paragraph's first
    // or last line would stand alone; no page opens on a blank line.
    const room = 780 - 128;
    const short = pages.filter((p, i) => {
      const next = pages[i + 1];
      const continued = next && next.titleRows === 0;
      const capacity = Math.floor((room - (p.titleRows > 0 ? p.titleRows * 28 + 8 : 0)) / 28);
      return continued && p.shown !== capacity && p.shown !== capacity - 1;
    });
    assert.deepEqual(
      pages.filter((p) => p.titleRows === 0 && p.lines[0]?.trim() === '').map((p) => p.index),
      [],
      'no page opens on a blank line',
    );
    assert.deepEqual(
      short.map((p) => p.index),
      [],
    );
  },
);

flow('the arrow keys turn the pages like a right-to-left book', async ({ page }) => {
  await signedIn(page);
  await openReader(page, SLUG);
  await page.keyboard.press('ArrowLeft');
  await waitForPage(page, 1);
  await page.keyboard.press('ArrowLeft');
  await waitForPage(page, 2);
  await page.keyboard.press('ArrowRight');
  await waitForPage(page, 1);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight'); // nothing comes before the first page
  await waitForPage(page, 0);
  await page.waitForTimeout(300);
  assert.equal((await stripState(page)).pageOnScreen, 0);
  // A held key turns page after page, each from where the last one went.
  for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowLeft');
  await waitForPage(page, 12);
});

flow(
  'a drag turns one page and comes to rest on it, hiding the bar; a tap shows the bar',
  async ({ page }) => {
    await signedIn(page);
    await openReader(page, SLUG);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    const drag = async (from, to) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 400 }] });
      for (let i = 1; i <= 10; i++) {
        const x = from + ((to - from) * i) / 10;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const bar = page.getByRole('button', { name: 'بستن خلاصه' });
    await page.mouse.click(180, 400);
    await bar.waitFor({ state: 'visible' });
    await drag(100, 300); // from left to right: the next page
    await waitForPage(page, 1);
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="reader-top-bar"]');
      return bar.getBoundingClientRect().bottom <= 0;
    });
    await drag(100, 300);
    await waitForPage(page, 2);
    await drag(300, 100); // and back
    await waitForPage(page, 1);
    // A mouse wheel turns pages as well.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(-200, 0);
    await waitForPage(page, 2);
  },
);

flow(
  'the chapter sheet jumps to the last chapter, and the backend records the book as finished',
  async ({ page }) => {
    const user = await signedIn(page);
    const chapters = await chaptersOf(user);
    const saved = [];
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/accounts/last_read/') {
        saved.push({ ...request.postDataJSON(), status: response.status() });
      }
    });
    await openReader(page, SLUG);
    await page.mouse.click(180, 400); // the bar
    await page.getByRole('button', { name: 'فهرست مطالب' }).click();
    // Every place the strip stands at on the way: a jump passes no page between.
    await page.evaluate(() => {
      const strip = document.querySelector('[data-testid="reader-strip"]');
      window.stripStops = [strip.scrollLeft];
      strip.addEventListener('scroll', () => window.stripStops.push(strip.scrollLeft));
    });
    const last = page.getByRole('button', { name: chapters.at(-1).title });
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await page.getByTestId('reader-chapters-sheet').waitFor({ state: 'hidden' });
    // The page on screen is the last chapter's first page, under its title.
    await page.waitForFunction((title) => {
      const strip = document.querySelector('[data-testid="reader-strip"]');
      const count = Math.round(strip.scrollWidth / strip.clientWidth);
      const index = count - 1 - Math.round(strip.scrollLeft / strip.clientWidth);
      const shown = document.querySelector(`[data-testid="reader-page-${index}-title"]`);
      return shown?.textContent === title && Math.abs(strip.scrollLeft % strip.clientWidth) < 1;
    }, chapters.at(-1).title);
    await page.getByText('خلاصه پایانی').first().waitFor();
    const stops = await page.evaluate(() => window.stripStops);
    assert.deepEqual([...new Set(stops)], [stops[0], stops.at(-1)], 'the strip jumped without a glide');

    // The backend took the finish (the book is among the finished ones) and the last chapter
    // as the last read (finished books leave its reading list, so its answer tells).
    const deadline = Date.now() + 5000;
    let finished = [];
    while (Date.now() < deadline) {
      finished =
        (await backend('GET', 'accounts/finish_book/', undefined, user.access)).body?.data?.books_info ?? [];
      if (finished.some((b) => b.url === SLUG) && saved.some((s) => s.chapter === chapters.at(-1).id)) break;
      await new Promise((r) => setTimeout(r, 200));
    }
    assert.ok(
      finished.some((b) => b.url === SLUG),
      'the book is among the finished books',
    );
    assert.deepEqual(saved.at(-1), { book: chapters.at(-1).book, chapter: chapters.at(-1).id, status: 200 });
  },
);

/** Each page of the book with its chapter and where its text begins in the chapter. */
async function pagesWithPlaces(page) {
  const pages = await page.evaluate(bookPagesInPage);
  let chapter = -1;
  let offset = 0;
  return pages.map((p) => {
    if (p.titleRows > 0) {
      chapter++;
      offset = 0;
    }
    const placed = { index: p.index, chapter, start: offset, end: offset + p.text.length };
    offset += p.text.length;
    return placed;
  });
}

flow(
  'a change of size or family keeps on screen the page that holds the character at the top',
  async ({ page }) => {
    const chapters = await chaptersOf(await signedIn(page));
    await openReader(page, SLUG);
    const openSettings = async () => {
      await page.mouse.click(180, 400);
      await page.getByRole('button', { name: 'تنظیمات متن' }).click();
    };
    let pages = await pagesWithPlaces(page);
    for (const change of ['larger', 'farhang']) {
      // A page that begins mid-paragraph, a few chapters in, reached by the chapter sheet and keys
      // (the walk over the book has moved the strip).
      const from = pages.find((p) => p.chapter === 3 && p.start > 0);
      await page.mouse.click(180, 400);
      await page.getByRole('button', { name: 'فهرست مطالب' }).click();
      await page.getByRole('button', { name: chapters[3].title }).click();
      await page.getByTestId('reader-chapters-sheet').waitFor({ state: 'hidden' });
      const chapterStart = pages.findIndex((p) => p.chapter === 3);
      await waitForPage(page, chapterStart);
      for (let at = chapterStart; at < from.index; at++) await page.keyboard.press('ArrowLeft');
      await waitForPage(page, from.index);
      await page.waitForTimeout(200);

      // Every frame until the new page is in place: the strip never shows between two pages.
      await page.evaluate(() => {
        window.halfFrames = 0;
        window.watching = true;
        const look = () => {
          const strip = document.querySelector('[data-testid="reader-strip"]');
          const preparing = document.querySelector('[data-testid="reader-preparing"]');
          if (strip && !preparing && Math.abs(strip.scrollLeft % strip.clientWidth) > 1) window.halfFrames++;
          if (window.watching) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await openSettings();
      if (change === 'farhang') await page.getByText('فرهنگ', { exact: true }).click();
      else await page.getByRole('button', { name: 'بزرگ‌تر کردن متن' }).click();
      await page.keyboard.press('Escape');
      await page.getByText('رنگ و ظاهر متن').waitFor({ state: 'hidden' });
      await readerReady(page);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="reader-strip"]')?.getAttribute('aria-busy') === 'false',
      );
      const halfFrames = await page.evaluate(() => {
        window.watching = false;
        return window.halfFrames;
      });
      assert.equal(halfFrames, 0, `${change}: no frame showed two half pages`);
      const { pageOnScreen } = await stripState(page);
      pages = await pagesWithPlaces(page);
      const shown = pages[pageOnScreen];
      assert.equal(shown.chapter, from.chapter, `${change}: the same chapter`);
      assert.ok(
        shown.start <= from.start && from.start < shown.end,
        `${change}: page ${pageOnScreen} (${shown.start}–${shown.end}) holds character ${from.start}`,
      );
    }
  },
);

flow(
  'the web text layout breaks lines where the browser does, and no drawn row overflows its block',
  async ({ page, consoleErrors }) => {
    await page.goto(`${appUrl}/reader-lines`);
    await page.getByTestId('lines-iranYekan-312-17').waitFor();
    const blocks = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="lines-"]')]
        .filter((el) => el.dataset.testid !== 'lines-row')
        .map((el) => {
          const rows = [...el.querySelectorAll('[data-testid="lines-row"]')];
          const style = getComputedStyle(rows[0]);
          return {
            key: el.dataset.testid,
            width: el.getBoundingClientRect().width,
            lines: rows.map((row) => row.textContent),
            fontFamily: style.fontFamily.replace(/"/g, ''),
            fontSize: parseFloat(style.fontSize),
            lineHeight: parseFloat(style.lineHeight),
          };
        }),
    );
    assert.equal(blocks.length, 14);
    const text = blocks[0].lines.join('');
    for (const mark of ['\u200c', '«', '»', '،', '؛', '؟', '۱۴۵۳', '1776', 'Gibbon', '\n']) {
      assert.ok(text.includes(mark), `the passage holds ${JSON.stringify(mark)}`);
    }
    for (const block of blocks) {
      assert.equal(block.lines.join(''), text, `${block.key}: the rows give the passage back`);
      const own = await page.evaluate(browserLinesInPage, { text, ...block });
      assert.deepEqual(block.lines, own, `${block.key}: the same lines as the browser's own`);
      const overflow = await page.evaluate(rowOverflowInPage, {
        blockSelector: `[data-testid="${block.key}"]`,
        rowSelector: '[data-testid="lines-row"]',
      });
      assert.ok(
        Math.max(...overflow) <= 0.1,
        `${block.key}: no row reaches past the block (${Math.max(...overflow)})`,
      );
    }
    assert.deepEqual(consoleErrors, []);
  },
);
