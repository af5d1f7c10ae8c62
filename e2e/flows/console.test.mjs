// The production build says nothing in the console on the road a reader takes most:
// Home, a book's page, the reader.
import assert from 'node:assert/strict';

import { appUrl, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';
import { readerReady } from '../support/reader.mjs';

flow('Home, a book page and the reader write no error and no warning to the console', async ({ page }) => {
  const said = [];
  page.on('console', (m) => ['error', 'warning'].includes(m.type()) && said.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => said.push(`uncaught: ${e}`));
  await signInBrowser(page, await newUser());
  await page.goto(appUrl);
  await screenOf(page, 'Home');
  await page.getByTestId('slide-recommended').getByTestId('card-0').click();
  await screenOf(page, 'Book');
  await page.getByTestId('book-info').waitFor();
  await page.getByRole('button', { name: 'مطالعه', exact: true }).first().click();
  await screenOf(page, 'BookContent');
  await readerReady(page);
  // The service worker registers a few seconds after the page's load: its messages count too.
  await page.waitForTimeout(4000);
  assert.deepEqual(said, []);
});
