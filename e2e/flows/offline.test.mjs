// The web app without a connection: installable, its shell kept by the service worker,
// the books kept on the device with their covers, a full device, and a new build taking over.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import { startBackend, withBackendStopped } from '../support/backendControl.mjs';
import { openBook } from '../support/book.mjs';
import { findChromium } from '../support/browser.mjs';
import { apiUrl, appUrl, backend, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';
import {
  buildMark,
  controlledPage,
  keptInPage,
  keptShellIs,
  readOnceThenLibrary,
  markedBuild,
  ownSite,
  pictureLoads,
  workerReady,
} from '../support/offline.mjs';
import { readerReady, stripState, waitForPage } from '../support/reader.mjs';

const keptBook = 'meditations';
const otherBook = 'art-of-war';
const keptNotice = 'سرور در دسترس نیست؛ آنچه می‌بینید از حافظه‌ی دستگاه است.';
const bookNotKept = 'ارتباط با سرور برقرار نشد و این کتاب برای مطالعه بدون اینترنت ذخیره نشده است.';
const coverOf = async (slug) => {
  const { body } = await backend('GET', `books/book_info/${slug}/`);
  return `${apiUrl.replace(/\/$/, '')}${body.data.cover}`;
};

test('the web build passes the browser’s installability checks', async () => {
  // Installability is not judged in a private window, which a test context is: a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'folianto-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 360, height: 780 },
  });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await screenOf(page, 'CheckNumber');
    assert.equal(await workerReady(page), 'activated');
    const cdp = await context.newCDPSession(page);
    // The check that Chromium's own install prompt makes (and Lighthouse's installable-manifest audit read).
    assert.deepEqual((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, []);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.deepEqual(manifest.errors, []);
    const data = JSON.parse(manifest.data);
    assert.equal(data.name, 'فولیانتو');
    assert.deepEqual([data.lang, data.dir, data.display, data.start_url], ['fa', 'rtl', 'standalone', '/']);
    assert.deepEqual(
      data.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    for (const icon of data.icons) {
      assert.equal(
        (await page.request.get(new URL(icon.src, appUrl).href)).headers()['content-type'],
        'image/png',
      );
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

flow(
  'a reload without a connection opens the app from the kept shell, fonts and the pictures once drawn',
  async ({ page }) => {
    await page.goto(appUrl);
    await screenOf(page, 'CheckNumber');
    await controlledPage(page);
    // The pictures are kept as they are first drawn, not ahead of it.
    await page.goto(`${appUrl}/categories`);
    await screenOf(page, 'Categories');
    await page.waitForLoadState('networkidle');
    await page.goto(appUrl);
    await screenOf(page, 'CheckNumber');

    await page.context().setOffline(true);
    const reloaded = await page.reload();
    assert.equal(reloaded.fromServiceWorker(), true);
    await screenOf(page, 'CheckNumber');
    assert.equal(await page.evaluate(() => document.fonts.check('16px IRANYekanRegular')), true);

    // A deep link without a connection: the same page, and the categories with their photos.
    await page.goto(`${appUrl}/categories`);
    await screenOf(page, 'Categories');
    const photo = await page.evaluate(
      () =>
        performance.getEntriesByType('resource').find((entry) => entry.name.includes('/categories/photos/'))
          ?.name,
    );
    assert.ok(photo, 'a category photo was asked for');
    assert.equal(await pictureLoads(page, photo), true);
  },
);

flow(
  'a kept book’s cover shows without a connection; a cover of a book not kept does not',
  async ({ page }) => {
    await signInBrowser(page, await newUser());
    await openBook(page, keptBook);
    await controlledPage(page);
    await page.getByTestId('book-info').waitFor();

    await page.getByRole('button', { name: 'ذخیره برای مطالعه بدون اینترنت' }).click();
    await page.getByText('کتاب برای مطالعه بدون اینترنت ذخیره شد.').waitFor();
    await page.getByText('این کتاب روی دستگاه ذخیره شده است.').waitFor();
    const kept = await keptInPage(page);
    assert.deepEqual(
      kept.filter((key) => !key.startsWith('cover:')),
      [`chapters:${keptBook}`, `meta:${keptBook}`],
    );
    assert.deepEqual(
      kept.filter((key) => key.startsWith('cover:')),
      [`cover:${await coverOf(keptBook)}`],
    );

    const [keptCover, otherCover] = [await coverOf(keptBook), await coverOf(otherBook)];
    // Nothing that the browser's own cache holds answers for the device's copy.
    await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
    await page.context().setOffline(true);
    const answered = page.waitForResponse(keptCover);
    assert.equal(await pictureLoads(page, keptCover), true);
    const answer = await answered;
    assert.equal(answer.fromServiceWorker(), true);
    // The device's copy, not the backend's answer (which says how long it may be cached).
    assert.equal(answer.headers()['cache-control'], undefined);
    // A sharp screen asks for the cover at its size: the kept copy answers that too.
    assert.equal(await pictureLoads(page, `${keptCover}?w=270&h=300&fit=cover`), true);
    assert.equal(await pictureLoads(page, otherCover), false);

    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'حذف از دستگاه' }).click();
    await page.getByText('کتاب از دستگاه حذف شد.').waitFor();
    assert.deepEqual(await keptInPage(page), []);
  },
);

flow(
  'a device without room keeps nothing of the book, says so once, and the page goes on online',
  async ({ page }) => {
    await signInBrowser(page, await newUser());
    await openBook(page, keptBook);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: appUrl, quotaSize: 2048 });

    await page.getByRole('button', { name: 'ذخیره برای مطالعه بدون اینترنت' }).click();
    await page.getByText('فضای ذخیره‌سازی دستگاه پر است؛ کتاب ذخیره نشد.').waitFor();
    assert.equal(await page.getByRole('alert').count(), 1);
    assert.equal(await page.getByText('این کتاب روی دستگاه ذخیره شده است.').count(), 0);
    assert.ok(await page.getByRole('button', { name: 'ذخیره برای مطالعه بدون اینترنت' }).isVisible());
    assert.deepEqual(await keptInPage(page), []);

    await page.getByTestId('book-info-read').click();
    await screenOf(page, 'BookContent');
  },
);

