// Writing the drawn entry into a page (the drawing itself is checked on the real export:
// scripts/export-web.test.mjs, e2e/flows/firstScreen.test.mjs).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  buildMark,
  deferredScripts,
  keptId,
  layerId,
  loaderId,
  loaderScript,
  webFontFiles,
  withFirstScreen,
} from './firstScreen.mjs';
import { inlineScripts } from './csp.mjs';

const page = [
  '<!doctype html><html><head><meta charset="utf-8" />',
  '<link rel="preload" href="/fonts/A.woff2" as="font" type="font/woff2" crossorigin />',
  '<link rel="preload" href="/fonts/B.woff2" as="font" type="font/woff2" crossorigin />',
  '</head><body><div id="root"></div>',
  '<script src="/_expo/static/js/web/runtime-1.js" defer></script>',
  '<script src="/_expo/static/js/web/index-2.0.js" defer></script>',
  '<script src="/_expo/static/js/web/index-2.1.js" defer></script>',
  '</body></html>',
].join('');

const entry = {
  markup: '<h1 role="heading">سلام</h1>',
  rules: ['.r-1{color:red}'],
  fonts: [{ family: 'FaceA', file: '/fonts/A.woff2' }],
};

test('the page gets the entry in its layer, the faces it draws, and its scripts after the paint', () => {
  const html = withFirstScreen(page, entry);
  assert.match(
    html,
    new RegExp(
      `<div id="root"></div><div id="${layerId}" inert><template shadowrootmode="closed"><style>\\.r-1\\{color:red\\}</style><h1 role="heading">سلام</h1></template></div>`,
    ),
  );
  assert.match(
    html,
    /@font-face\{font-family:"FaceA";src:url\(\/fonts\/A\.woff2\) format\("woff2"\);font-display:auto\}/,
  );
  // Only the face the entry draws is fetched ahead.
  assert.match(html, /href="\/fonts\/A\.woff2"/);
  assert.doesNotMatch(html, /href="\/fonts\/B\.woff2"/);
  // The scripts are no longer tags of the page but the loader's, in their order.
  assert.deepEqual(deferredScripts(html), []);
  const loader = inlineScripts(html).find((text) => text.includes('loadAppScripts'));
  assert.ok(html.includes(`<script id="${loaderId}">`));
  assert.match(
    loader,
    /\(\["\/_expo\/static\/js\/web\/runtime-1\.js","\/_expo\/static\/js\/web\/index-2\.0\.js","\/_expo\/static\/js\/web\/index-2\.1\.js"\],\["1em \\"FaceA\\""\]\);$/,
  );
  // The chooser comes in the head, after the page's metas, with the build's mark; the
  // painter of a kept Home after the layer, before the loader, with the same mark.
  assert.ok(html.indexOf('chooseFirstScreen') < html.indexOf('</head>'));
  const mark = buildMark(deferredScripts(page));
  assert.match(mark, /^[0-9a-f]{16}$/);
  const chooser = inlineScripts(html).find((text) => text.includes('chooseFirstScreen'));
  assert.ok(chooser.endsWith(`(600,"${mark}");`), chooser.slice(-40));
  const painter = inlineScripts(html).find((text) => text.includes('paintKeptScreen'));
  assert.ok(painter.endsWith(`("${mark}","keptScreen","kept-screen");`), painter.slice(-60));
  assert.ok(html.indexOf(`<script id="${keptId}">`) < html.indexOf(`<script id="${loaderId}">`));
  // Written once: a second run changes nothing.
  assert.equal(withFirstScreen(html, entry), html);
});

test('an address or face cannot end the loader early', () => {
  const script = loaderScript(['/x</script><script>alert(1)</script>.js'], ['1em "</script>"']);
  assert.equal(script.indexOf('</script>'), script.length - '</script>'.length);
  assert.equal(inlineScripts(script).length, 1);
});

test('the table of web faces is read from the app', () => {
  const files = webFontFiles();
  assert.equal(files.IRANYekanExtraBold, '/fonts/Vazirmatn_800ExtraBold.woff2');
  assert.equal(files.ionicons, '/fonts/Ionicons.woff2');
});
