// The web build's cut fonts against what the app shows: its texts (src/base/strings.ts and
// the demo catalogue, reader's books included) and the icons its code names.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';

import { glyphMapOf, iconFonts, isLatinFace, namedGlyphs, subsetWebFonts } from './fonts.mjs';

const root = join(import.meta.dirname, '..', '..');
const listed = JSON.parse(readFileSync(join(root, 'scripts', 'web-fonts.json'), 'utf8'));

async function codePoints(font) {
  const sfnt = await fontverter.convert(font, 'sfnt');
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

/** Every character of the app's own texts and of the demo catalogue, but line breaks and tabs. */
function shownCharacters() {
  const files = [
    join(root, 'src', 'base', 'strings.ts'),
    ...readdirSync(join(root, 'server', 'seed'), { recursive: true })
      .filter((name) => name.endsWith('.ts'))
      .map((name) => join(root, 'server', 'seed', name)),
  ];
  const shown = new Set();
  for (const file of files)
    for (const char of readFileSync(file, 'utf8')) if (char >= ' ') shown.add(char.codePointAt(0));
  return shown;
}

/** The characters that the reading faces draw in their Latin faces (`latinRange`), and the files of those faces. */
function latinFaces() {
  const latin = readFileSync(join(root, 'src', 'base', 'latinFaces.ts'), 'utf8');
  const range = latin.match(/latinRange = '([^']+)'/)[1];
  const points = range.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/, '').split('-');
    const [a, b] = [parseInt(from, 16), parseInt(to, 16)];
    return Array.from({ length: b - a + 1 }, (_, k) => a + k);
  });
  const files = readFileSync(join(root, 'src', 'base', 'fontFiles.web.ts'), 'utf8');
  const names = [...files.matchAll(/FarhangLatin\w+: file\('(\w+)'\)/g)].map((m) => `${m[1]}.woff2`);
  return { points, files: [...new Set(names)] };
}

const hex = (points) => points.map((point) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`);

describe('the web build’s fonts', () => {
  let dist;
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'web-fonts-'));
    cpSync(join(root, 'public', 'fonts'), join(dist, 'fonts'), { recursive: true });
    await subsetWebFonts(dist);
  });
  after(() => rmSync(dist, { recursive: true, force: true }));

  it('keep, in every text face, each character of the app’s texts that the whole face has', async () => {
    const shown = shownCharacters();
    for (const file of Object.keys(listed).filter((name) => !iconFonts[name])) {
      const whole = await codePoints(readFileSync(join(root, 'public', 'fonts', file)));
      const cut = await codePoints(readFileSync(join(dist, 'fonts', file)));
      const lost = [...shown].filter((point) => whole.has(point) && !cut.has(point));
      assert.deepEqual(hex(lost), [], `${file} lost characters the app shows`);
      assert.ok(cut.size < whole.size, `${file} is cut`);
    }
  });

  it('draw every character of the app’s texts in the interface faces, with no fallback', async () => {
    const shown = shownCharacters();
    for (const file of Object.keys(listed).filter((name) => name.startsWith('Vazirmatn'))) {
      const cut = await codePoints(readFileSync(join(dist, 'fonts', file)));
      assert.deepEqual(hex([...shown].filter((point) => !cut.has(point))), [], file);
    }
  });

  it('keep in the reader’s Latin faces every character they stand in for that the whole face has', async () => {
    const { points, files } = latinFaces();
    assert.equal(files.length, 4);
    for (const file of files) {
      assert.ok(listed[file] && isLatinFace(file), `${file} is cut as a Latin face`);
      const whole = await codePoints(readFileSync(join(root, 'public', 'fonts', file)));
      const cut = await codePoints(readFileSync(join(dist, 'fonts', file)));
      const lost = points.filter((point) => whole.has(point) && !cut.has(point));
      assert.deepEqual(hex(lost), [], `${file} lost Latin characters the reader draws in it`);
      // Basic Latin and the letters with marks of Latin-1 and Latin Extended-A at least.
      assert.ok(points.filter((point) => cut.has(point)).length > 300, file);
    }
  });

  it('keep every icon glyph that the app’s code names, and only a few more', async () => {
    for (const file of Object.keys(iconFonts)) {
      const map = glyphMapOf(file);
      const cut = await codePoints(readFileSync(join(dist, 'fonts', file)));
      const named = namedGlyphs(map);
      // The tab bar, the stars, the bookmark and the headers' arrows at least.
      for (const name of [
        'home',
        'home-outline',
        'star',
        'star-outline',
        'bookmark-outline',
        'arrow-forward',
      ])
        assert.ok(named.includes(name), name);
      assert.deepEqual(
        named.filter((name) => !cut.has(map[name])),
        [],
        `${file} lacks glyphs the code names`,
      );
      assert.ok(cut.size <= named.length + 5, `${file} holds ${cut.size} glyphs for ${named.length} names`);
    }
  });

  it('leave a build already cut as it is', async () => {
    const before = readFileSync(join(dist, 'fonts', 'Ionicons.woff2'));
    assert.deepEqual(await subsetWebFonts(dist), {});
    assert.deepEqual(readFileSync(join(dist, 'fonts', 'Ionicons.woff2')), before);
  });
});

describe('the glyph names in the code', () => {
  it('are the literals that name a glyph, wherever they stand, tests left out', () => {
    const src = mkdtempSync(join(tmpdir(), 'glyph-names-'));
    try {
      mkdirSync(join(src, 'ui'));
      writeFileSync(
        join(src, 'ui', 'Bar.tsx'),
        [
          `<Ionicons name="star" />`,
          `iconSrc={marked ? 'bookmark' : "bookmark-outline"}`,
          'const glyph = `close`;',
          `const words = 'not-a-glyph';`,
        ].join('\n'),
      );
      writeFileSync(join(src, 'ui', 'Bar.test.tsx'), `<Ionicons name="rocket" />`);
      const map = { star: 1, bookmark: 2, 'bookmark-outline': 3, close: 4, rocket: 5 };
      assert.deepEqual(namedGlyphs(map, [src]), ['bookmark', 'bookmark-outline', 'close', 'star']);
    } finally {
      rmSync(src, { recursive: true, force: true });
    }
  });
});
