// Every screen that a reload must find again stands at an address of its own; a reload
// of that address opens the same screen with the same content.
import assert from 'node:assert/strict';

import { demoBook, openBook } from '../support/book.mjs';
import { appUrl, backend, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';
import { openProfile } from '../support/library.mjs';

const bestBooksOf = 'بهترین کتاب‌های';

/** Waits until the address bar shows `path` with exactly the query `query`. */
function waitForAddress(page, path, query = {}) {
  // The queries are compared as JSON text, so the order of keys counts: callers must write source,
  // category, title in the order the address has them. searchParams decodes percent-escapes, which
  // is why Persian titles can be given as plain text. With the default empty query, an address
  // carrying any parameter does not match.
  return page.waitForURL(
    (url) =>
      url.pathname === path && JSON.stringify(Object.fromEntries(url.searchParams)) === JSON.stringify(query),
    { timeout: 10_000 },
  );
}

/** Reloads the page and waits for the screen of `route` at the address it had. */
async function reloadKeeps(page, route) {
  // The address is read before the reload, so callers first wait for it with waitForAddress;
  // otherwise an address still changing would be taken as the expected one.
  const address = page.url();
  await page.reload();
  await screenOf(page, route);
  assert.equal(page.url(), address);
}

/**
 * More screens can be stacked on each other, as when a topic opens from a category list; the last
 * one in the document is read.
 */
const titleLine = (page) => page.getByTestId('screen-More').last().getByTestId('title-line').innerText();

flow('a category, a topic, the latest books and a search each reload to themselves', async ({ page }) => {
  // The topic's address and name come from the backend, so the expectations below follow the
  // catalogue instead of a fixed topic. This first part runs signed out.
  const category = (await backend('GET', 'books/category/history/')).body.data;
  const topic = category.topics[0];
  await page.goto(`${appUrl}/categories`);
  await screenOf(page, 'Categories');
  await page.getByTestId('category-history').click();
  await screenOf(page, 'More');
  await waitForAddress(page, '/list', { source: 'categories', category: 'history', title: 'تاریخ' });
  await reloadKeeps(page, 'More');
  assert.equal(await titleLine(page), `${bestBooksOf} تاریخ`);
  await page.getByTestId('topic-chips').waitFor();

  // A More screen is already showing when the chip is pressed, so the changed address, and not the
  // screen's presence, tells that the topic list has opened.
  await page.getByTestId(`topic-${topic.url}`).click();
  await waitForAddress(page, '/list', { source: 'topics', topic: topic.url, title: topic.fa_name });
  await reloadKeeps(page, 'More');
  assert.equal(await titleLine(page), `${bestBooksOf} ${topic.fa_name}`);
  // The title line could be right over a wrong list, so the first book the backend gives for the
  // topic must show as well.
  const books = (await backend('GET', `books/topic_books/${topic.url}/`)).body.data;
  await page.getByText(books[0].fa_title).last().waitFor();

  // From here on the flow needs Home, so a new user is signed in before the app is loaded again.
  await signInBrowser(page, await newUser());
  await page.goto(appUrl);
  await screenOf(page, 'Home');
  await page.getByTestId('slide-latest-more').click();
  await screenOf(page, 'More');
  await waitForAddress(page, '/list', { source: 'latest', title: 'آخرین کتاب‌های خلاصه‌شده' });
  await reloadKeeps(page, 'More');
  // The full list is asked for with t=all, the same endpoint without it giving the shorter
  // selection Home uses; its first book must be on the first card.
  const all = (await backend('GET', 'books/last_books/?t=all')).body.data;
  assert.match(await page.getByTestId('vertical-card-0').innerText(), new RegExp(all[0].fa_title));

  await page.goto(appUrl);
  await screenOf(page, 'Home');
  await page.getByTestId('screen-Home').getByTestId('header-search').click();
  await screenOf(page, 'SearchField');
  await page.getByTestId('search-field-input').last().fill('تاریخ روم');
  await page.getByTestId('search-field-input').last().press('Enter');
  await screenOf(page, 'More');
  // A search is addressed by its text alone, without a title parameter, unlike the lists above.
  await waitForAddress(page, '/list', { source: 'search', q: 'تاریخ روم' });
  await reloadKeeps(page, 'More');
  await page.getByTestId('screen-More').getByText('انحطاط و سقوط امپراتوری روم').waitFor({ timeout: 10_000 });
  // The sort stays where a search puts it.
  await page.getByTestId('sort-button').waitFor();
});

flow('a book’s comments and its review reload to themselves', async ({ page }) => {
  await signInBrowser(page, await newUser());
  await openBook(page);
  await page.getByRole('button', { name: 'مشاهده‌ی همه‌ی نقدها' }).click();
  await screenOf(page, 'AllReviews');
  // The address carries the title beside the slug, and both must survive the reload.
  await waitForAddress(page, '/comments', { url: demoBook, title: 'تأملات' });
  await reloadKeeps(page, 'AllReviews');
  await page.getByTestId('all-comment-0').waitFor();

  // Opening the book anew leaves the comments screen behind and brings back the page that holds
  // the rating.
  await openBook(page);
  const rate = page.getByTestId('rate-book-4');
  await rate.scrollIntoViewIfNeeded();
  await rate.click();
  await screenOf(page, 'Comment');
  // The pressed tile travels in the query, where values are strings: tile 4 becomes '4'.
  await waitForAddress(page, '/review', { url: demoBook, title: 'تأملات', rate: '4' });
  await reloadKeeps(page, 'Comment');
  await page
    .getByTestId('screen-Comment')
    .getByText(/تأملات/)
    .waitFor();
  // The rating is read from the drawn colour. Tile 4 having the ground of tile 1 and tile 5
  // another one means that exactly the rate from the address was restored.
  const ground = (n) =>
    page.getByTestId(`review-tile-${n}`).evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(await ground(4), await ground(1), 'four of five are held');
  assert.notEqual(await ground(5), await ground(4));
  // The reloaded screen found its book by the slug: a review can be sent (not sent here, where
  // it would wait for approval beside the book flows' own).
  await page.getByTestId('review-text-input').fill('نقدی از نشانی بازشده');
  // The button's state is polled, since the screen may redraw a moment after the text is filled
  // in.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="review-send-press"]')?.getAttribute('aria-disabled') !== 'true',
  );
});

flow('the profile editor, the password change and a library list reload to themselves', async ({ page }) => {
  const user = await newUser();
  await signInBrowser(page, user);
  await openProfile(page);
  await page.getByTestId('profile-user-card').click();
  await screenOf(page, 'ProfileEdit');
  // No query is expected here: the address says nothing about whose profile it is, so the reloaded
  // screen depends on the stored session.
  await waitForAddress(page, '/profile/edit');
  await reloadKeeps(page, 'ProfileEdit');
  // The editor asks for the record itself.
  await page.getByTestId('profile-edit-card').waitFor();

  await page.getByRole('button', { name: 'تغییر رمز ورود' }).click();
  await screenOf(page, 'ChangePassword');
  await waitForAddress(page, '/profile/password');
  await reloadKeeps(page, 'ChangePassword');

  // Loading the library by address starts from a clean screen stack, with the password screen
  // gone.
  await page.goto(`${appUrl}/library`);
  await screenOf(page, 'Library');
  await page.getByTestId('library-tile-bookmark').click();
  await screenOf(page, 'More');
  await waitForAddress(page, '/list', { source: 'bookmark', title: 'نشان‌شده' });
  await reloadKeeps(page, 'More');
  // A match, not equality: the title line may hold more words than the list's name.
  assert.match(await titleLine(page), /نشان‌شده/);
});
