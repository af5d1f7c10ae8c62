// The web app without a connection: installable, its shell kept by the service worker,
// the books kept on the device with their covers, a full device, and a new build taking over.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import { openBook } from '../support/book.mjs';
import { findChromium } from '../support/browser.mjs';
import { apiUrl, appUrl, backend, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';
import {
  buildMark,
  controlledPage,
  keptInPage,
  keptShellIs,
  markedBuild,
  ownSite,
  pictureLoads,
  workerReady,
} from '../support/offline.mjs';

const keptBook = 'meditations';
const otherBook = 'art-of-war';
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
  'a reload without a connection opens the app from the kept shell, fonts and pictures too',
  async ({ page }) => {
    await page.goto(appUrl);
    await screenOf(page, 'CheckNumber');
    await controlledPage(page);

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
