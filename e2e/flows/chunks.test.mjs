// The web build draws its first screens from the start-up bundle and fetches the code of
// every other screen in a chunk of its own (src/app/navigation/screens.web.ts).
import assert from 'node:assert/strict';

import { appUrl, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';

/**
 * The name is followed by a hexadecimal hash that varies with the build, so it is matched by
 * shape. This pattern picks out the book screen's chunk, the next one any screen's.
 */
const bookChunk = /\/_expo\/static\/js\/web\/BookScreen-[0-9a-f]+\.js$/;
const screenChunk = /\/_expo\/static\/js\/web\/[A-Za-z]+Screen-[0-9a-f]+\.js$/;

/** The script files the page fetched, with when each was asked for. */
const scripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({ url: entry.name, at: entry.startTime })),
  );

const openFirstBook = (page) => page.getByTestId('slide-latest').getByTestId('card-0').click();

flow(
  'Home comes without any other screen’s code, the likely next screens follow when the browser is idle, and a book opens from that code',
  async ({ page, consoleErrors }) => {
    await signInBrowser(page, await newUser());
    // The observer must be in place before the page loads to catch the moment Home enters the
    // document. It notes performance.now(), which shares its clock with the startTime of the
    // fetched scripts, so the two can be compared.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="screen-Home"]')) {
          window.__homeShown = performance.now();
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(appUrl);
    await screenOf(page, 'Home');
    const homeShown = await page.evaluate(() => window.__homeShown);
    // Waiting for the book's chunk first gives the next check something to judge: without it, an
    // empty list could just mean that no chunk had been asked for yet. The pattern is passed as
    // its source and rebuilt in the page.
    await page.waitForFunction(
      (pattern) => performance.getEntriesByType('resource').some((e) => new RegExp(pattern).test(e.name)),
      bookChunk.source,
      { timeout: 10_000 },
    );
    const before = (await scripts(page)).filter((s) => screenChunk.test(s.url) && s.at <= homeShown);
    assert.deepEqual(before, [], 'no screen chunk is asked for before Home shows');

    await page.getByTestId('slide-latest').waitFor();
    await openFirstBook(page);
    await screenOf(page, 'Book');
    // Still one request after the book has opened: the screen used the code fetched while idle.
    assert.equal((await scripts(page)).filter((s) => bookChunk.test(s.url)).length, 1);
    assert.deepEqual(consoleErrors, []);
  },
);

flow(
  'a screen whose code does not load shows the fallback with a way back, and its retry loads it',
  async ({ page }) => {
    await signInBrowser(page, await newUser());
    // Blocked before the app loads, so that the early fetch fails as well as the one made on
    // opening the book.
    await page.route(bookChunk, (route) => route.abort());
    await page.goto(appUrl);
    await page.getByTestId('slide-latest').waitFor();

    await openFirstBook(page);
    // The first failed opening tests the way back, the second the retry.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await screenOf(page, 'Home');

    await openFirstBook(page);
    await page.getByText('نمایش این صفحه با مشکل روبه‌رو شد.').waitFor();
    // The block has to be lifted before the retry is pressed, or that request would be aborted
    // too.
    await page.unroute(bookChunk);
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await screenOf(page, 'Book');
  },
);
