// The web build's fonts cut to what the app can show (run on the export, after the
// start scripts): every text face listed in scripts/web-fonts.json keeps only the
// characters of `textRanges` (and the glyphs that shaping them reaches: joining forms,
// ligatures, marks), and the icon font only the glyphs that the app's code names.
// Phones get the same cut, as TTF files embedded in the app (scripts/phone-fonts.mjs).
import { readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(join(projectRoot, 'package.json'));

/**
 * The characters that the app's texts can hold: basic Latin and Latin-1's punctuation,
 * the Arabic block (Persian and Arabic letters, marks, both digit sets, the Arabic
 * punctuation), the joiners and direction marks, general punctuation, and the rial sign.
 */
export const textRanges = [
  [0x20, 0x7e],
  [0xa0, 0xbf],
  [0xd7, 0xd7],
  [0xf7, 0xf7],
  [0x600, 0x6ff],
  [0x200b, 0x200f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x2066, 0x2069],
  [0xfd3e, 0xfd3f],
  [0xfdfc, 0xfdfc],
];

export const textCharacters = textRanges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, k) => String.fromCodePoint(from + k)))
  .join('');

/**
 * The reader's Latin faces (src/base/latinFaces.ts) also draw the Latin letters with marks
 * of `latinRange` there, which a book may hold (names, quotations).
 */
export const latinFaceRanges = [[0xc0, 0x24f]];
export const isLatinFace = (file) => file.startsWith('NotoSerif_');

const latinFaceCharacters =
  textCharacters +
  latinFaceRanges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, k) => String.fromCodePoint(from + k)))
    .join('');

/** Icon fonts by their web file, with the glyph map of the names the code gives their glyphs. */
export const iconFonts = {
  'Ionicons.woff2': '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
};

function sourceFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.includes('__'))
    .map((name) => join(dir, name));
}

/**
 * The glyph names that the app's code holds as string literals (`name="star"`,
 * `iconSrc={on ? 'bookmark' : 'bookmark-outline'}`): every literal that is a glyph of the
 * map counts, so a word that happens to be a glyph name only keeps one glyph more.
 */
export function namedGlyphs(glyphMap, dirs = [join(projectRoot, 'src')]) {
  const names = new Set();
  for (const dir of dirs)
    for (const file of sourceFiles(dir))
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g))
        if (Object.hasOwn(glyphMap, name)) names.add(name);
  return [...names].sort();
}

export function glyphMapOf(file) {
  return JSON.parse(readFileSync(require.resolve(iconFonts[file]), 'utf8'));
}

/** The characters to keep of the web font `file`. */
export function charactersFor(file) {
  if (isLatinFace(file)) return latinFaceCharacters;
  if (!iconFonts[file]) return textCharacters;
  const map = glyphMapOf(file);
  return namedGlyphs(map)
    .map((name) => String.fromCodePoint(map[name]))
    .join('');
}

/**
 * Cuts each font of scripts/web-fonts.json in the export `dist` (under fonts/) to its
 * characters; a font already cut is left as it is. Gives the sizes before and after by file.
 */
export async function subsetWebFonts(dist) {
  const list = JSON.parse(readFileSync(join(projectRoot, 'scripts', 'web-fonts.json'), 'utf8'));
  const marker = join(dist, 'fonts', '.subset');
  if (!existsSync(join(dist, 'fonts')) || existsSync(marker)) return {};
  const sizes = {};
  for (const file of Object.keys(list)) {
    const path = join(dist, 'fonts', file);
    if (!existsSync(path)) continue;
    const whole = readFileSync(path);
    const cut = await subsetFont(whole, charactersFor(file), { targetFormat: 'woff2' });
    writeFileSync(path, cut);
    sizes[file] = [whole.length, cut.length];
  }
  writeFileSync(marker, '');
  return sizes;
}
