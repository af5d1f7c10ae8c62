import fs from 'node:fs/promises';
import path from 'node:path';

/**
 * The widths at which each cover is kept as WebP beside its PNG (`<slug>-<width>.webp`,
 * made by `npm run covers`): the sizes the app draws covers at, once and twice over.
 */
export const COVER_WIDTHS = [100, 150, 200, 300] as const;

/** Covers change only with the seed: browsers keep them for a year. */
export const COVER_CACHE = 'public, max-age=31536000';

export type CoverAsk = { w?: string; h?: string; fit?: string };

const size = (value: string | undefined) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n <= 4096 ? n : undefined;
};

/**
 * The width of picture that a box of `w`×`h` pixels needs for a cover of `aspect`
 * (width ÷ height), fitted inside the box (`contain`, the default) or filling it (`cover`);
 * none without a width.
 */
export function neededWidth(ask: CoverAsk, aspect: number): number | undefined {
  const w = size(ask.w);
  if (w === undefined) return undefined;
  const h = size(ask.h);
  if (h === undefined) return w;
  return Math.ceil(ask.fit === 'cover' ? Math.max(w, h * aspect) : Math.min(w, h * aspect));
}

/** The smallest kept width that is at least `needed`, or the largest. */
export function pickWidth(needed: number): number {
  return COVER_WIDTHS.find((width) => width >= needed) ?? COVER_WIDTHS[COVER_WIDTHS.length - 1]!;
}

/** Width ÷ height of a PNG, from its header. */
export function pngAspect(png: Buffer): number {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  return width > 0 && height > 0 ? width / height : 2 / 3;
}

/**
 * The picture to send for the cover `file` (`<slug>.png`) in `dir`: the WebP of the width
 * the box asks for (the largest when it asks none) when the browser takes WebP and one is
 * kept, else the PNG itself.
 */
export async function coverPicture(
  dir: string,
  file: string,
  ask: CoverAsk,
  accept: string,
): Promise<{ body: Buffer; type: string }> {
  const png = await fs.readFile(path.join(dir, file));
  if (/\bimage\/webp\b/.test(accept)) {
    // Without a size, the largest.
    const width = pickWidth(neededWidth(ask, pngAspect(png)) ?? Infinity);
    try {
      const webp = await fs.readFile(path.join(dir, file.replace(/\.png$/, `-${width}.webp`)));
      return { body: webp, type: 'image/webp' };
    } catch {
      // Not made: the PNG serves.
    }
  }
  return { body: png, type: 'image/png' };
}
