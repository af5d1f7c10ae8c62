// The production web export, made as `npm run export:web` makes it, holds none of the
// development pages (the browser tests build them in: e2e/support/stack.mjs), and its page
// a policy that lets only its own scripts run, and its page holds the signed-out entry drawn
// at build time, in its faces, with the scripts loaded after it.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import { exportWeb } from '../e2e/support/stack.mjs';
import { keptId, layerId, loaderId } from './web-start/firstScreen.mjs';
import { assertSoundPolicy } from './web-start/policyCheck.mjs';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test(
  'the production web export has no development pages, and its page a sound policy and the entry drawn in',
  { timeout: 300_000 },
  async (t) => {
    const outDir = mkdtempSync(join(tmpdir(), 'folianto-export-'));
    t.after(() => rmSync(outDir, { recursive: true, force: true }));
    await exportWeb({ outDir, apiUrl: 'http://127.0.0.1:9/' });
    const scripts = files(outDir).filter((file) => file.endsWith('.js'));
    assert.ok(scripts.length > 5, 'the export made no scripts');
    const holding = scripts.filter((file) =>
      /KitShowcase|ReaderLinesPage|\/ui-kit|\/reader-lines/.test(readFileSync(file, 'utf8')),
    );
    assert.deepEqual(holding, []);
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    assertSoundPolicy(page, 'http://127.0.0.1:9');
    const { strings } = await tsImport('../src/base/strings.ts', import.meta.url);
    const layer = page.match(
      new RegExp(
        `<div id="${layerId}" inert><template shadowrootmode="closed">([\\s\\S]*?)</template></div><script id="${keptId}">`,
      ),
    );
    assert.ok(layer, 'the page holds no drawn entry');
    assert.match(layer[1], new RegExp(`role="heading"[^>]*>${strings.signInTitle}<`));
    assert.match(layer[1], /<input [^>]*inputmode="numeric"/);
    // The faces it is drawn in are declared and fetched ahead; the scripts wait for the paint.
    assert.match(page, /@font-face\{font-family:"IRANYekan\w+";src:url\(\/fonts\/Vazirmatn_\w+\.woff2\)/);
    assert.match(page, /<link rel="preload" href="\/fonts\/Vazirmatn_\w+\.woff2" as="font"/);
    assert.doesNotMatch(page, /<script\b[^>]*\ssrc=/);
    assert.match(
      page,
      new RegExp(
        `<script id="${loaderId}">((?!</script>)[\\s\\S])*"/_expo/static/js/web/index-[0-9a-f]+\\.0\\.js"`,
      ),
    );
  },
);
