// The web build's start scripts (./scripts.mjs) on a small build made here: the entry
// bundle cut into pieces marked for eager compilation, and the page's own start script.
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';

import slugRules from '../../src/base/slugRules.js';
import { builtApiUrl, compileHint, readyStartScripts, stepsOff } from './scripts.mjs';

const root = join(import.meta.dirname, '..', '..');

const { SourceMapConsumer, SourceMapGenerator } = createRequire(import.meta.url)('source-map');

const web = '_expo/static/js/web';

/** A build with a page, an entry bundle of `modules` definitions (with its map) and a lazy chunk. */
function smallBuild(modules) {
  const dist = mkdtempSync(join(tmpdir(), 'start-scripts-'));
  mkdirSync(join(dist, web), { recursive: true });
  const lines = [];
  for (let id = 0; id < modules; id++) {
    lines.push(`__d(function(g,r,i,a,m,e,d){e.value${id}=${id};`, `e.more=${'1+'.repeat(20)}1},${id},[]);`);
  }
  lines.push('__r(0);', `//# sourceMappingURL=/${web}/index-abc.js.map`);
  const map = new SourceMapGenerator({ file: 'index-abc.js' });
  // Each generated line maps to line 10 + its number in module.js, with a name at column 4.
  lines.forEach((_, index) => {
    map.addMapping({
      generated: { line: index + 1, column: 0 },
      original: { line: 10 + index, column: 0 },
      source: 'module.js',
    });
    map.addMapping({
      generated: { line: index + 1, column: 4 },
      original: { line: 10 + index, column: 2 },
      source: 'module.js',
      name: `n${index}`,
    });
  });
  writeFileSync(join(dist, web, 'index-abc.js'), lines.join('\n'));
  writeFileSync(join(dist, web, 'index-abc.js.map'), map.toString());
  writeFileSync(join(dist, web, 'Later-def.js'), '__d(function(){},99,[]);');
  writeFileSync(
    join(dist, 'index.html'),
    `<html><body><div id="root"></div><script src="/${web}/index-abc.js" defer></script></body></html>`,
  );
  return { dist, lines };
}

const files = (dist) =>
  Object.fromEntries(
    readdirSync(dist, { recursive: true })
      .filter((name) => name.includes('.'))
      .map((name) => [name, readFileSync(join(dist, name), 'utf8')]),
  );

