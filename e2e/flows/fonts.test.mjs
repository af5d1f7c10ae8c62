import assert from 'node:assert/strict';

import { appUrl, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';
import { openReader } from '../support/reader.mjs';

const loadedFamilies = (page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );

const fetchedFiles = (page, pattern) =>
  page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => new RegExp(source).test(path)),
    pattern.source,
  );

flow(
  'the first screen shows in its faces; the reading faces and the sheets’ code wait until the reader opens with them, and no font file is fetched twice',
  async ({ page }) => {
    await signInBrowser(page, await newUser());
    await page.goto(`${appUrl}/categories`);
    await screenOf(page, 'Categories');
    const atFirstScreen = await loadedFamilies(page);
    for (const face of [
      'IRANYekanRegular',
      'IRANYekanMedium',
      'IRANYekanBold',
      'IRANYekanExtraBold',
      'ionicons',
    ])
      assert.ok(atFirstScreen.includes(face), `${face} is loaded when the first screen shows`);

    // Past the browser's first idle moment (two seconds at the latest).
    await page.waitForTimeout(2500);
    assert.deepEqual(await fetchedFiles(page, /NotoNaskh/), [], 'no reading face before the reader');
    assert.deepEqual(await fetchedFiles(page, /sheetOverlay-/), [], 'no sheet code before a sheet opens');

    await openReader(page, 'decline-and-fall');
    await page.mouse.click(180, 400); // the bar
    await page.getByTestId('reader-settings').click();
    await page.getByTestId('reader-family-farhang').click();
    await page.waitForFunction(
      () => [...document.fonts].some((face) => face.family.includes('Farhang') && face.status === 'loaded'),
      null,
      { timeout: 15_000 },
    );
    assert.equal((await fetchedFiles(page, /sheetOverlay-/)).length, 1);
    assert.ok((await fetchedFiles(page, /NotoNaskh/)).length > 0);

    const fetched = await fetchedFiles(page, /\.(woff2|ttf)$/);
    assert.deepEqual(
      fetched.filter((path, i) => fetched.indexOf(path) !== i),
      [],
      'each font file once',
    );
    assert.ok(
      fetched.every((path) => path.endsWith('.woff2')),
      'the web build fetches WOFF2 only',
    );
  },
);
