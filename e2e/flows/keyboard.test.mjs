// The app with the keyboard alone: Tab runs through a screen from right to left and
// reaches every control, every sheet keeps the focus inside it, closes on Escape and
// gives the focus back, and typing after Tab lands in the field. Both sheets with long
// lists reach their last row at their resting height.
import assert from 'node:assert/strict';

import { readingUser } from '../support/discovery.mjs';
import { appUrl, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';
import { openReader } from '../support/reader.mjs';
import { field, focusedId } from '../support/signin.mjs';

/** In the page: a mark for the focused element, so that its stops can be told apart. */
function markFocused() {
  const active = document.activeElement;
  if (!active || active === document.body) return null;
  if (!active.dataset.stop) active.dataset.stop = String(document.querySelectorAll('[data-stop]').length);
  return {
    stop: active.dataset.stop,
    name: active.getAttribute('aria-label') ?? active.textContent.trim().slice(0, 30),
  };
}

/**
 * In the page: every element that Tab can reach (shown, not inert, not taken out of the
 * order), each marked as a stop.
 */
function tabbableStops() {
  const selector =
    'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
  return [...document.querySelectorAll(selector)]
    .filter((el) => el.getClientRects().length > 0 && !el.closest('[inert]') && el.tabIndex >= 0)
    .map((el) => {
      if (!el.dataset.stop) el.dataset.stop = `t${Math.random().toString(36).slice(2)}`;
      return el.dataset.stop;
    });
}

/** In the page: whether `b` stands to the left of `a` on the same row (both as drawn now). */
function leftOnSameRow([a, b]) {
  const boxA = document.querySelector(`[data-stop="${a}"]`).getBoundingClientRect();
  const boxB = document.querySelector(`[data-stop="${b}"]`).getBoundingClientRect();
  const overlap = Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top);
  const sameRow = overlap > Math.min(boxA.height, boxB.height) / 2;
  return { sameRow, leftward: boxB.right <= boxA.left + 2 };
}

/**
 * Presses Tab until the focus comes back to where it started (or `limit` presses): the
 * stops in order. On the way, each two stops on one row must run from right to left.
 */
async function tabThrough(page, limit = 200) {
  const stops = [];
  const misordered = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await page.evaluate(markFocused);
    if (!now) continue;
    if (stops.length > 0 && now.stop === stops[0].stop) break;
    const previous = stops.at(-1);
    if (previous) {
      const { sameRow, leftward } = await page.evaluate(leftOnSameRow, [previous.stop, now.stop]);
      if (sameRow && !leftward) misordered.push(`${previous.name} → ${now.name}`);
    }
    stops.push(now);
  }
  return { stops, misordered };
}

async function assertKeyboardWalk(page) {
  const everyStop = await page.evaluate(tabbableStops);
  const { stops, misordered } = await tabThrough(page);
  assert.deepEqual(misordered, [], 'on each row the focus moves from right to left');
  const reached = new Set(stops.map((s) => s.stop));
  const missed = everyStop.filter((stop) => !reached.has(stop));
  assert.deepEqual(missed, [], 'Tab reaches every control');
  return stops;
}

flow(
  'Tab runs through Home from right to left, header to tab bar, and reaches every control',
  async ({ page }) => {
    await signInBrowser(page, await readingUser('the-prince'));
    await page.goto(appUrl);
    await screenOf(page, 'Home');
    await page.getByTestId('slide-latest').getByTestId('card-0').waitFor();
    await page.waitForTimeout(800);
    const stops = await assertKeyboardWalk(page);
    const names = stops.map((s) => s.name);
    // The tab bar comes last, in reading order: Home, Categories, Library.
    assert.deepEqual(names.slice(-3), ['خانه', 'دسته‌ها', 'کتابخانه من']);
  },
);

flow('Tab runs through the book page from right to left and reaches every control', async ({ page }) => {
  await signInBrowser(page, await newUser());
  await page.goto(`${appUrl}/book?url=meditations`);
  await screenOf(page, 'Book');
  await page.getByTestId('comments').waitFor();
  await page.waitForTimeout(500);
  await assertKeyboardWalk(page);
});

