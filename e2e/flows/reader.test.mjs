// The summary reader in the browser, on the reference backend's long book: its pages,
// its keys and sheets and its reports (its text layout: readerLines.test.mjs).
import assert from 'node:assert/strict';

import { backend, flow, newUser, signInBrowser } from '../support/flow.mjs';
import { bookPagesInPage, openReader, readerReady, stripState, waitForPage } from '../support/reader.mjs';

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

/** In the page: whether the bar stands in the window. */
const barShown = () =>
  document.querySelector('[data-testid="reader-top-bar"]').getBoundingClientRect().top > -1;

flow("taps on the page's thirds and the page keys turn the right way", async ({ page }) => {
  await signedIn(page);
  await openReader(page, SLUG);
  // Where each action leaves the reader, from where the one before left it; -1 for the
  // chapter's last page (the page before the next chapter's title).
  const table = [
    ['click in the left third', (p) => p.mouse.click(60, 400), 1],
    ['click in the left third', (p) => p.mouse.click(110, 400), 2],
    ['click in the right third', (p) => p.mouse.click(300, 400), 1],
    ['PageDown', (p) => p.keyboard.press('PageDown'), 2],
    ['Space', (p) => p.keyboard.press(' '), 3],
    ['Shift+Space', (p) => p.keyboard.press('Shift+ '), 2],
    ['PageUp', (p) => p.keyboard.press('PageUp'), 1],
    ['End', (p) => p.keyboard.press('End'), -1],
    ['Home', (p) => p.keyboard.press('Home'), 0],
    ['PageUp on the first page', (p) => p.keyboard.press('PageUp'), 0],
  ];
  for (const [what, act, expected] of table) {
    await act(page);
    if (expected === -1) {
      await page.waitForTimeout(300);
      const { pageOnScreen } = await stripState(page);
      assert.ok(pageOnScreen > 0, `${what}: past the first page`);
      // The chapter's last page: the next page opens the next chapter, and this one does not.
      await page.getByTestId(`reader-page-${pageOnScreen + 1}-title`).waitFor({ state: 'attached' });
      assert.equal(await page.getByTestId(`reader-page-${pageOnScreen}-title`).count(), 0, what);
    } else {
      await waitForPage(page, expected);
    }
    await page.waitForTimeout(150);
    assert.equal(await page.evaluate(barShown), false, `${what} leaves the bar out`);
  }
  // The middle third shows the bar and turns nothing.
  await page.mouse.click(180, 400);
  await page.waitForFunction(barShown);
  assert.equal((await stripState(page)).pageOnScreen, 0);
});

for (const [how, open, close] of [
  [
    'a row press in the chapter sheet',
    (p) => p.getByTestId('reader-chapters').click(),
    (p) => p.getByTestId('reader-chapter-3').click(),
  ],
  [
    'Escape in the settings sheet',
    (p) => p.getByTestId('reader-settings').click(),
    (p) => p.keyboard.press('Escape'),
  ],
]) {
  flow(`an arrow key pressed 300 ms after ${how} turns the page`, async ({ page }) => {
    await signedIn(page);
    await openReader(page, SLUG);
    await page.mouse.click(180, 400);
    await open(page);
    await page.getByRole('dialog').waitFor();
    await page.waitForTimeout(800);
    const before = (await stripState(page)).pageOnScreen;
    await close(page);
    await page.waitForTimeout(300);
    const from = (await stripState(page)).pageOnScreen;
    if (how.includes('row')) assert.ok(from > before, 'the row jumped to its chapter');
    await page.keyboard.press('ArrowLeft');
    await waitForPage(page, from + 1, 2000);
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 1000 });
  });
}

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
  'at 1280×800 the text stands in a centred column of about 65 characters, the label and the bar with it, and a resize keeps the place',
  async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signedIn(page);
    await openReader(page, SLUG);
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    await waitForPage(page, 3);
    const column = await page.evaluate(() => {
      const box = (id) => document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
      const block = box('reader-page-3-block');
      const rows = [...document.querySelectorAll('[data-testid="reader-page-3-row"]')].map(
        (row) => row.textContent,
      );
      // The page's label, and the bar's outer buttons.
      const label = [...document.querySelectorAll('[data-testid="reader-page-3"] > *')].at(-1);
      const labelRange = document.createRange();
      labelRange.selectNodeContents(label);
      const ink = labelRange.getBoundingClientRect();
      return {
        left: block.left,
        width: block.width,
        lengths: rows.filter((row) => !row.endsWith('\n')).map((row) => row.length),
        labelMiddle: (ink.left + ink.right) / 2,
        close: box('reader-close'),
        chapters: box('reader-chapters'),
        settings: box('reader-settings'),
      };
    });
    // 25 ems at size 17, centred in the window.
    assert.equal(column.width, 425);
    assert.ok(Math.abs(column.left - (1280 - 425) / 2) < 1, `the block stands at ${column.left}`);
    const sorted = [...column.lengths].sort((a, b) => a - b);
    const middle = sorted[sorted.length >> 1];
    assert.ok(middle >= 55 && middle <= 75, `a row holds about 65 characters: ${middle}`);
    assert.ok(Math.abs(column.labelMiddle - 640) < 2, 'the label stands under the column');
    assert.ok(column.close.right <= column.left + column.width + 1 && column.close.right > column.left + 300);
    const leftmost = Math.min(column.chapters.left, column.settings.left);
    assert.ok(leftmost >= column.left - 1 && leftmost < column.left + 100, 'the bar stands over the column');
    // A resize to a phone's width keeps on screen the page that holds the place.
    const top = (await page.getByTestId('reader-page-3-row').allTextContents()).join('').slice(0, 40);
    await page.setViewportSize({ width: 360, height: 780 });
    await page.waitForTimeout(300);
    await readerReady(page);
    await page.waitForTimeout(300);
    const { pageOnScreen } = await stripState(page);
    const shown = (await page.getByTestId(`reader-page-${pageOnScreen}-row`).allTextContents()).join('');
    assert.ok(shown.includes(top), 'the page on screen holds the place');

    // And back: the pages are cut at the width they are drawn at, every page's rows in its block.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(300);
    await readerReady(page);
    const pages = await page.evaluate(bookPagesInPage);
    assert.deepEqual(
      pages.filter((p) => p.side > 0.1 || p.foot > 0.1).map((p) => p.index),
      [],
    );
  },
);
