// The phones' embedded faces (src/assets/fonts, made by scripts/phone-fonts.mjs) against what
// the app shows: its texts (src/base/strings.ts and the demo catalogue, reader's books included).
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Blob, Face } from 'harfbuzzjs';

import {
  fontNames,
  makePhoneFonts,
  phoneFaces,
  phoneFontFiles,
  phoneFontsDir,
  sfntTables,
} from './phone-fonts.mjs';

const root = join(import.meta.dirname, '..');
/**
 * The characters that the font's own character map covers, as HarfBuzz reads it.
 */
const codePoints = (font) => new Set(new Face(new Blob(font)).collectUnicodes());
/**
 * Makes a failed comparison readable: 0x6A9 is shown as U+06A9.
 */
const hex = (points) => points.map((point) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`);
const committed = (face) => readFileSync(join(phoneFontsDir, `${face}.ttf`));

/** Every character of the app's own texts and of the demo catalogue, but line breaks and tabs. */
function shownCharacters() {
  // The source files are read whole, code and comments included, so the set holds at least the
  // characters of the texts in them.
  const files = [
    join(root, 'src', 'base', 'strings.ts'),
    ...readdirSync(join(root, 'server', 'seed'), { recursive: true })
      .filter((name) => name.endsWith('.ts'))
      .map((name) => join(root, 'server', 'seed', name)),
  ];
  const shown = new Set();
  // Iterating a string goes by code point, so a character outside the 16-bit range is one entry
  // and not two surrogate halves.
  for (const file of files)
    for (const char of readFileSync(file, 'utf8')) if (char >= ' ') shown.add(char.codePointAt(0));
  return shown;
}

describe('the faces embedded in the phone builds', () => {
  const faces = phoneFaces();
  let made;
  before(async () => {
    made = mkdtempSync(join(tmpdir(), 'phone-fonts-'));
    // The target must be passed: makePhoneFonts empties its directory first, and its default is
    // the committed folder that these tests compare against.
    await makePhoneFonts(made);
  });
  after(() => rmSync(made, { recursive: true, force: true }));

  it('are one file per face name, the icon font left to its package, each what the script makes now', () => {
    assert.equal(faces.length, 17);
    // Sorted lists compared whole, so a leftover file of a dropped face fails as well as a missing
    // one.
    assert.deepEqual(phoneFontFiles().sort(), faces.map(({ face }) => `${face}.ttf`).sort());
    for (const { face } of faces)
      assert.ok(
        committed(face).equals(readFileSync(join(made, `${face}.ttf`))),
        `${face}.ttf is out of date`,
      );
  });

  it('keep each character of the app’s texts that the whole face has', () => {
    const shown = shownCharacters();
    // With an empty set the checks below would pass without testing anything.
    assert.ok(shown.size > 100);
    for (const { face, from } of faces) {
      const whole = codePoints(readFileSync(from));
      const cut = codePoints(committed(face));
      // A character that the source font never had is not counted as lost, so a face need not
      // cover every script the app shows.
      const lost = [...shown].filter((point) => whole.has(point) && !cut.has(point));
      assert.deepEqual(hex(lost), [], `${face} lost characters the app shows`);
      assert.ok(cut.size < whole.size, `${face} is cut`);
    }
  });

  it('draw every character of the app’s texts in the interface faces, with no fallback', () => {
    const shown = shownCharacters();
    for (const { face } of faces.filter(({ face }) => face.startsWith('IRANYekan'))) {
      // Stricter than the test before: the source font is not consulted, so a character it lacks
      // fails here too.
      const cut = codePoints(committed(face));
      assert.deepEqual(hex([...shown].filter((point) => !cut.has(point))), [], face);
    }
  });

  it('are named inside after their face, keep their copyright and licence, and check out as files', () => {
    for (const { face, from } of faces) {
      const font = committed(face);
      const names = fontNames(font);
      assert.deepEqual([names[1], names[4], names[6]], [face, face, face]);
      assert.equal(names[0], fontNames(readFileSync(from))[0]);
      assert.match(names[13], /Open Font License/);
      // Each table's checksum, and the whole file's (head.checkSumAdjustment makes it 0xB1B0AFBA).
      const sum = (data) => {
        // Adds big-endian 32-bit words, cut back to 32 bits after each step: 0xFFFFFFFF + 2 gives
        // 1. The data's length must be a multiple of four, as each read takes a whole word.
        let total = 0;
        for (let at = 0; at < data.length; at += 4)
          total = (total + data.readUInt32BE(at) * (at + 4 <= data.length ? 1 : 0)) >>> 0;
        return total;
      };
      const count = font.readUInt16BE(4);
      for (let k = 0; k < count; k++) {
        const at = 12 + k * 16;
        const tag = font.toString('latin1', at, at + 4);
        // renameFont writes this table's checksum while the adjustment field is still 0 and fills
        // the field afterwards, so the stored value no longer matches the bytes. The sum over the
        // whole file covers the table instead.
        if (tag === 'head') continue;
        const offset = font.readUInt32BE(at + 8);
        const length = font.readUInt32BE(at + 12);
        // Rounded up to whole words: a table of 54 bytes is summed over 56. The padding is zeros,
        // so it adds nothing.
        const padded = font.subarray(offset, offset + Math.ceil(length / 4) * 4);
        assert.equal(sum(padded), font.readUInt32BE(at + 4), `${face}: the ${tag} table's checksum`);
      }
      // Needed before the whole file can be summed word by word.
      assert.equal(font.length % 4, 0);
      assert.equal(sum(font), 0xb1b0afba, `${face}: the file's checksum`);
      // The glyphs and their shaping are the cut font's own.
      assert.ok(sfntTables(font).get('GSUB'), `${face} keeps its shaping`);
    }
  });
});
