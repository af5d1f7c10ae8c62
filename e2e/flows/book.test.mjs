/*
 * Drives the book page as a guest and as a signed-in reader: its comments, the action bar that
 * follows the scroll, the sign-in demand, sharing, bookmarking and reviewing. Each flow opens the
 * demo book by itself, so none depends on what another left on the page. What the page shows is
 * checked against a second source where there is one: the comment total from bookFacts, the
 * bookmark from the backend, the shared text from the clipboard. The review flow changes the demo
 * book's data, as its comment is approved and stays with the book.
 */
import assert from 'node:assert/strict';

import { approveComments, bookFacts, demoBook, openBook, scrollTo } from '../support/book.mjs';
import { backend, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';

// These flows open the book page by its address, as a card would open it (the road
// from Home's carousel is in road.test.mjs).

flow(
  'a guest sees five comments, and the full list scrolls to all of them',
  async ({ page, consoleErrors }) => {
    // The total is read at run time because approved reviews add to it. More than ten are needed
    // so that the full list has something to load beyond its first pages.
    const { total } = await bookFacts();
    assert.ok(total > 10, 'the demo book has more than two pages of comments');
    await openBook(page);
    const preview = page.getByTestId('comments');
    await preview.waitFor();
    // The anchored pattern counts the comments themselves and leaves out test ids that merely
    // begin the same way.
    assert.equal(await preview.getByTestId(/^comment-\d+$/).count(), 5);

    await page.getByRole('button', { name: 'مشاهده‌ی همه‌ی نقدها' }).click();
    await screenOf(page, 'AllReviews');
    // Ids are gathered over the rounds, so a row that leaves the document while the list scrolls
    // still counts, and a row met twice counts once. Twenty rounds bound the loop if the list
    // stops growing.
    const seen = new Set();
    for (let i = 0; i < 20 && seen.size < total; i++) {
      for (const id of await page
        .locator('[data-testid^="all-comment-"]')
        .evaluateAll((els) => els.map((el) => el.dataset.testid).filter((t) => /^all-comment-\d+$/.test(t))))
        seen.add(id);
      // The offset is far past the end, so the browser stops at the bottom, where the next page is
      // asked for; the pause gives it time to arrive.
      await scrollTo(page, 'comments-list', 1e6);
      await page.waitForTimeout(300);
    }
    assert.equal(seen.size, total);
    assert.deepEqual(consoleErrors, []);
  },
);

flow('the action bar slides in past 500 and out again at 500', async ({ page }) => {
  await openBook(page);
  // The window is 780 high and the bar 80: hidden, its top is at 780 or below; shown, it is at
  // 700. Offsets 501 and 500 stand on either side of the threshold, and each half-second pause
  // lets the slide finish before measuring.
  const bar = page.getByTestId('book-action-bar');
  const top = async () => (await bar.boundingBox()).y;
  assert.ok((await top()) >= 780, 'hidden below the window at first');
  await scrollTo(page, 'book-scroll', 501);
  await page.waitForTimeout(500);
  assert.equal(await top(), 780 - 80);
  await scrollTo(page, 'book-scroll', 500);
  await page.waitForTimeout(500);
  assert.ok((await top()) >= 780);
});

flow('a guest pressing "مطالعه" is told to sign in and taken to the sign-in entry', async ({ page }) => {
  await openBook(page);
  await page.getByTestId('book-info-read').getByRole('button').click();
  await page.getByText('ابتدا وارد حساب کاربری خود شوید.').waitFor();
  await screenOf(page, 'CheckNumber');
});

flow(
  'sharing in a browser without a share sheet copies the text, whose address opens the book',
  async ({ page }) => {
    // Without these permissions the browser may refuse the page's copy and the readText call
    // below.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // A desktop browser: no Web Share API.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so it has to be added before openBook.
      // The method lives on the prototype; deleting it there makes navigator.share undefined.
      delete Navigator.prototype.share;
    });
    await openBook(page);
    await page.getByRole('button', { name: 'اشتراک‌گذاری کتاب' }).click();
    await page.getByText('متن معرفی کتاب کپی شد.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The text must be the title line, an empty line and an address ending in the slug, with
    // nothing after it; the last line can therefore be opened as it is.
    assert.match(
      copied,
      new RegExp(`^مطالعه خلاصه کتاب «تأملات» در فولیانتو\\n\\nhttp\\S+/books/${demoBook}$`),
    );

    // The shared address is the book's public page, whose link opens the book in the web app.
    const shared = copied.split('\n').at(-1);
    await page.goto(shared);
    assert.equal(await page.locator('h1').innerText(), 'تأملات');
    await page.locator('#open-web').click();
    await screenOf(page, 'Book');
    await page.getByTestId('book-info').waitFor({ state: 'visible', timeout: 20_000 });
    // The public page has the slug in its path, the web app in the url parameter.
    assert.equal(new URL(page.url()).searchParams.get('url'), demoBook);
  },
);

flow(
  'a reader bookmarks the book, then reviews it; once approved the review shows on its page',
  async ({ page, consoleErrors }) => {
    const user = await newUser();
    await signInBrowser(page, user);
    await openBook(page);

    const bookmark = page.getByTestId('book-info-bookmark');
    assert.equal(await bookmark.getAttribute('aria-label'), 'نشان کردن کتاب');
    await bookmark.click();
    await page.getByRole('button', { name: 'برداشتن نشان کتاب' }).waitFor();
    // The label alone could change without anything being saved, so the bookmark is read back with
    // the user's own token.
    const marked = await backend('GET', 'accounts/bookmark/', undefined, user.access);
    assert.deepEqual(
      marked.body.data.books_info.map((b) => b.url),
      [demoBook],
    );

    await page.getByRole('button', { name: 'امتیاز دادن 4' }).click();
    await screenOf(page, 'Comment');
    // The time makes the text unique, so an older review left by an earlier run cannot satisfy the
    // check below.
    const text = `نقد آزمایشی ${Date.now()}`;
    await page.getByTestId('review-text-input').fill(text);
    await page.getByRole('button', { name: 'ثبت نظر' }).click();
    await page.getByText('نظر شما با موفقیت ثبت شد، و پس از تایید نمایش داده خواهد شد.').waitFor();
    assert.equal(await page.getByTestId('review-text-input').inputValue(), '');

    // The count must be one: another review waiting for approval would change the number and fail
    // this line.
    assert.match(await approveComments(), /published 1 comment/);
    // The page is opened again to fetch the comments after approval; the new one is expected in
    // first place.
    await openBook(page);
    const first = page.getByTestId('comment-0');
    await first.waitFor();
    assert.match(await first.innerText(), new RegExp(text));
    assert.deepEqual(consoleErrors, []);
  },
);
