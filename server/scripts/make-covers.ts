/**
 * Draws the demo catalogue's covers: a two-colour gradient with a few
 * geometric shapes, picked from the book's slug, written as 300×450 PNG files
 * to seed/covers/<slug>.png, and beside each its WebP copies at the widths the app
 * draws (seed/covers/<slug>-<width>.webp, COVER_WIDTHS). Run with `npm run covers`
 * after adding a book (the WebP copies need Debian's webp: apt-get install webp).
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { catalogue } from '../seed/index.ts';
import { COVER_WIDTHS } from '../src/covers.ts';
import { serverRoot } from '../src/settings.ts';

const WIDTH = 300;
const HEIGHT = 450;
const OUT_DIR = path.join(serverRoot, 'seed', 'covers');

type Rgb = [number, number, number];

/**
 * Each entry is read in order: the gradient's top, its bottom, then the accent. The list's length
 * is the modulus for the first hash byte, so adding or removing a palette can recolour covers
 * whose slugs did not change.
 */
const PALETTES: [Rgb, Rgb, Rgb][] = [
  [
    [31, 59, 77],
    [86, 145, 160],
    [245, 230, 200],
  ],
  [
    [120, 40, 31],
    [219, 121, 72],
    [250, 236, 214],
  ],
  [
    [36, 62, 54],
    [124, 168, 117],
    [240, 240, 210],
  ],
  [
    [52, 38, 89],
    [152, 110, 190],
    [246, 226, 255],
  ],
  [
    [20, 33, 61],
    [252, 163, 17],
    [229, 229, 229],
  ],
  [
    [94, 48, 35],
    [200, 155, 100],
    [255, 244, 224],
  ],
  [
    [0, 78, 100],
    [0, 165, 207],
    [255, 250, 235],
  ],
  [
    [70, 70, 70],
    [180, 60, 60],
    [240, 235, 230],
  ],
  [
    [43, 45, 66],
    [141, 153, 174],
    [237, 242, 244],
  ],
  [
    [61, 90, 56],
    [230, 190, 80],
    [250, 245, 225],
  ],
];

/**
 * Blends each channel from `a` (t = 0) to `b` (t = 1): 31 and 86 at 0.5 give 58.5, rounded to 59.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;
}

/**
 * Every choice comes from bytes of the slug's SHA-256, so a slug gives the same pixels on each
 * run. Byte 0 picks the palette, 1 to 9 the circles, 10 and 11 the stripe.
 */
function drawCover(slug: string): Buffer {
  const hash = createHash('sha256').update(slug).digest();
  const [dark, light, accent] = PALETTES[hash[0]! % PALETTES.length]!;
  const png = new PNG({ width: WIDTH, height: HEIGHT });
  const circles = [0, 1, 2].map((i) => ({
    x: 40 + (hash[1 + i * 3]! / 255) * (WIDTH - 80),
    y: 60 + (hash[2 + i * 3]! / 255) * (HEIGHT - 200),
    r: 30 + (hash[3 + i * 3]! / 255) * 70,
  }));
  const stripe = 300 + (hash[10]! % 80);
  const diagonal = hash[11]! % 2 === 0;

  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      let colour = mix(dark, light, y / HEIGHT);
      circles.forEach((c, i) => {
        const d = Math.hypot(x - c.x, y - c.y);
        // Layers are painted in order, each over the colour so far, so reordering them changes the
        // picture. A 3-pixel accent ring surrounds each disc.
        if (d < c.r) colour = mix(colour, i === 0 ? accent : light, i === 0 ? 0.85 : 0.35);
        else if (d < c.r + 3) colour = mix(colour, accent, 0.6);
      });
      const band = diagonal ? y + x * 0.4 : y;
      if (band > stripe && band < stripe + 14) colour = accent;
      if (y > HEIGHT - 90) colour = mix(colour, dark, 0.75);
      if (x < 10) colour = mix(colour, [0, 0, 0], 0.35); // the spine
      // Four bytes per pixel, row by row: x = 10, y = 2 starts at (2 × 300 + 10) × 4 = 2440.
      const at = (y * WIDTH + x) * 4;
      png.data[at] = colour[0];
      png.data[at + 1] = colour[1];
      png.data[at + 2] = colour[2];
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}

fs.mkdirSync(OUT_DIR, { recursive: true });
const wanted = new Set(
  catalogue.books.flatMap((b) => [`${b.slug}.png`, ...COVER_WIDTHS.map((w) => `${b.slug}-${w}.webp`)]),
);
// Drops pictures of books or widths no longer in the catalogue; files with other extensions stay.
for (const file of fs.readdirSync(OUT_DIR)) {
  if (/\.(png|webp)$/.test(file) && !wanted.has(file)) fs.rmSync(path.join(OUT_DIR, file));
}
for (const book of catalogue.books) {
  const png = path.join(OUT_DIR, `${book.slug}.png`);
  fs.writeFileSync(png, drawCover(book.slug));
  for (const width of COVER_WIDTHS) {
    const webp = path.join(OUT_DIR, `${book.slug}-${width}.webp`);
    // Height 0 keeps the proportions, so width 100 gives 150 rows. cwebp reads the PNG from disk,
    // hence the write before it; if it is missing or fails, this throws and the remaining books
    // are not drawn.
    execFileSync('cwebp', ['-quiet', '-q', '80', '-m', '6', '-resize', String(width), '0', png, '-o', webp]);
  }
}
console.log(`wrote ${catalogue.books.length} covers to ${OUT_DIR}`);
