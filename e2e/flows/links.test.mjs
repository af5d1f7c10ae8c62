// Links from outside: unknown addresses and hostile book slugs open a safe state
// and never reach another endpoint than the one a book page asks for.
import assert from 'node:assert/strict';

import { apiUrl, appUrl, flow, screenOf } from '../support/flow.mjs';

flow(
  'an unknown address, or one whose parameters break their rules, shows the start route and asks for nothing',
  async ({ page }) => {
    const requests = backendRequests(page);
    for (const path of [
      '/xyz',
      '/CheckNumber',
      '/More?source=latest&title=x',
      '/profile/extra',
      '/list?source=evil&title=x',
      '/list?source=categories&category=..%2F..%2Faccounts%2Fuser_info&title=x',
      '/list?source=topics&topic=a%2Fb&title=x',
      '/list?source=latest&title=a&title=b',
      '/review?url=meditations&title=t&rate=9',
      '/review?url=..&title=t&rate=3',
      '/comments?url=a%3Fb%3D1&title=t',
    ]) {
      await page.goto(`${appUrl}${path}`);
      await screenOf(page, 'CheckNumber');
      await page.waitForURL((url) => url.pathname === '/' && url.search === '', { timeout: 5000 });
    }
    await page.waitForLoadState('networkidle');
    assert.deepEqual(requests.paths(), []);
  },
);

/** Records the backend requests of a page, from the last `clear()` on. */
function backendRequests(page) {
  const api = new URL(apiUrl);
  const requested = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.host === api.host) requested.push(url.pathname + url.search);
  });
  return {
    paths: () => [...requested],
    clear: () => {
      requested.length = 0;
    },
  };
}

/** Opens the book page at `query` and gives the backend requests of that visit once it is still. */
async function visitBook(page, requests, query) {
  requests.clear();
  await page.goto(`${appUrl}/book${query}`);
  await screenOf(page, 'Book');
  await page.waitForLoadState('networkidle');
  return requests.paths();
}

// What a book page of a guest may ask for besides its own record.
const others = [
  /^\/books\/recommended_books\/$/,
  /^\/books\/comment\/\?b=\d+&p=\d+$/,
  /^\/media\/covers\/[^/]+$/,
];

flow(
  'a hostile book slug reaches only the book endpoints, with the slug kept in one segment',
  async ({ page }) => {
    const requests = backendRequests(page);
    const slugs = ['a/b', '../../accounts/user_info', 'x?y=1#z', '%2F..%2F', 'z'.repeat(10_000), 'تأملات من'];
    for (const slug of slugs) {
      const paths = await visitBook(page, requests, `?url=${encodeURIComponent(slug)}`);
      const record = `/books/book_info/${encodeURIComponent(slug)}/`;
      assert.ok(paths.includes(record), `the page asks for ${record.slice(0, 60)}`);
      const stray = paths.filter((path) => path !== record && !others.some((pattern) => pattern.test(path)));
      assert.deepEqual(stray, [], `the page for ${slug.slice(0, 30)} asks for nothing else`);
    }
  },
);

flow('a book address without a usable slug asks for no book at all', async ({ page }) => {
  const requests = backendRequests(page);
  for (const query of ['?url=..', '?url=.', '?url=', '', '?url=a&url=b', '?other=meditations']) {
    const paths = await visitBook(page, requests, query);
    assert.deepEqual(
      paths.filter((path) => !others.some((pattern) => pattern.test(path))),
      [],
      `the page at /book${query} asks for no book`,
    );
  }
});