test('the entry bundle is cut between module definitions into marked pieces, in order, with their maps', () => {
  const { dist, lines } = smallBuild(12);
  try {
    const { [`${web}/index-abc.js`]: pieces } = readyStartScripts(dist, { size: 300 });
    assert.ok(pieces.length >= 3, `cut into ${pieces.length} pieces`);
    assert.deepEqual(
      pieces,
      pieces.map((_, k) => `${web}/index-abc.${k}.js`),
    );

    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    assert.equal(
      html,
      `<html><body><div id="root"></div>${pieces.map((p) => `<script src="/${p}" defer></script>`).join('')}</body></html>`,
    );
    assert.deepEqual(
      readdirSync(join(dist, web)).filter((name) => name.startsWith('index-abc.js')),
      [],
      'the whole bundle is gone',
    );
    assert.equal(
      readFileSync(join(dist, web, 'Later-def.js'), 'utf8'),
      '__d(function(){},99,[]);',
      'a lazy chunk stays as it was',
    );

    let line = 0;
    const joined = [];
    for (const piece of pieces) {
      const [hint, ...rest] = readFileSync(join(dist, piece), 'utf8').split('\n');
      assert.equal(hint, compileHint);
      const name = piece.split('/').at(-1);
      assert.equal(rest.pop(), `//# sourceMappingURL=${name}.map`);
      assert.match(rest[0], /^__d\(/, 'a piece begins with a module definition');
      const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dist, `${piece}.map`), 'utf8')));
      rest.forEach((_, k) => {
        assert.deepEqual(map.originalPositionFor({ line: k + 2, column: 0 }), {
          source: 'module.js',
          line: 10 + line + k,
          column: 0,
          name: null,
        });
        assert.deepEqual(map.originalPositionFor({ line: k + 2, column: 4 }), {
          source: 'module.js',
          line: 10 + line + k,
          column: 2,
          name: `n${line + k}`,
        });
      });
      line += rest.length;
      joined.push(...rest);
    }
    assert.deepEqual(
      joined,
      lines.slice(0, -1),
      'the pieces hold the bundle, line for line, the run statement last',
    );

    const before = files(dist);
    readyStartScripts(dist, { size: 300 });
    assert.deepEqual(files(dist), before, 'a second run changes nothing');
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('a start script smaller than a piece is only marked, its map shifted by one line', () => {
  const { dist } = smallBuild(2);
  try {
    assert.deepEqual(readyStartScripts(dist), { [`${web}/index-abc.js`]: [`${web}/index-abc.js`] });
    const [hint, first] = readFileSync(join(dist, web, 'index-abc.js'), 'utf8').split('\n');
    assert.deepEqual([hint, first.slice(0, 4)], [compileHint, '__d(']);
    const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dist, web, 'index-abc.js.map'), 'utf8')));
    assert.equal(map.originalPositionFor({ line: 2, column: 4 }).name, 'n0');
    assert.match(
      readFileSync(join(dist, 'index.html'), 'utf8'),
      /<script src="\/_expo\/static\/js\/web\/index-abc\.js" defer><\/script>/,
    );
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('a page that loads the app gets the start requests script once, in its head, for the address given', () => {
  const { dist } = smallBuild(2);
  const page = join(dist, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('<html>', '<html><head><title>t</title></head>'));
  writeFileSync(join(dist, 'other.html'), '<html><head></head><body>no app here</body></html>');
  // An address that tries to end the script element must stay a string inside it.
  const address = 'http://api.test/x</script><script>alert(1)</script>';
  try {
    readyStartScripts(dist, { apiUrl: address });
    const html = readFileSync(page, 'utf8');
    const scripts = [...html.matchAll(/<script id="start-requests">([\s\S]*?)<\/script>/g)];
    assert.equal(scripts.length, 1);
    assert.ok(html.indexOf('start-requests') < html.indexOf('</head>'), 'in the head, before the app');
    assert.ok(!scripts[0][1].includes('</script'), 'nothing in it ends the element');
    assert.equal(
      readFileSync(join(dist, 'other.html'), 'utf8'),
      '<html><head></head><body>no app here</body></html>',
    );

    // Run as the page runs it, it sends to the address given, with the stored token.
    const fetched = [];
    const window = {
      location: { pathname: '/', search: '' },
      localStorage: { getItem: (key) => ({ token: 'abc' })[key] ?? null },
    };
    const fetch = (url, init) => {
      fetched.push([url, init.headers.Authorization]);
      return Promise.resolve({});
    };
    runInNewContext(scripts[0][1], { window, fetch });
    assert.deepEqual(fetched[0], [`${address}/accounts/token/verify/`, 'Bearer abc']);
    assert.equal(window.__startRequests.length, 4, 'no reading list without a refresh token');

    const before = files(dist);
    readyStartScripts(dist, { apiUrl: address });
    assert.deepEqual(files(dist), before, 'a second run changes nothing');
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('a page that loads the app opens its connections to the backend, and knows where the book screen’s code is', () => {
  const { dist } = smallBuild(2);
  const page = join(dist, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('<html>', '<html><head></head>'));
  writeFileSync(join(dist, web, 'BookScreen-0123abcd.js'), '__d(function(){},98,[]);');
  try {
    readyStartScripts(dist, { apiUrl: 'http://api.test:8000/base/' });
    const html = readFileSync(page, 'utf8');
    assert.ok(
      html.includes(
        '<link rel="preconnect" href="http://api.test:8000" crossorigin><link rel="preconnect" href="http://api.test:8000">',
      ),
    );
    const [, script] = html.match(/<script id="start-requests">([\s\S]*?)<\/script>/);
    const appended = [];
    const window = {
      location: { pathname: '/book', search: '?url=walden' },
      localStorage: { getItem: () => null },
    };
    const document = { createElement: () => ({}), head: { appendChild: (link) => appended.push(link) } };
    const fetched = [];
    runInNewContext(script, {
      window,
      document,
      URLSearchParams,
      fetch: (url) => (fetched.push(url), Promise.resolve({})),
    });
    assert.deepEqual(fetched, ['http://api.test:8000/base/books/book_info/walden/']);
    assert.deepEqual(appended, [{ rel: 'preload', as: 'script', href: `/${web}/BookScreen-0123abcd.js` }]);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('the start requests go to the address the bundle is built with', () => {
  const defaults = JSON.parse(readFileSync(join(root, 'src', 'base', 'buildDefaults.json'), 'utf8'));
  assert.equal(builtApiUrl({ EXPO_PUBLIC_API_URL: 'https://api.example/' }), 'https://api.example/');
  assert.equal(builtApiUrl({}), defaults.apiUrl);
});

test('the page’s rule for a book’s slug is the app’s, as the page runs it', () => {
  const { dist } = smallBuild(2);
  const page = join(dist, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('<html>', '<html><head></head>'));
  try {
    readyStartScripts(dist, { apiUrl: 'http://api.test', off: new Set() });
    const [, script] = readFileSync(page, 'utf8').match(/<script id="start-requests">([\s\S]*?)<\/script>/);
    // The rule goes in as the text of src/base/slugRules.js, which the app builds its own from.
    const given = JSON.parse(script.match(/,("(?:[^"\\]|\\.)*")\);$/)[1]);
    assert.equal(given, slugRules.pathSlug);
    const asked = (slug) => {
      const fetched = [];
      const window = {
        location: { pathname: '/book', search: `?url=${encodeURIComponent(slug)}` },
        localStorage: { getItem: () => null },
      };
      runInNewContext(script, {
        window,
        URLSearchParams,
        fetch: (url) => (fetched.push(url), Promise.resolve({})),
      });
      return fetched.length > 0;
    };
    for (const slug of ['walden', 'a/b', '.x', '...', '.', '..', ''])
      assert.equal(asked(slug), new RegExp(slugRules.pathSlug).test(slug), slug);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('a build made to measure leaves out the start steps named, and refuses a name that is none', () => {
  const cases = [
    [[], { pieces: true, marked: true, pageScript: true, preconnect: true }],
    [['pieces'], { pieces: false, marked: true, pageScript: true, preconnect: true }],
    [['marks'], { pieces: true, marked: false, pageScript: true, preconnect: true }],
    [['pageScript', 'homeRequests'], { pieces: true, marked: true, pageScript: false, preconnect: true }],
    [['preconnect'], { pieces: true, marked: true, pageScript: true, preconnect: false }],
  ];
  for (const [names, expected] of cases) {
    const { dist } = smallBuild(6);
    const page = join(dist, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replace('<html>', '<html><head></head>'));
    try {
      const off = stepsOff({ EXPO_PUBLIC_WEB_START_OFF: names.join(' , ') });
      const { [`${web}/index-abc.js`]: pieces } = readyStartScripts(dist, {
        size: 300,
        apiUrl: 'http://api.test',
        off,
      });
      const html = readFileSync(page, 'utf8');
      const first = readFileSync(join(dist, pieces[0]), 'utf8');
      assert.deepEqual(
        {
          pieces: pieces.length > 1,
          marked: first.startsWith(compileHint),
          pageScript: html.includes('<script id="start-requests">'),
          preconnect: html.includes('rel="preconnect"'),
        },
        expected,
        names.join(),
      );
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  }
  assert.throws(() => stepsOff({ EXPO_PUBLIC_WEB_START_OFF: 'pieces,peices' }), /no start step peices/);
});
