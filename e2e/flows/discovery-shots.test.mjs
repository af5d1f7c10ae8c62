// Screenshots of the discovery screens at 360×780 in both palettes, kept in
// e2e/artifacts/shots/ for looking at; each also checks that its screen came up whole.
import assert from 'node:assert/strict';

import { keepShot, readingUser } from '../support/discovery.mjs';
import { appUrl, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';

// Both flows below are registered once for each palette, and the scheme also goes to keepShot, so
// the light and dark pictures can be told apart.
for (const scheme of ['light', 'dark']) {
  flow(
    `screenshots of Home with a book being read and of Categories (${scheme})`,
    async ({ page, consoleErrors }) => {
      // A new user has no book in progress; this one is reading a book, which gives Home's reading
      // section something to show.
      await signInBrowser(page, await readingUser('emile'));
      await page.goto(appUrl);
      await screenOf(page, 'Home');
      await page.getByTestId('slide-latest').waitFor({ state: 'visible' });
      // The strip being visible does not mean its covers have arrived. The network going quiet is
      // awaited as well, so that the picture is not taken half loaded.
      await page.waitForLoadState('networkidle');
      await keepShot(page, 'home', scheme);
      await page.mouse.wheel(0, 600);
      await keepShot(page, 'home-scrolled', scheme);
      await page.getByTestId('tab-CategoriesStack').click();
      await screenOf(page, 'Categories');
      await page.waitForLoadState('networkidle');
      await keepShot(page, 'categories', scheme);
      // Checked after the last picture, so it covers the screens visited on the way too.
      assert.deepEqual(consoleErrors, []);
    },
    { colorScheme: scheme },
  );

  flow(
    `screenshots of the search and of a list in grid and row layout (${scheme})`,
    async ({ page, consoleErrors }) => {
      await signInBrowser(page, await newUser());
      await page.goto(appUrl);
      await screenOf(page, 'Home');
      await page.getByTestId('screen-Home').getByTestId('header-search').click();
      await screenOf(page, 'SearchField');
      await page.getByTestId('search-field-input').last().fill('هنر');
      // Taken before Enter, while the field still holds the typed text and the search screen is
      // open.
      await keepShot(page, 'search', scheme);
      await page.getByTestId('search-field-input').last().press('Enter');
      await screenOf(page, 'More');
      // Vertical cards belong to the grid and horizontal ones to the row layout, so the card
      // waited for also confirms which layout is in the picture.
      await page.getByTestId('vertical-card-0').waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle');
      await keepShot(page, 'list-search-grid', scheme);
      await page.getByTestId('sort-button').click();
      // The sheet must be visible before it is photographed, as the press returns without waiting
      // for it.
      await page.getByTestId('sort-sheet').waitFor({ state: 'visible' });
      await keepShot(page, 'sort-sheet', scheme);
      await page.getByTestId('sort-newest').click();
      // A full page load drops the search list, so the category list is the sole More screen on
      // the way to the next pictures.
      await page.goto(`${appUrl}/categories`);
      await screenOf(page, 'Categories');
      await page.getByTestId('category-philosophy').click();
      await screenOf(page, 'More');
      await page.getByTestId('vertical-card-0').waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle');
      await keepShot(page, 'list-category-grid', scheme);
      // The layout is switched after the grid picture, on the same list, so the two show the same
      // books.
      await page.getByTestId('layout-row').click();
      await page.getByTestId('horizontal-card-0').waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle');
      await keepShot(page, 'list-category-row', scheme);
      assert.deepEqual(consoleErrors, []);
    },
    { colorScheme: scheme },
  );
}
