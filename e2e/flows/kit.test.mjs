import assert from 'node:assert/strict';

import { appUrl, flow } from '../support/flow.mjs';

// The web build's kit page holds every UI kit component; the sheet is the one
// piece that only a browser can show working (its layer, backdrop and gestures).
flow(
  'the kit page draws without errors, and its sheet opens and closes on the backdrop',
  async ({ page, consoleErrors }) => {
    await page.goto(`${appUrl}/ui-kit`);
    const title = page.getByText('حالت نمایش برنامه');
    await page.getByRole('button', { name: 'باز کردن برگه' }).click();
    await title.waitFor({ state: 'visible' });

    const box = await title.boundingBox();
    assert.ok(box.y > 780 - 277 - 10, 'the sheet rests at its fixed height from the bottom');

    await page
      .getByRole('button', { name: 'بستن برگه' })
      .first()
      .click({ position: { x: 20, y: 20 } });
    await title.waitFor({ state: 'hidden' });
    assert.deepEqual(consoleErrors, []);
  },
);
