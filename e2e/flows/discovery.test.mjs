// Finding books in the browser against the reference backend and its demo catalogue.
import assert from 'node:assert/strict';

import {
  gapToRightEdge,
  readingUser,
  settledGapToRightEdge,
  skippedFlow,
  stillPlaceholder,
  watchRequests,
} from '../support/discovery.mjs';
import { apiUrl, appUrl, backend, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';

/**
 * The titles are written out here and compared with the title line, so a changed wording in the
 * app fails these flows.
 */
const latestTitle = 'آخرین کتاب‌های خلاصه‌شده';
const bestBooksOf = 'بهترین کتاب‌های';

// The expected texts are fetched from the backend during the flow, except for the book the user
// was set up to be reading.
flow(
  'Home shows its sections from the demo catalogue, first cards at the right',
  async ({ page, consoleErrors }) => {
    await signInBrowser(page, await readingUser('the-prince'));
    await page.goto(appUrl);
    await screenOf(page, 'Home');
    for (const id of ['is-reading', 'free-of-week', 'slide-recommended', 'slide-latest']) {
      await page.getByTestId(id).waitFor({ state: 'visible' });
    }
    const reading = page.getByTestId('is-reading-card-0');
    assert.match(await reading.innerText(), /شهریار/);
    // The percent sign comes before the number in the text, and \d takes just the digits 0 to 9.
    assert.match(await reading.getByTestId('is-reading-percent').innerText(), /٪\d+/);
    // Only the first ten characters of the description are looked for, so the card may cut the
    // text short.
    const week = await backend('GET', 'books/week_free_book/');
    assert.match(
      await page.getByTestId('free-of-week').innerText(),
      new RegExp(week.body.data.book_info.description.slice(0, 10)),
    );
    const latest = (await backend('GET', 'books/last_books/')).body.data;
    const first = page.getByTestId('slide-latest').getByTestId('card-0');
    assert.match(await first.innerText(), new RegExp(latest[0].fa_title));
    // The latest strip is drawn a moment after the first screen, below it.
    assert.ok(
      Math.abs((await settledGapToRightEdge(first, 16)) - 16) <= 2,
      'the first latest card stands at the right edge',
    );
    // The layout runs right to left, so the first card belongs at the right, 16 from the edge; a
    // gap from 14 to 18 passes, which leaves room for rounding. The settled gap is used because
    // the strip may still be moving into place.
    assert.ok(
      Math.abs(
        (await settledGapToRightEdge(page.getByTestId('slide-recommended').getByTestId('card-0'), 16)) - 16,
      ) <= 2,
      'the first recommended card stands at the right edge',
    );
    assert.deepEqual(consoleErrors, []);
  },
);

// The same endpoint gives a short selection without t=all and the full list with it. The flow
// first makes sure that the two differ in length, or opening the full list would prove nothing.
flow('"مشاهده همه" opens the full list of the latest books', async ({ page }) => {
  await signInBrowser(page, await newUser());
  await page.goto(appUrl);
  await screenOf(page, 'Home');
  await page.getByTestId('slide-latest-more').click();
  await screenOf(page, 'More');
  assert.equal(await page.getByTestId('title-line').innerText(), latestTitle);
  const all = (await backend('GET', 'books/last_books/?t=all')).body.data;
  const home = (await backend('GET', 'books/last_books/')).body.data;
  assert.ok(all.length > home.length, 'the full list is longer than the carousel');
  const card = page.getByTestId('vertical-card-0');
  assert.match(await card.innerText(), new RegExp(all[0].fa_title));
  assert.ok(Math.abs((await gapToRightEdge(card)) - 16) <= 2, 'the first card stands at the right');
  // The last book of the full list is reached by scrolling.
  const last = page.getByTestId(`vertical-card-${all.length - 1}`);
  // isVisible answers at once, with false for a card not yet in the document, so the loop scrolls
  // on until the card is drawn. Thirty turns of 800 bound it at 24,000 pixels.
  for (let i = 0; i < 30 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 800);
  assert.match(await last.innerText(), new RegExp(all.at(-1).fa_title));
});

flow('a category tile opens its list with topic chips, and a chip opens the topic list', async ({ page }) => {
  const category = (await backend('GET', 'books/category/history/')).body.data;
  // A row of chips is tested, so the category must have more than one topic.
  assert.ok(category.topics.length > 1);
  await page.goto(`${appUrl}/categories`);
  await screenOf(page, 'Categories');
  await page.getByTestId('category-history').click();
  await screenOf(page, 'More');
  assert.equal(await page.getByTestId('title-line').innerText(), `${bestBooksOf} تاریخ`);
  await page.getByTestId('topic-chips').waitFor({ state: 'visible' });
  const topic = category.topics[0];
  const chip = page.getByTestId(`topic-${topic.url}`);
  // The bound is looser than for the cards: it tells the right end of the row from the left, not
  // an exact margin.
  assert.ok((await gapToRightEdge(chip)) < 40, 'the first topic stands at the right');
  await chip.click();
  await page.getByText(`${bestBooksOf} ${topic.fa_name}`).waitFor({ state: 'visible' });
  const books = (await backend('GET', `books/topic_books/${topic.url}/`)).body.data;
  assert.ok(books.length > 0);
  // The same book can also stand in the category list underneath; the last match belongs to the
  // screen opened last.
  await page.getByText(books[0].fa_title).last().waitFor({ state: 'visible' });
});

/**
 * Searches from the header of the named screen and returns once the result list is up. The header
 * is looked up inside that screen because others kept in the document can have a search box with
 * the same test id; the caller must already be on that screen.
 */
async function searchFrom(page, screenName, text) {
  await page.getByTestId(`screen-${screenName}`).getByTestId('header-search').click();
  await screenOf(page, 'SearchField');
  await page.getByTestId('search-field-input').last().fill(text);
  await page.getByTestId('search-field-input').last().press('Enter');
  await screenOf(page, 'More');
}

flow(
  'a search text holding "&", "#" and spaces reaches the backend whole, and back returns to Home',
  async ({ page }) => {
    // Watching starts before the app is opened, so no search request can be missed. The whole list
    // is compared later, which also proves that one search sends one request.
    const sent = watchRequests(page, apiUrl, '/books/search/');
    await signInBrowser(page, await newUser());
    await page.goto(appUrl);
    await screenOf(page, 'Home');
    await searchFrom(page, 'Home', 'a & b #c d');
    await page.getByText('نتیجه‌ای یافت نشد').waitFor({ state: 'visible' });
    // Unescaped, the "&" would end q after "a " and the "#" would cut off the rest of the address.
    // The order "time" is sent although no sort was chosen.
    assert.deepEqual(sent, [{ q: 'a & b #c d', o: 'time' }]);
    await page.getByTestId('screen-More').getByTestId('header-back').click();
    await screenOf(page, 'Home');
    // Going back must remove the result list, not merely cover it with Home.
    assert.equal(await page.getByTestId('screen-More').count(), 0);
  },
);

/**
 * The name is shared by both branches, so the flow is listed alike whether it runs or is skipped.
 */
const libraryFlow = 'a search typed in the Library tab reaches the backend whole and returns to Library';
// Decided when the flows are registered, from the state of the screen's source; once that is no
// longer a placeholder, the flow runs without a change here.
if (stillPlaceholder('src/screens/library/LibraryScreen.tsx')) {
  skippedFlow(libraryFlow, 'waits on the Library screen, which has no header with a search box yet');
} else {
  flow(libraryFlow, async ({ page }) => {
    const sent = watchRequests(page, apiUrl, '/books/search/');
    await signInBrowser(page, await newUser());
    await page.goto(`${appUrl}/library`);
    await screenOf(page, 'Library');
    await searchFrom(page, 'Library', 'a & b #c d');
    assert.deepEqual(sent, [{ q: 'a & b #c d', o: 'time' }]);
    await page.getByTestId('screen-More').getByTestId('header-back').click();
    await screenOf(page, 'Library');
    // The address must return as well as the screen, since a reload depends on it.
    await page.waitForURL(/\/library$/);
  });
}

flow('a search for a Persian title word finds its book', async ({ page }) => {
  await signInBrowser(page, await newUser());
  await page.goto(appUrl);
  await screenOf(page, 'Home');
  // getByText matches part of a text, so the title below need not be the complete line on the
  // card.
  await searchFrom(page, 'Home', 'تاریخ');
  await page
    .getByTestId('screen-More')
    .getByText('انحطاط و سقوط امپراتوری روم')
    .waitFor({ state: 'visible', timeout: 10_000 });
});

// The requests are recorded in order: the search itself with "time", then the re-sort with "rate".
flow('re-sorting a search by "محبوب‌ترین" asks the backend for o "rate"', async ({ page }) => {
  const sent = watchRequests(page, apiUrl, '/books/search/');
  await signInBrowser(page, await newUser());
  await page.goto(appUrl);
  await screenOf(page, 'Home');
  await searchFrom(page, 'Home', 'هنر');
  await page.getByTestId('sort-button').click();
  await page.getByTestId('sort-popular').click();
  // The hidden sheet and the chosen label are awaited first, which gives the second request time
  // to be recorded before the list is compared.
  await page.getByTestId('sort-sheet').waitFor({ state: 'hidden' });
  await page.getByText('محبوب‌ترین').first().waitFor({ state: 'visible' });
  assert.deepEqual(
    sent.map((q) => q.o),
    ['time', 'rate'],
  );
  // The layout buttons switch the list without asking again.
  await page.getByTestId('layout-row').click();
  // The row card proves that the layout has changed before the requests are counted; two means
  // that the books already loaded were drawn again.
  await page.getByTestId('horizontal-card-0').waitFor({ state: 'visible' });
  assert.equal(sent.length, 2);
});
