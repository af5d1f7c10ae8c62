// Wide windows and tablets: every screen but the reader in a centred column, the tabs as a
// rail at the right edge on the widest, sheets at a fixed width, a resize that keeps the
// screen; and the small mends met on the way (each with its check).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchBrowser } from '../support/browser.mjs';
import { readingUser } from '../support/discovery.mjs';
import { appUrl, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';
import { openReader } from '../support/reader.mjs';

const tabsName = 'بخش‌های برنامه';
const railWidth = 176;

/** The box of a screen's root, and the window's width. */
async function screenBox(page, route) {
  await screenOf(page, route);
  return page.getByTestId(`screen-${route}`).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { left: box.left, right: box.right, width: box.width, window: window.innerWidth };
  });
}

for (const [width, height, rail] of [
  [1280, 800, true],
  [768, 1024, false],
]) {
  flow(
    `at ${width}×${height} Home, a list, a book page and the profile stand in a centred column`,
    async ({ page, consoleErrors }) => {
      await page.setViewportSize({ width, height });
      await signInBrowser(page, await newUser());
      const room = rail ? width - railWidth : width;
      for (const [path, route] of [
        ['/', 'Home'],
        ['/list?source=latest&title=x', 'More'],
        ['/book?url=meditations', 'Book'],
        ['/profile', 'Profile'],
      ]) {
        await page.goto(appUrl + path);
        const box = await screenBox(page, route);
        assert.ok(box.width >= 620 && box.width <= 640, `${route}: ${box.width} wide`);
        const centre = (box.left + box.right) / 2;
        // The tab screens share the room left of the rail; the root stack's screens the window.
        const expected = ['Home', 'Profile'].includes(route) && route === 'Home' ? room / 2 : width / 2;
        assert.ok(Math.abs(centre - expected) <= 2, `${route}: centred at ${centre}, not ${expected}`);
      }
      assert.deepEqual(consoleErrors, []);
    },
  );
}

flow(
  'at 1280×800 the tabs are a rail at the right edge: Home, Categories, Library from the top',
  async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signInBrowser(page, await newUser());
    await page.goto(appUrl);
    await screenOf(page, 'Home');
    const rail = page.getByRole('navigation', { name: tabsName });
    const box = await rail.boundingBox();
    assert.ok(Math.abs(box.x + box.width - 1280) <= 1 && box.height > 700, JSON.stringify(box));
    const tabs = await rail.evaluate((nav) =>
      [...nav.querySelectorAll('[data-testid^="tab-"]')].map((tab) => ({
        id: tab.dataset.testid,
        name: tab.getAttribute('aria-label'),
        top: tab.getBoundingClientRect().top,
      })),
    );
    assert.deepEqual(
      tabs.map(({ id, name }) => [id, name]),
      [
        ['tab-HomeStack', 'خانه'],
        ['tab-CategoriesStack', 'دسته‌ها'],
        ['tab-LibraryStack', 'کتابخانه من'],
      ],
    );
    assert.ok(tabs[0].top < tabs[1].top && tabs[1].top < tabs[2].top, JSON.stringify(tabs));
    await page.getByTestId('tab-CategoriesStack').click();
    await screenOf(page, 'Categories');
  },
);

flow('at 1280×800 a sheet stands centred at 480 px', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signInBrowser(page, await newUser());
  await page.goto(`${appUrl}/profile`);
  await screenOf(page, 'Profile');
  await page.getByRole('button', { name: /^حالت نمایش اپ/ }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await page.waitForTimeout(600);
  const box = await dialog.boundingBox();
  assert.ok(Math.abs(box.width - 480) <= 1, `the sheet is ${box.width} wide`);
  assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 1, `the sheet stands at ${box.x}`);
});

flow('a resize from 360 to 1280 and back keeps what the screen holds', async ({ page }) => {
  await signInBrowser(page, await newUser());
  await page.goto(`${appUrl}/`);
  await screenOf(page, 'Home');
  await page.getByRole('search').click();
  await screenOf(page, 'SearchField');
  const field = page.getByRole('textbox');
  await field.fill('تاریخ');
  const mark = await page.getByTestId('screen-SearchField').evaluate((el) => (el.dataset.kept = 'yes'));
  assert.equal(mark, 'yes');
  for (const [width, height] of [
    [1280, 800],
    [360, 780],
  ]) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(400);
    assert.equal(await field.inputValue(), 'تاریخ', `at ${width}`);
    // The same element: the screen was laid out again, not drawn anew.
    assert.equal(await page.getByTestId('screen-SearchField').getAttribute('data-kept'), 'yes');
  }
});

// ——— The mends ———

flow("a search's order survives a reload of its address", async ({ page }) => {
  await page.goto(`${appUrl}/list?source=search&q=${encodeURIComponent('ا')}`);
  await screenOf(page, 'More');
  await page.getByRole('button', { name: /^ترتیب نمایش/ }).click();
  await page.getByRole('radio', { name: 'محبوب‌ترین' }).click();
  await page.waitForURL(/sort=popular/);
  await page.reload();
  await screenOf(page, 'More');
  await page.getByText('محبوب‌ترین').first().waitFor();
});

