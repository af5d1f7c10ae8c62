// A reader's usual road: a recommended card on Home opens its book page, whose
// read button opens the reader on the book's first page.
import assert from 'node:assert/strict';

import { appUrl, backend, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';

flow(
  'a recommended card on Home opens its book, and "مطالعه" opens the reader',
  async ({ page, consoleErrors }) => {
    const recommended = await backend('GET', 'books/recommended_books/');
    const first = recommended.body.data[0];
    await signInBrowser(page, await newUser());
    await page.goto(appUrl);
    await screenOf(page, 'Home');
    const card = page.getByTestId('slide-recommended').getByTestId('card-0');
    await card.waitFor();
    assert.ok(
      (await card.textContent()).includes(first.fa_title),
      'the first card is the first recommended book',
    );
    await card.click();
    await screenOf(page, 'Book');
    await page.waitForURL((url) => url.searchParams.get('url') === first.url);
    await page.getByTestId('book-info').waitFor();

    await page.getByTestId('book-info-read').getByRole('button').click();
    await screenOf(page, 'BookContent');
    await page.getByText('مقدمه', { exact: true }).first().waitFor({ timeout: 20_000 });
    assert.deepEqual(consoleErrors, []);
  },
);