/** In the page: whether the reader's bar stands in the window (slid in) or above it. */
const barIn = () => document.querySelector('[data-testid="reader-top-bar"]').getBoundingClientRect().top > -1;
const barOut = () =>
  document.querySelector('[data-testid="reader-top-bar"]').getBoundingClientRect().bottom <= 0;

for (const [width, height] of [
  [360, 780],
  [1280, 800],
]) {
  flow(
    `in the reader at ${width}×${height} Tab reaches the strip and the bar's three buttons, the bar coming in with the focus and going with it`,
    async ({ page }) => {
      await page.setViewportSize({ width, height });
      await signInBrowser(page, await newUser());
      await openReader(page, 'the-prince');
      const { stops, misordered } = await tabThrough(page, 10);
      assert.deepEqual(misordered, []);
      // The round of stops, from the strip on: the bar's buttons from right to left.
      const names = stops.map((s) => s.name);
      const from = names.indexOf('صفحه‌های خلاصه');
      assert.deepEqual(
        [...names.slice(from), ...names.slice(0, from)],
        ['صفحه‌های خلاصه', 'بستن خلاصه', 'فهرست مطالب', 'تنظیمات متن'],
      );
      // From the strip, the bar out of sight, Tab brings it in on its first button.
      await page.getByTestId('reader-strip').focus();
      await page.waitForFunction(barOut);
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => document.activeElement.getAttribute('aria-label')),
        'بستن خلاصه',
      );
      await page.waitForFunction(barIn);
      // The buttons work from the keyboard: the settings sheet opens and gives the focus back.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'reader-settings',
      );
      // Tab from the bar's last button leaves it, and the bar goes.
      await page.keyboard.press('Tab');
      await page.waitForFunction(barOut);
    },
  );
}

const sheets = [
  {
    name: 'the sort sheet',
    open: async (page) => {
      await page.goto(appUrl);
      await screenOf(page, 'Home');
      await page.getByTestId('screen-Home').getByTestId('header-search').click();
      await screenOf(page, 'SearchField');
      await page.getByTestId('search-field-input').last().fill('تاریخ');
      await page.getByTestId('search-field-input').last().press('Enter');
      await screenOf(page, 'More');
      await page.getByTestId('vertical-card-0').waitFor();
      return page.getByTestId('sort-button-press');
    },
  },
  {
    name: 'the contents sheet',
    open: async (page) => {
      await page.goto(`${appUrl}/book?url=meditations`);
      await screenOf(page, 'Book');
      return page.getByTestId('details-contents');
    },
  },
  {
    name: 'the reader settings sheet',
    open: async (page) => {
      await openReader(page, 'the-prince');
      await page.mouse.click(180, 400);
      return page.getByTestId('reader-settings');
    },
  },
  {
    name: 'the chapter sheet',
    open: async (page) => {
      await openReader(page, 'the-prince');
      await page.mouse.click(180, 400);
      return page.getByTestId('reader-chapters');
    },
  },
  {
    name: 'the theme menu',
    open: async (page) => {
      await page.goto(`${appUrl}/profile`);
      await screenOf(page, 'Profile');
      return page.getByTestId('profile-row-theme');
    },
  },
];

/** In the page: whether the focus is inside the open dialog, and the page behind it inert. */
const focusInDialog = () => {
  const dialog = document.querySelector('[role="dialog"][aria-modal="true"]');
  const main = document.querySelector('main');
  return {
    inside: Boolean(dialog?.contains(document.activeElement)),
    behindInert: Boolean(main?.closest('[inert]')),
  };
};

for (const sheet of sheets) {
  flow(
    `${sheet.name} takes the focus, keeps it on Tab, closes on Escape and gives it back`,
    async ({ page }) => {
      await signInBrowser(page, await newUser());
      const opener = await sheet.open(page);
      await opener.waitFor();
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      await page.waitForFunction(() =>
        document.querySelector('[role="dialog"]')?.contains(document.activeElement),
      );
      assert.deepEqual(await page.evaluate(focusInDialog), { inside: true, behindInert: true });
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        assert.equal(
          (await page.evaluate(focusInDialog)).inside,
          true,
          `the focus stays in the sheet after ${key}`,
        );
      }
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await page.waitForFunction(
        (id) => document.activeElement?.getAttribute('data-testid') === id,
        await opener.getAttribute('data-testid'),
      );
      assert.equal((await page.evaluate(focusInDialog)).behindInert, false);
    },
  );
}