flow('a card reached by Tab in a strip is scrolled into view', async ({ page }) => {
  await signInBrowser(page, await readingUser());
  await page.goto(appUrl);
  await screenOf(page, 'Home');
  await page.getByTestId('slide-recommended').getByTestId('card-0').waitFor();
  const seen = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || !el.closest('[data-testid="slide-recommended"], [data-testid="is-reading"]')) return null;
      const box = el.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
    if (where) seen.push(where);
  }
  assert.ok(seen.length >= 3, `${seen.length} cards reached`);
  for (const box of seen)
    assert.ok(box.left >= -1 && box.right <= 361, `a focused card at ${JSON.stringify(box)}`);
});

flow("a heading's focus ring stands outside its words", async ({ page }) => {
  await page.goto(`${appUrl}/list?source=search&q=${encodeURIComponent('ا')}`);
  await screenOf(page, 'More');
  const ring = await page
    .getByRole('heading')
    .first()
    .evaluate((el) => {
      el.setAttribute('tabindex', '-1');
      el.focus({ focusVisible: true });
      const style = getComputedStyle(el);
      return {
        offset: parseFloat(style.outlineOffset),
        inner: getComputedStyle(el, '::after').content,
        focusVisible: el.matches(':focus-visible'),
      };
    });
  assert.ok(ring.focusVisible, 'the heading shows its focus');
  assert.ok(ring.offset > 0, `outline offset ${ring.offset}`);
  assert.equal(ring.inner, 'none');
});

flow(
  "while a size is picked the reader's settings sheet lets the page show through above its size buttons",
  async ({ page }) => {
    await signInBrowser(page, await newUser());
    await openReader(page, 'meditations');
    await page.mouse.click(180, 400); // the bar
    await page.getByTestId('reader-settings').click();
    const sheet = page.getByTestId('reader-settings-sheet-dialog');
    await sheet.waitFor();
    await page.waitForTimeout(600);
    // The drawn opacity of each control above the size buttons (its own times its parents').
    const hiding = () =>
      page.evaluate(() => {
        const box = document.querySelector('[data-testid="reader-font-size-box"]').getBoundingClientRect();
        const dialog = document.querySelector('[data-testid="reader-settings-sheet-dialog"]');
        const drawn = (el) => {
          let opacity = 1;
          for (let at = el; at && at !== dialog; at = at.parentElement)
            opacity *= Number(getComputedStyle(at).opacity);
          return opacity;
        };
        return [...dialog.querySelectorAll('[role="radiogroup"], [role="heading"]')]
          .filter((el) => el.getBoundingClientRect().bottom <= box.top)
          .map(drawn);
      });
    const before = await hiding();
    assert.ok(before.length >= 2 && before.every((o) => o === 1), JSON.stringify(before));
    await page.getByTestId('reader-font-larger').click();
    await page.waitForTimeout(200); // the sheet layer draws the sheet's new content a frame later
    const during = await hiding();
    assert.ok(during.length >= 2 && during.every((o) => o < 0.2), JSON.stringify(during));
    await page.getByTestId('reader-font-larger').click(); // the buttons stay where they were, and answer
    await page.waitForFunction(
      () => document.querySelector('[data-testid="reader-font-size"]').textContent === '21',
      null,
      { timeout: 1000 },
    );
    await page.waitForTimeout(2000);
    const after = await hiding();
    assert.ok(
      after.every((o) => o === 1),
      JSON.stringify(after),
    );
  },
);

flow("the toast after a review is sent covers none of the review's controls", async ({ page }) => {
  await signInBrowser(page, await newUser());
  await page.goto(`${appUrl}/review?url=meditations&title=${encodeURIComponent('تأملات')}&rate=4`);
  await screenOf(page, 'Comment');
  await page.getByTestId('review-text-input').fill('نقدی برای دیدن جای پیام');
  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  const toast = page.getByTestId('alert-box');
  await toast.waitFor();
  const overlaps = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="alert-box"]').getBoundingClientRect();
    const screen = document.querySelector('[data-testid="screen-Comment"]');
    return [...screen.querySelectorAll('button, [role="button"], [role="radio"], textarea, input')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => [
        el.getAttribute('aria-label') ?? el.dataset.testid ?? el.tagName,
        el.getBoundingClientRect(),
      ])
      .filter(([, r]) => r.left < box.right && box.left < r.right && r.top < box.bottom && box.top < r.bottom)
      .map(([name]) => name);
  });
  assert.deepEqual(overlaps, []);
});

test('with scripts off the page says in Persian that it needs them', async () => {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ javaScriptEnabled: false, locale: 'fa-IR' });
    const page = await context.newPage();
    await page.goto(appUrl);
    const said = (await page.locator('body').innerText()).trim();
    assert.match(said, /جاوااسکریپت/);
    assert.doesNotMatch(said, /[A-Za-z]{3,}/);
  } finally {
    await browser.close();
  }
});
