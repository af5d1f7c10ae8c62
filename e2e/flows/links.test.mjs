// Links from outside: unknown addresses and hostile book slugs open a safe state
// and never reach another endpoint than the one a book page asks for.
import assert from 'node:assert/strict';

import { apiUrl, appUrl, flow, screenOf } from '../support/flow.mjs';

flow('an unknown address shows the start route under the bare site address', async ({ page }) => {
  for (const path of ['/xyz', '/CheckNumber', '/More?source=latest&title=x', '/profile/extra']) {
    await page.goto(`${appUrl}${path}`);
    await screenOf(page, 'CheckNumber');
    await page.waitForURL((url) => url.pathname === '/' && url.search === '', { timeout: 5000 });
  }
});

flow(
  'a hostile book slug reaches only the book endpoints, with the slug kept in one segment',
  async ({ page }) => {
    const api = new URL(apiUrl);
    const requested = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.host === api.host) requested.push(url.pathname + url.search);
    });
    const slugs = ['a/b', '../../accounts/user_info', 'x?y=1#z', '%2F..%2F', 'z'.repeat(10_000)];
    for (const slug of slugs) {
      await page.goto(`${appUrl}/book?url=${encodeURIComponent(slug)}`);
      await screenOf(page, 'Book');
      await page.waitForLoadState('networkidle');
    }
    const allowed = [
      /^\/books\/book_info\/[^/]+\/$/,
      /^\/books\/recommended_books\/$/,
      /^\/books\/comment\/\?b=\d+&p=\d+$/,
      /^\/accounts\/is_bookmarked\/\?url=[^/&#]*$/,
      /^\/media\/covers\/[^/]+$/,
    ];
    const stray = requested.filter((path) => !allowed.some((pattern) => pattern.test(path)));
    assert.deepEqual(stray, []);
    for (const slug of slugs) {
      const record = `/books/book_info/${encodeURIComponent(slug)}/`;
      assert.ok(requested.includes(record), `the page asks for ${record.slice(0, 60)}`);
    }
  },
);
