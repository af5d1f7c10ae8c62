import assert from 'node:assert/strict';

import {
  apiUrl,
  appUrl,
  codeFor,
  backend,
  flow,
  newUser,
  screenOf,
  signInBrowser,
} from '../support/flow.mjs';

const tabOrder = async (page) => {
  const boxes = await Promise.all(
    ['tab-HomeStack', 'tab-CategoriesStack', 'tab-LibraryStack'].map((id) =>
      page.getByTestId(id).boundingBox(),
    ),
  );
  return boxes.map((box) => box.x);
};

flow('a fresh start opens the sign-in entry', async ({ page, consoleErrors }) => {
  await page.goto(appUrl);
  await screenOf(page, 'CheckNumber');
  assert.equal(await page.getByTestId('tab-HomeStack').count(), 0);
  assert.deepEqual(consoleErrors, []);
});

flow('the outbox gives the code that signs a new user up', async () => {
  const user = await newUser();
  assert.match(user.access, /\S+/);
  assert.match(await codeFor(user.phone), /^\d{6}$/);
  const verified = await backend('GET', 'accounts/token/verify/', undefined, user.access);
  assert.equal(verified.status, 200);
});

flow('a signed-in start opens Home with the tab bar, Home at the right', async ({ page, consoleErrors }) => {
  await signInBrowser(page, await newUser());
  await page.goto(appUrl);
  await screenOf(page, 'Home');
  const [home, categories, library] = await tabOrder(page);
  assert.ok(home > categories && categories > library, 'tabs run from the right: Home, Categories, Library');
  assert.equal(await page.getByTestId('tab-HomeStack').getAttribute('aria-selected'), 'true');
  assert.deepEqual(consoleErrors, []);
});

flow(
  'a stale token is refused and the app opens the sign-in entry with both tokens gone',
  async ({ page }) => {
    await signInBrowser(page, { access: 'not-a-token', refresh: 'not-a-refresh-token' });
    await page.goto(appUrl);
    await screenOf(page, 'CheckNumber');
    const stored = await page.evaluate(() => [
      localStorage.getItem('token'),
      localStorage.getItem('refresh_token'),
    ]);
    assert.deepEqual(stored, [null, null]);
  },
);

flow('the categories address opens that tab, and the address bar follows the tabs', async ({ page }) => {
  await page.goto(`${appUrl}/categories`);
  await screenOf(page, 'Categories');
  assert.equal(await page.getByTestId('tab-CategoriesStack').getAttribute('aria-selected'), 'true');
  await page.getByTestId('tab-LibraryStack').click();
  await screenOf(page, 'Library');
  await page.waitForURL(/\/library$/);
});

flow('a book link opens the book screen', async ({ page }) => {
  await page.goto(`${appUrl}/book?url=some-book`);
  await screenOf(page, 'Book');
});

flow(
  'a book link asks for the book’s record and the book screen’s code before the app’s code is in, and the book page takes that record',
  async ({ page, consoleErrors }) => {
    let codeIn = false;
    const askedBeforeCode = new Set();
    const records = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/books/book_info/') && request.method() === 'GET') records.push(pathname);
      if (!codeIn && (request.url().startsWith(apiUrl) || /BookScreen-/.test(pathname)))
        askedBeforeCode.add(pathname.replace(/-[0-9a-f]+\.js$/, '.js'));
    });
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      codeIn = true;
      await route.continue();
    });
    await page.goto(`${appUrl}/book?url=meditations`);
    await screenOf(page, 'Book');
    await page.getByTestId('book-info').waitFor();
    assert.deepEqual([...askedBeforeCode].sort(), [
      '/_expo/static/js/web/BookScreen.js',
      '/books/book_info/meditations/',
    ]);
    assert.deepEqual(records, ['/books/book_info/meditations/'], 'the record was asked for once');
    assert.deepEqual(consoleErrors, []);
  },
);

const homeEndpoints = [
  '/accounts/last_read/',
  '/books/last_books/',
  '/books/recommended_books/',
  '/books/week_free_book/',
];

/** How often the page asked for each of Home's endpoints. */
function homeAsks(page) {
  const asked = Object.fromEntries(homeEndpoints.map((path) => [path, 0]));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path in asked && request.method() === 'GET') asked[path] += 1;
  });
  return asked;
}

flow(
  'a signed-in start asks for each of Home’s answers once, and a refresh of the page once more',
  async ({ page }) => {
    await signInBrowser(page, await newUser());
    const asked = homeAsks(page);
    await page.goto(appUrl);
    await page.getByTestId('slide-latest').waitFor();
    assert.deepEqual(Object.values(asked), [1, 1, 1, 1]);
    await page.reload();
    await page.getByTestId('slide-latest').waitFor();
    assert.deepEqual(Object.values(asked), [2, 2, 2, 2]);
  },
);

