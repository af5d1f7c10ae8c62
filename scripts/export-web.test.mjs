// The production web export, made as `npm run export:web` makes it, holds none of the
// development pages (the browser tests build them in: e2e/support/stack.mjs), and its page
// a policy that lets only its own scripts run.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { exportWeb } from '../e2e/support/stack.mjs';
import { assertSoundPolicy } from './web-start/policyCheck.mjs';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test(
  'the production web export has no development pages, and its page a sound policy',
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
    assertSoundPolicy(readFileSync(join(outDir, 'index.html'), 'utf8'), 'http://127.0.0.1:9');
  },
);
