// The web build's offline step on a small build of its own: what the worker keeps, what
// each page gets, and that a second run changes nothing twice.
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { manifestFile, readyOffline, registrationId, workerFile } from './web-offline.mjs';

function smallBuild() {
  const dist = mkdtempSync(join(tmpdir(), 'folianto-offline-'));
  const write = (path, text) => {
    mkdirSync(join(dist, path, '..'), { recursive: true });
    writeFileSync(join(dist, path), text);
  };
  const entry = `_expo/static/js/web/index-${'a'.repeat(32)}.0.js`;
  write(
    'index.html',
    `<!doctype html><html><head><script src="/${entry}" defer></script></head><body></body></html>`,
  );
  write(entry, '//# allFunctionsCalledOnLoad\n');
  // A chunk larger than Workbox keeps by default (2 MB).
  write(`_expo/static/js/web/sheetOverlay-${'b'.repeat(32)}.js`, 'x'.repeat(3 * 1024 * 1024));
  write(`_expo/static/js/web/sheetOverlay-${'b'.repeat(32)}.js.map`, '{}');
  write('fonts/Vazirmatn_400Regular.woff2', 'font');
  write('assets/src/assets/categories/photos/science.png', 'png');
  write('assets/src/assets/logos/typo-sm.png', 'png');
  write('assets/node_modules/@expo/vector-icons/Fonts/Ionicons.ttf', 'ttf');
  write('metadata.json', '{}');
  return dist;
}

const keptUrls = (dist) =>
  [...readFileSync(join(dist, workerFile), 'utf8').matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);

test('the worker keeps the shell, every script and the fonts ahead, the category photos once drawn, and each page links the manifest and registers the worker once it has loaded', async (t) => {
  const dist = smallBuild();
  t.after(() => rmSync(dist, { recursive: true, force: true }));
  await readyOffline(dist, { apiUrl: 'http://127.0.0.1:9/</script>' });
  await readyOffline(dist, { apiUrl: 'http://127.0.0.1:9/</script>' });

  const kept = keptUrls(dist);
  for (const file of [
    'index.html',
    `_expo/static/js/web/index-${'a'.repeat(32)}.0.js`,
    `_expo/static/js/web/sheetOverlay-${'b'.repeat(32)}.js`,
    'fonts/Vazirmatn_400Regular.woff2',
    'assets/src/assets/logos/typo-sm.png',
    manifestFile,
    'icons/icon-192.png',
    'icons/icon-512.png',
    'icons/icon-maskable-512.png',
  ]) {
    assert.ok(kept.includes(file), `${file} is kept`);
  }
  assert.deepEqual(
    kept.filter((url) => url.endsWith('.map') || url === workerFile || url.startsWith('kept-covers-')),
    [],
  );
  // The categories' photos and the phones' TTF go to a cache of their own as they are fetched.
  assert.deepEqual(
    kept.filter((url) => url.includes('/categories/photos/') || url.endsWith('.ttf')),
    [],
  );
  const worker = readFileSync(join(dist, workerFile), 'utf8');
  assert.ok(worker.includes('startsWith("/assets/")'), 'the build’s files have a route of their own');
  assert.ok(worker.includes('cacheName:"build-assets"'), 'kept in a cache of their own');

  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  assert.equal(html.split(`<script id="${registrationId}">`).length, 2);
  // The manifest is linked once the page has loaded, with the registration, not fetched beside the first screen.
  assert.ok(!html.includes('<link rel="manifest"'));
  assert.ok(html.includes(`l.rel="manifest";l.href="/${manifestFile}"`));

  const manifest = JSON.parse(readFileSync(join(dist, manifestFile), 'utf8'));
  assert.deepEqual([manifest.name, manifest.lang, manifest.dir], ['فولیانتو', 'fa', 'rtl']);
  for (const icon of manifest.icons) assert.ok(existsSync(join(dist, icon.src)), `${icon.src} is there`);

  // One script of kept covers, for the build's backend, its address unable to end a script.
  const covers = readdirSync(dist).filter((name) => name.startsWith('kept-covers-'));
  assert.equal(covers.length, 1);
  assert.ok(readFileSync(join(dist, workerFile), 'utf8').includes(`importScripts("/${covers[0]}")`));
  const coversScript = readFileSync(join(dist, covers[0]), 'utf8');
  assert.ok(coversScript.includes('"apiBase":"http://127.0.0.1:9/\\u003c/script>/"'));
  assert.ok(!coversScript.includes('</script>'));
});
