// The web build's start scripts in the served app (scripts/web-start/scripts.mjs; its unit
// tests are beside it).
import assert from 'node:assert/strict';

import { compileHint } from '../../scripts/web-start/scripts.mjs';
import { appUrl, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';

flow(
  'the served app starts from its entry pieces, each marked for eager compilation, and opens Home',
  async ({ page, consoleErrors }) => {
    await signInBrowser(page, await newUser());
    await page.goto(appUrl);
    await screenOf(page, 'Home');
    const starts = await page.evaluate(() => [...document.querySelectorAll('script[src]')].map((s) => s.src));
    const pieces = starts.filter((src) => /\/index-[0-9a-f]+\.\d+\.js$/.test(src));
    assert.ok(pieces.length >= 2, `the entry comes in ${pieces.length} pieces`);
    for (const src of starts)
      assert.equal((await (await fetch(src)).text()).split('\n')[0], compileHint, src);
    assert.deepEqual(consoleErrors, []);
  },
);
