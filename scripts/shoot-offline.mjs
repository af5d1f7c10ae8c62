// Screenshots at 360×780, in both palettes, of reading without a connection: a book read
// once, then with the backend stopped and the page offline, the Library and Home drawing the
// kept books, the kept book's page, its reader, and a book that is not kept.
// Built and started as the browser tests are; writes e2e/artifacts/shots/offline-<what>-<light|dark>.png.
//
//   node scripts/shoot-offline.mjs        (E2E_REUSE_BUILD=1 and E2E_API_PORT as for the browser tests)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, phonePage } from '../e2e/support/browser.mjs';
import { artifacts, onTearDown, runMain, startStack } from '../e2e/support/stack.mjs';

const out = join(artifacts, 'shots');
mkdirSync(out, { recursive: true });

async function main() {
  const { appUrl, flowEnv } = await startStack({ name: 'shots', log: 'shots-backend.log' });
  Object.assign(process.env, flowEnv);
  const { newUser, signInBrowser, screenOf } = await import('../e2e/support/flow.mjs');
  const { withBackendStopped } = await import('../e2e/support/backendControl.mjs');
  const { readOnceThenLibrary } = await import('../e2e/support/offline.mjs');
  const { readerReady, waitForPage } = await import('../e2e/support/reader.mjs');

  const slug = 'meditations';
  const browser = await launchBrowser();
  onTearDown(() => browser.close());
  for (const scheme of ['light', 'dark']) {
    const page = await phonePage(browser, scheme);
    const context = page.context();
    await signInBrowser(page, await newUser());
    const shot = async (what) => {
      await page.waitForTimeout(700);
      await page.screenshot({ path: join(out, `offline-${what}-${scheme}.png`) });
      console.log(`offline-${what}-${scheme}.png`);
    };

    await readOnceThenLibrary(page, slug);

    await withBackendStopped(async () => {
      await context.setOffline(true);
      await page.reload();
      await screenOf(page, 'Library');
      await page.getByTestId('library-kept').waitFor();
      await shot('library');

      await page.getByTestId('kept-books').getByTestId('vertical-card-0').click();
      await screenOf(page, 'Book');
      await page.getByTestId('book-scroll').getByTestId('kept-notice').waitFor();
      await shot('book');

      await page.getByTestId('book-info-read').click();
      await screenOf(page, 'BookContent');
      await readerReady(page);
      await page.keyboard.press('ArrowLeft');
      await waitForPage(page, 1);
      await shot('reader');

      await page.goto(appUrl);
      await screenOf(page, 'Home');
      await page.getByTestId('kept-books').waitFor();
      await shot('home');

      await page.goto(`${appUrl}/book?url=art-of-war`);
      await screenOf(page, 'Book');
      await page.getByTestId('book-load-failed').waitFor();
      await shot('book-not-kept');
      await context.setOffline(false);
    });
    await context.close();
  }
}

runMain('shoot-offline', main);
