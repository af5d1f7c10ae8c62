// The web build's font files (public/fonts/, made by scripts/make-web-fonts.mjs) against
// the TTF files that phones use and against what start-up asks for.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontFiles, startFaces } from './fontFiles.web';

// Jest hoists this call above the imports, so whatever they load gets an empty expo-font.
jest.mock('expo-font', () => ({}));

const root = join(__dirname, '..', '..');
/**
 * Keyed by WOFF2 file name; `from` is the TTF's path below the root, and `sha256` the hash that
 * the TTF must still have.
 */
const made: Record<string, { from: string; sha256: string }> = JSON.parse(
  readFileSync(join(root, 'scripts', 'web-fonts.json'), 'utf8'),
);
const served = (url: string) => join(root, 'public', url);

describe('web fonts', () => {
  it('are WOFF2 files made from the TTF files installed now (else run scripts/make-web-fonts.mjs)', () => {
    for (const [file, { from, sha256 }] of Object.entries(made)) {
      const ttf = createHash('sha256')
        .update(readFileSync(join(root, from)))
        .digest('hex');
      // The file name stands on both sides so that a failed comparison shows which font is stale.
      expect({ file, sha256: ttf }).toEqual({ file, sha256 });
      // A WOFF2 file starts with these four bytes; latin1 turns each byte into one character.
      expect(
        readFileSync(join(root, 'public', 'fonts', file))
          .subarray(0, 4)
          .toString('latin1'),
      ).toBe('wOF2');
    }
  });

  it('stand behind every font name, and index.html preloads exactly the start faces', () => {
    for (const url of Object.values(fontFiles)) expect(existsSync(served(url))).toBe(true);
    const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
    // The pattern needs rel, href and as in this order, so a tag written otherwise is not counted.
    const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
    // Sorting both sides makes order irrelevant, but a face preloaded twice still fails.
    expect(preloaded.sort()).toEqual(startFaces.map((name) => fontFiles[name]).sort());
  });
});
