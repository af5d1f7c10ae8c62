import assert from 'node:assert/strict';

import { appUrl, codeFor, backend, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';

const tabOrder = async (page) => {
  const boxes = await Promise.all(
    ['tab-HomeStack', 'tab-CategoriesStack', 'tab-LibraryStack'].map((id) =>
      page.getByTestId(id).boundingBox(),
    ),
  );
  return boxes.map((box) => box.x);
};

flow('a fresh start opens the sign-in entry', async ({ page, consoleErrors }) => {
  await page.goto(appUrl);
  await screenOf(page, 'CheckNumber');
  assert.equal(await page.getByTestId('tab-HomeStack').count(), 0);
  assert.deepEqual(consoleErrors, []);
});

flow('the outbox gives the code that signs a new user up', async () => {
  const user = await newUser();
  assert.match(user.access, /\S+/);
  assert.match(await codeFor(user.phone), /^\d{6}$/);
  const verified = await backend('GET', 'accounts/token/verify/', undefined, user.access);
  assert.equal(verified.status, 200);
});

flow('a signed-in start opens Home with the tab bar, Home at the right', async ({ page, consoleErrors }) => {
  await signInBrowser(page, await newUser());
  await page.goto(appUrl);
  await screenOf(page, 'Home');
  const [home, categories, library] = await tabOrder(page);
  assert.ok(home > categories && categories > library, 'tabs run from the right: Home, Categories, Library');
  assert.equal(await page.getByTestId('tab-HomeStack').getAttribute('aria-selected'), 'true');
  assert.deepEqual(consoleErrors, []);
});

flow(
  'a stale token is refused and the app opens the sign-in entry with both tokens gone',
  async ({ page }) => {
    await signInBrowser(page, { access: 'not-a-token', refresh: 'not-a-refresh-token' });
    await page.goto(appUrl);
    await screenOf(page, 'CheckNumber');
    const stored = await page.evaluate(() => [
      localStorage.getItem('token'),
      localStorage.getItem('refresh_token'),
    ]);
    assert.deepEqual(stored, [null, null]);
  },
);

flow('the categories address opens that tab, and the address bar follows the tabs', async ({ page }) => {
  await page.goto(`${appUrl}/categories`);
  await screenOf(page, 'Categories');
  assert.equal(await page.getByTestId('tab-CategoriesStack').getAttribute('aria-selected'), 'true');
  await page.getByTestId('tab-LibraryStack').click();
  await screenOf(page, 'Library');
  await page.waitForURL(/\/library$/);
});

flow('a book link opens the book screen', async ({ page }) => {
  await page.goto(`${appUrl}/book?url=some-book`);
  await screenOf(page, 'Book');
});
