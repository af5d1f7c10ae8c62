// The reader keeps the reader's place: a long book is read while it is still being cut,
// and a visit of a book opens where the last one left it.
import assert from 'node:assert/strict';

import { makeBook } from '../../bench/books.mjs';
import { appUrl, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';
import { openReader, readerReady, serveBook, stripState, waitForPage } from '../support/reader.mjs';

const stripBusy = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="reader-strip"]')?.getAttribute('aria-busy'));

flow(
  'a long book shows its first page before the rest is cut, and turns a page during the pass',
  async ({ page }) => {
    const chapters = makeBook({ characters: 1_300_000, seed: 5, bookId: 950 });
    await serveBook(page.context(), 'long-book', chapters);
    await signInBrowser(page, await newUser());
    await page.goto(`${appUrl}/BookContent?url=long-book`);
    await screenOf(page, 'BookContent');
    await page.getByTestId('reader-page-0').getByText(chapters[0].title).waitFor({ timeout: 20_000 });
    assert.equal(await stripBusy(page), 'true', 'the first page shows while the rest is being cut');

    // The turn starts while the pass still runs: the key was answered between its slices.
    await page.evaluate(() => {
      const strip = document.querySelector('[data-testid="reader-strip"]');
      window.busyAtTurn = new Promise((done) =>
        strip.addEventListener('scroll', () => done(strip.getAttribute('aria-busy')), { once: true }),
      );
    });
    await page.keyboard.press('ArrowLeft');
    assert.equal(await page.evaluate(() => window.busyAtTurn), 'true');
    await waitForPage(page, 1);

    await page.waitForFunction(
      () => document.querySelector('[data-testid="reader-strip"]')?.getAttribute('aria-busy') === 'false',
      null,
      { timeout: 30_000 },
    );
    const { count, pageOnScreen } = await stripState(page);
    assert.equal(pageOnScreen, 1, 'the pages cut after it did not move the reader');
    assert.ok(count > 1000, `the long book has ${count} pages`);
  },
);

flow('a reload opens the book where the reader left it', async ({ page }) => {
  await signInBrowser(page, await newUser());
  await openReader(page, 'decline-and-fall');
  for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowLeft');
  await waitForPage(page, 7);
  const rows = () => page.getByTestId('reader-page-7').getByTestId('reader-page-7-row').allTextContents();
  const before = await rows();
  await page.waitForTimeout(300);

  await page.reload();
  await openReader(page, 'decline-and-fall');
  await waitForPage(page, 7);
  assert.deepEqual(await rows(), before);
});

for (const [where, address, screenName, card] of [
  ['Home', '', 'Home', 'is-reading-card-0'],
  ['the Library', '/library', 'Library', 'reading-card-0'],
]) {
  flow(
    `a reading card in ${where} opens the reader where the reader left the book; its close goes to the book's page`,
    async ({ page }) => {
      await signInBrowser(page, await newUser());
      // Read on to page 7: the reader starts the book, and keeps its place.
      await openReader(page, 'decline-and-fall');
      for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowLeft');
      await waitForPage(page, 7);
      const rows = () => page.getByTestId('reader-page-7').getByTestId('reader-page-7-row').allTextContents();
      const before = await rows();
      await page.waitForTimeout(300);

      await page.goto(`${appUrl}${address}`);
      await screenOf(page, screenName);
      await page.getByTestId(card).click();
      await screenOf(page, 'BookContent');
      await readerReady(page);
      await waitForPage(page, 7);
      assert.deepEqual(await rows(), before);

      await page.getByRole('button', { name: 'بستن خلاصه' }).focus();
      await page.keyboard.press('Enter');
      await screenOf(page, 'Book');
      assert.match(page.url(), /decline-and-fall/);
    },
  );
}