flow('a new build of the app replaces the kept shell', async ({ page }) => {
  const [first, second] = [await markedBuild('first'), await markedBuild('second')];
  const site = await ownSite();
  try {
    await site.serve(first.dir);
    await page.goto(site.url);
    await screenOf(page, 'CheckNumber');
    await controlledPage(page);
    assert.equal(await buildMark(page), 'first');
    await keptShellIs(page, 'first');

    // The new build is out: the next start shows it, and its worker keeps it in place of the old.
    await site.serve(second.dir);
    await page.reload();
    await screenOf(page, 'CheckNumber');
    assert.equal(await buildMark(page), 'second');
    await keptShellIs(page, 'second');

    // The site gone: the kept shell is the new build's.
    await site.stop();
    const reloaded = await page.reload();
    assert.equal(reloaded.fromServiceWorker(), true);
    await screenOf(page, 'CheckNumber');
    assert.equal(await buildMark(page), 'second');
  } finally {
    await site.stop();
    first.remove();
    second.remove();
  }
});

flow(
  'a book read once reads without the backend: the kept shell, the Library, the book and its pages; its progress arrives once it is back',
  async ({ page }) => {
    const slug = 'decline-and-fall';
    const user = await newUser();
    await signInBrowser(page, user);
    const chapters = (await backend('GET', `books/chapter/?book=${slug}`, undefined, user.access)).body.data;
    const reports = [];
    page.on('response', (response) => {
      const request = response.request();
      const path = new URL(request.url()).pathname;
      if (request.method() === 'POST' && path === '/accounts/last_read/')
        reports.push({ chapter: request.postDataJSON().chapter, status: response.status() });
      if (request.method() === 'PUT' && path === '/accounts/start_book/')
        reports.push({ started: true, status: response.status() });
    });

    // Read once online: the reader keeps the book.
    await readOnceThenLibrary(page, slug);

    await withBackendStopped(async () => {
      await page.context().setOffline(true);
      const reloaded = await page.reload();
      assert.equal(reloaded.fromServiceWorker(), true);
      await screenOf(page, 'Library');
      await page.getByTestId('library-kept').getByText(keptNotice).waitFor();
      const card = page.getByTestId('kept-books').getByTestId('vertical-card-0');
      assert.equal(await page.getByTestId('kept-books').getByTestId('vertical-card-1').count(), 0);
      await card.click();

      // The book page from the device, and its reader paged as online.
      await screenOf(page, 'Book');
      await page.getByTestId('book-scroll').getByTestId('kept-notice').waitFor();
      await page.getByTestId('book-info-read').click();
      await screenOf(page, 'BookContent');
      await readerReady(page);
      reports.length = 0;
      let at = 0;
      // Until the page on screen opens the second chapter (its title a heading).
      const opensSecond = async () =>
        (await page
          .getByTestId(`reader-page-${at}`)
          .getByRole('heading', { name: chapters[1].title })
          .count()) > 0;
      while (!(await opensSecond())) {
        assert.ok(at < 80, 'the second chapter comes within 80 pages');
        await page.keyboard.press('ArrowLeft');
        at += 1;
        await waitForPage(page, at);
      }
      assert.equal((await stripState(page)).pageOnScreen, at);

      // A book that is not kept says so, with the retry.
      await page.goto(`${appUrl}/book?url=${encodeURIComponent(otherBook)}`);
      await screenOf(page, 'Book');
      await page.getByTestId('book-load-failed').getByText(bookNotKept).waitFor();
      await page.getByTestId('book-retry').waitFor();

      // Back on the network with the backend still down: the reports wait on the device.
      await page.context().setOffline(false);
      await page.waitForTimeout(1000);
      assert.deepEqual(reports, [], 'nothing got through while the backend was down');
      await startBackend();
      const deadline = Date.now() + 30_000;
      while (reports.filter((r) => r.chapter === chapters[1].id).length === 0 && Date.now() < deadline)
        await page.waitForTimeout(200);
    });

    // A moment more, to see that nothing is sent twice.
    await page.waitForTimeout(1500);
    const lastReads = reports.filter((r) => 'chapter' in r);
    assert.deepEqual(lastReads, [
      { chapter: chapters[0].id, status: 200 },
      { chapter: chapters[1].id, status: 200 },
    ]);
    assert.ok(reports.every((r) => r.status === 200));
    assert.ok(reports.filter((r) => r.started).length <= 1, 'the start is reported once at most');
    const lastRead = (await backend('GET', 'accounts/last_read/', undefined, user.access)).body.data;
    assert.deepEqual(
      lastRead.map((entry) => [entry.book_info.url, entry.chapter_number]),
      [[slug, chapters[1].chapter_number]],
    );
  },
);
