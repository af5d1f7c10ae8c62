// The web build's Content-Security-Policy (./csp.mjs) on a small build readied as the export
// readies it (start scripts, then the offline step, which writes the policy last).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { readyOffline } from '../web-offline.mjs';
import { assertSoundPolicy, pagePolicy } from './policyCheck.mjs';
import { readyStartScripts } from './scripts.mjs';

test('the readied page lets only its own scripts and its hashed inline ones run, and reach the backend; a second run changes nothing', async (t) => {
  const dist = mkdtempSync(join(tmpdir(), 'folianto-csp-'));
  t.after(() => rmSync(dist, { recursive: true, force: true }));
  const entry = '_expo/static/js/web/index-abc.js';
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, entry), '__d(function(){},0,[]);\n__r(0);');
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8" /><style id="reset">body{margin:0}</style><script src="/${entry}" defer></script></head><body></body></html>`,
  );
  // An address with a path, a port and what must not end the element.
  const apiUrl = 'http://127.0.0.1:9/api/</script>?a=1&b=2';
  // The start scripts go first because the policy hashes the inline scripts as it finds them; one
  // added or changed after readyOffline would have no matching hash.
  readyStartScripts(dist, { apiUrl });
  await readyOffline(dist, { apiUrl });
  const once = readFileSync(join(dist, 'index.html'), 'utf8');
  assertSoundPolicy(once, 'http://127.0.0.1:9');

  readyStartScripts(dist, { apiUrl });
  await readyOffline(dist, { apiUrl });
  // Byte equality holds only because withPolicy strips the earlier meta before it hashes and
  // inserts again, so policies do not pile up.
  assert.equal(readFileSync(join(dist, 'index.html'), 'utf8'), once);
});

test('a page whose inline script changes after the policy is written gets the new hash when written again', async (t) => {
  const dist = mkdtempSync(join(tmpdir(), 'folianto-csp-'));
  t.after(() => rmSync(dist, { recursive: true, force: true }));
  // With no charset meta here, the policy goes right after the head tag. The ü takes two bytes in
  // UTF-8, the encoding the hash is made over.
  writeFileSync(
    join(dist, 'index.html'),
    '<html><head><script id="a">1</script></head><body><script>var s = "ü";</script></body></html>',
  );
  await readyOffline(dist, { apiUrl: 'https://api.example.org:8443/' });
  const first = pagePolicy(readFileSync(join(dist, 'index.html'), 'utf8'));
  // Strict deepEqual also checks order: 'self' first, then the hashes as their scripts stand in
  // the page.
  assert.deepEqual(first.directives['script-src'], ["'self'", ...first.inline]);
  assert.deepEqual(first.directives['connect-src'], ["'self'", 'https://api.example.org:8443']);

  const page = join(dist, 'index.html');
  // The edit leaves the first policy in the page, so the next run starts from a stale hash.
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<script id="a">1</script>', '<script id="a">2</script>'),
  );
  await readyOffline(dist, { apiUrl: 'https://api.example.org:8443/' });
  const second = pagePolicy(readFileSync(page, 'utf8'));
  assert.deepEqual(second.directives['script-src'], ["'self'", ...second.inline]);
  // Had the replacement matched nothing, the check above would still pass; this one shows that the
  // hashes really changed.
  assert.notDeepEqual(second.inline, first.inline);
});