/** In the page: whether the sheet's last row lies inside the window and inside its scrolling list. */
const lastRowInReach = (rowSelector) => {
  const rows = [...document.querySelectorAll(rowSelector)];
  const last = rows.at(-1).getBoundingClientRect();
  let list = rows.at(-1).parentElement;
  while (list && getComputedStyle(list).overflowY !== 'auto' && getComputedStyle(list).overflowY !== 'scroll')
    list = list.parentElement;
  const box = list.getBoundingClientRect();
  return last.bottom <= Math.min(window.innerHeight, box.bottom) + 1 && last.top >= box.top - 1;
};

for (const [name, open, rows, sheetId] of [
  [
    'the chapter sheet',
    async (page) => {
      await openReader(page, 'decline-and-fall');
      await page.mouse.click(180, 400);
      await page.getByTestId('reader-chapters').click();
    },
    '[data-testid^="reader-chapter-"]',
    'reader-chapters-sheet',
  ],
  [
    'the contents sheet',
    async (page) => {
      await page.goto(`${appUrl}/book?url=decline-and-fall`);
      await screenOf(page, 'Book');
      await page.getByTestId('details-contents').click();
    },
    '[data-testid^="contents-row-"]',
    'contents-sheet',
  ],
]) {
  flow(
    `${name}: the last row is reached at the resting height by wheel and by keyboard`,
    async ({ page }) => {
      await signInBrowser(page, await newUser());
      await open(page);
      const list = page.getByTestId(sheetId);
      await list.waitFor();
      await page.waitForTimeout(800);
      const resting = await page.getByRole('dialog').boundingBox();
      // The wheel, over the list, as far as it goes.
      const box = await list.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 400);
      await page.waitForTimeout(400);
      assert.ok(await page.evaluate(lastRowInReach, rows), 'the wheel brings the last row into view');
      assert.equal(
        (await page.getByRole('dialog').boundingBox()).y,
        resting.y,
        'the sheet stays at its rest',
      );
      // The keyboard, from the top of the list.
      await list.evaluate((el) => {
        el.scrollTop = 0;
      });
      // The chapters are buttons, reached by Tab; the table of contents is text, scrolled by its keys.
      const byTab = name === 'the chapter sheet';
      if (byTab) await page.getByRole('dialog').focus();
      else await list.focus();
      for (let i = 0; i < 80 && !(await page.evaluate(lastRowInReach, rows)); i++)
        await page.keyboard.press(byTab ? 'Tab' : 'PageDown');
      // A key's scroll is animated: the last press may still be gliding.
      const reached = await page.waitForFunction(lastRowInReach, rows, { timeout: 2000 }).then(
        () => true,
        () => false,
      );
      assert.ok(reached, 'the keyboard brings the last row into view');
    },
  );
}

flow(
  'typing after Tab lands in the field: the sign-in entry, and the login password at once',
  async ({ page }) => {
    await page.goto(appUrl);
    await screenOf(page, 'CheckNumber');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.type('0912');
    assert.equal(await field(page, 'sign-in-identifier').inputValue(), '0912');

    const user = await newUser();
    await field(page, 'sign-in-identifier').fill(user.phone);
    await page.keyboard.press('Enter');
    await screenOf(page, 'Login');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'login-password-input',
    );
    await page.keyboard.type(user.password);
    assert.equal(await field(page, 'login-password').inputValue(), user.password);
    assert.equal(await focusedId(page), 'login-password-input');
  },
);

flow('after a move to another screen the focus is on its heading', async ({ page }) => {
  await signInBrowser(page, await newUser());
  await page.goto(appUrl);
  await screenOf(page, 'Home');
  const card = page.getByTestId('slide-recommended').getByTestId('card-0');
  await card.focus();
  await page.keyboard.press('Enter');
  await screenOf(page, 'Book');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'book-info-name');
  assert.match(await page.title(), / \| فولیانتو$/);
});
