import assert from 'node:assert/strict';

import { appUrl, flow, screenOf } from '../support/flow.mjs';

const loadedFamilies = (page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );

flow(
  'the first screen shows in its faces; the rest follow, and no font file is fetched twice',
  async ({ page }) => {
    await page.goto(appUrl);
    await screenOf(page, 'CheckNumber');
    const atFirstScreen = await loadedFamilies(page);
    for (const face of [
      'IRANYekanRegular',
      'IRANYekanMedium',
      'IRANYekanBold',
      'IRANYekanExtraBold',
      'ionicons',
    ])
      assert.ok(atFirstScreen.includes(face), `${face} is loaded when the first screen shows`);

    // The faces that the first screen does not draw (the reading faces among them) follow.
    await page.waitForFunction(
      () => [...document.fonts].filter((face) => face.status === 'loaded').length >= 14,
      null,
      {
        timeout: 15_000,
      },
    );
    const families = await loadedFamilies(page);
    for (const face of ['IRANYekanThin', 'FarhangRegular', 'FarhangBlack'])
      assert.ok(families.includes(face), face);

    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(woff2|ttf)$/.test(path)),
    );
    assert.ok(fetched.length > 0);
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