flow(
  'a signed-in start sends the token check and Home’s requests before the app’s code is in, and the app takes their answers',
  async ({ page, consoleErrors }) => {
    await signInBrowser(page, await newUser());
    const asked = homeAsks(page);
    let checks = 0;
    // What the backend was asked while the app's code was still held back.
    const askedBeforeCode = new Set();
    let codeIn = false;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/accounts/token/verify/') checks += 1;
      if (!codeIn && request.url().startsWith(apiUrl)) askedBeforeCode.add(path);
    });
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      codeIn = true;
      await route.continue();
    });
    await page.goto(appUrl);
    await page.getByTestId('slide-latest').waitFor();
    assert.deepEqual([...askedBeforeCode].sort(), ['/accounts/token/verify/', ...homeEndpoints].sort());
    // Each was asked once: the app's own requests took the answers that the page had fetched.
    assert.deepEqual(Object.values(asked), [1, 1, 1, 1]);
    assert.equal(checks, 1);
    assert.equal(await page.evaluate(() => window.__startRequests), undefined, 'none left over');
    assert.deepEqual(consoleErrors, []);
  },
);

flow(
  'a signed-in start at another tab asks for none of Home’s answers until Home opens',
  async ({ page }) => {
    await signInBrowser(page, await newUser());
    const asked = homeAsks(page);
    await page.goto(`${appUrl}/categories`);
    await screenOf(page, 'Categories');
    await page.waitForTimeout(300);
    assert.deepEqual(Object.values(asked), [0, 0, 0, 0]);
    await page.getByTestId('tab-HomeStack').click();
    await page.getByTestId('slide-latest').waitFor();
    assert.deepEqual(Object.values(asked), [1, 1, 1, 1]);
  },
);

flow(
  'Home’s recommended strip starts at its right edge, and every cover in it comes in, the far ones too',
  async ({ page, consoleErrors }) => {
    await signInBrowser(page, await newUser());
    await page.goto(appUrl);
    await screenOf(page, 'Home');
    const slide = page.getByTestId('slide-recommended');
    const cards = slide.locator('[data-testid^="card-"]');
    await cards.first().waitFor();
    // The cards out of sight are drawn once the first screen is up.
    await slide.getByTestId('card-3').waitFor();
    const count = await cards.count();
    assert.ok(count >= 4, 'more cards than the screen shows');
    const width = page.viewportSize().width;
    const first = await slide.getByTestId('card-0').boundingBox();
    assert.ok(Math.abs(first.x + first.width - (width - 16)) <= 1, 'the first card at the right edge');
    // A cover is in once its picture has loaded (the picture element of the cover).
    const loaded = (card) =>
      page.waitForFunction(
        (id) => {
          const img = document.querySelector(`[data-testid="slide-recommended"] [data-testid="${id}"] img`);
          return img !== null && img.complete && img.naturalWidth > 0;
        },
        card,
        { timeout: 10_000 },
      );
    await loaded('card-0');
    // Scrolled to its far (left) end, the strip shows its last card with its cover.
    await slide.getByTestId('strip').evaluate((strip) => strip.scrollTo({ left: 0, behavior: 'instant' }));
    await page.waitForFunction(
      (id) => {
        const card = document.querySelector(`[data-testid="slide-recommended"] [data-testid="${id}"]`);
        const box = card.getBoundingClientRect();
        return box.left >= 0 && box.right <= window.innerWidth;
      },
      `card-${count - 1}`,
    );
    await loaded(`card-${count - 1}`);
    assert.deepEqual(consoleErrors, []);
  },
);

flow(
  'a signed-in start whose early answers are slow shows Home without them, and its sections once they come',
  async ({ page, consoleErrors }) => {
    await signInBrowser(page, await newUser());
    // The latest books answer two seconds late; Home's first draw waits for it only a moment.
    await page.route('**/books/last_books/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    const late = page.waitForResponse((response) => response.url().includes('/books/last_books/'));
    await page.goto(appUrl);
    await screenOf(page, 'Home');
    // Home's sections wait for every answer: Home is up, with its loading dots, before the late one.
    assert.equal(await page.getByTestId('slide-recommended').count(), 0, 'Home is up before the late answer');
    assert.equal(await page.getByTestId('loading-dots').count(), 1);
    await late;
    await page.getByTestId('slide-latest').waitFor();
    await page.getByTestId('slide-recommended').waitFor();
    assert.deepEqual(consoleErrors, []);
  },
);
