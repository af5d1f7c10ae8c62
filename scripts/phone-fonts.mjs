// The phones' faces, embedded in the native builds by the expo-font config plugin (app.json
// lists the folder): each face name of src/base/fontFiles.web.ts gets a TTF file of its own,
// cut as the web's are (scripts/web-start/fonts.mjs: the same characters and the glyphs
// that shaping them reaches) and named inside after the face, so that `fontFamily: 'X'`
// finds it on both platforms: Android by the file name (assets/fonts/X.ttf), iOS by the
// font's own family and PostScript names. The icon font stays with @expo/vector-icons,
// which loads it itself. The output is committed; after a font package changes, run again:
//
//   node scripts/phone-fonts.mjs
//
// A modified font under the SIL OFL must not carry its original names; the copyright and
// licence records stay in every file, and the licences beside them.
import { Buffer } from 'node:buffer';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { charactersFor } from './web-start/fonts.mjs';

const root = join(import.meta.dirname, '..');

/** Where the cut faces are written: the folder that the expo-font plugin embeds. */
export const phoneFontsDir = join(root, 'src', 'assets', 'fonts');

const licences = {
  'LICENSE-Vazirmatn.txt': 'node_modules/@expo-google-fonts/vazirmatn/LICENSE_FONT',
  'LICENSE-NotoNaskhArabic.txt': 'node_modules/@expo-google-fonts/noto-naskh-arabic/LICENSE_FONT',
  'LICENSE-NotoSerif.txt': 'node_modules/@expo-google-fonts/noto-serif/LICENSE_FONT',
};

/**
 * Each face name with the web font it shares a file with (`Vazirmatn_400Regular.woff2`) and
 * that font's TTF in the Expo font packages: the table of fontFiles.web.ts, the icon font left out.
 */
export function phoneFaces() {
  const table = readFileSync(join(root, 'src', 'base', 'fontFiles.web.ts'), 'utf8');
  const list = JSON.parse(readFileSync(join(root, 'scripts', 'web-fonts.json'), 'utf8'));
  return [...table.matchAll(/^\s+(\w+): file\('(\w+)'\),$/gm)]
    .filter(([, face]) => face !== 'ionicons')
    .map(([, face, file]) => ({ face, web: `${file}.woff2`, from: join(root, list[`${file}.woff2`].from) }));
}

// The names that say which font this is; the rest (copyright, licence, designer) stay.
const FAMILY = 1;
const SUBFAMILY = 2;
const UNIQUE = 3;
const FULL = 4;
const POSTSCRIPT = 6;
const LICENCE = 13;
const LICENCE_URL = 14;
const replaced = new Set([FAMILY, SUBFAMILY, UNIQUE, FULL, POSTSCRIPT, 16, 17, 18, 21, 22, 25]);

/** The name records of a `name` table, each with its string's bytes. */
function nameRecords(table) {
  const count = table.readUInt16BE(2);
  const storage = table.readUInt16BE(4);
  return Array.from({ length: count }, (_, k) => {
    const at = 6 + k * 12;
    const [platform, encoding, language, id, length, offset] = [0, 2, 4, 6, 8, 10].map((d) =>
      table.readUInt16BE(at + d),
    );
    return {
      platform,
      encoding,
      language,
      id,
      bytes: table.subarray(storage + offset, storage + offset + length),
    };
  });
}

function nameTable(records) {
  const sorted = [...records].sort(
    (a, b) => a.platform - b.platform || a.encoding - b.encoding || a.language - b.language || a.id - b.id,
  );
  const head = Buffer.alloc(6 + sorted.length * 12);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(sorted.length, 2);
  head.writeUInt16BE(head.length, 4);
  let offset = 0;
  sorted.forEach((record, k) => {
    const at = 6 + k * 12;
    [record.platform, record.encoding, record.language, record.id, record.bytes.length, offset].forEach(
      (v, d) => head.writeUInt16BE(v, at + d * 2),
    );
    offset += record.bytes.length;
  });
  return Buffer.concat([head, ...sorted.map((record) => record.bytes)]);
}

const utf16 = (text) => Buffer.from(text, 'utf16le').swap16();

function checksum(data) {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

/** The tables of a TrueType file by tag. */
export function sfntTables(font) {
  const count = font.readUInt16BE(4);
  const tables = new Map();
  for (let k = 0; k < count; k++) {
    const at = 12 + k * 16;
    const offset = font.readUInt32BE(at + 8);
    tables.set(
      font.toString('latin1', at, at + 4),
      font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    );
  }
  return tables;
}

/** The Windows-platform (Unicode) names of a TrueType file by name id. */
export function fontNames(font) {
  const names = {};
  for (const record of nameRecords(sfntTables(font).get('name')))
    if (record.platform === 3 && record.encoding === 1)
      names[record.id] = Buffer.from(record.bytes).swap16().toString('utf16le');
  return names;
}

/**
 * The TrueType file `font` with `face` as its family, full and PostScript name (style
 * "Regular": each face is a family of one), its tables and checksums written anew.
 */
export function renameFont(font, face) {
  const tables = sfntTables(font);
  const kept = nameRecords(tables.get('name')).filter((record) => !replaced.has(record.id));
  const own = [
    [FAMILY, face],
    [SUBFAMILY, 'Regular'],
    [UNIQUE, `${face};folianto`],
    [FULL, face],
    [POSTSCRIPT, face],
    // The licence goes with every copy: named here when the file does not name it already.
    ...[
      [LICENCE, 'This Font Software is licensed under the SIL Open Font License, Version 1.1.'],
      [LICENCE_URL, 'https://openfontlicense.org'],
    ].filter(([id]) => !kept.some((record) => record.id === id)),
  ].map(([id, text]) => ({ platform: 3, encoding: 1, language: 0x409, id, bytes: utf16(text) }));
  tables.set('name', nameTable([...kept, ...own]));
  const head = Buffer.from(tables.get('head'));
  head.writeUInt32BE(0, 8);
  tables.set('head', head);

  const tags = [...tables.keys()].sort();
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const directory = Buffer.alloc(12 + tags.length * 16);
  font.copy(directory, 0, 0, 4);
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(tags.length * 16 - power * 16, 10);
  const parts = [directory];
  let offset = directory.length;
  tags.forEach((tag, k) => {
    const data = tables.get(tag);
    const at = 12 + k * 16;
    directory.write(tag, at, 'latin1');
    directory.writeUInt32BE(checksum(data), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(data.length, at + 12);
    const padding = Buffer.alloc((4 - (data.length % 4)) % 4);
    parts.push(data, padding);
    offset += data.length + padding.length;
  });
  const file = Buffer.concat(parts);
  const headAt = directory.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headAt + 8);
  return file;
}

/** One face's file: its TTF cut to the characters the app shows, named after the face. */
export async function phoneFont({ face, web, from }) {
  const cut = await subsetFont(readFileSync(from), charactersFor(web), { targetFormat: 'truetype' });
  return renameFont(Buffer.from(cut), face);
}

/** Writes every face's file, and the licences, into `dir` (left with nothing else). Gives the sizes by face. */
export async function makePhoneFonts(dir = phoneFontsDir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const sizes = {};
  for (const entry of phoneFaces()) {
    const font = await phoneFont(entry);
    writeFileSync(join(dir, `${entry.face}.ttf`), font);
    sizes[entry.face] = [readFileSync(entry.from).length, font.length];
  }
  for (const [file, from] of Object.entries(licences)) copyFileSync(join(root, from), join(dir, file));
  return sizes;
}

/** The font files of the folder. */
export const phoneFontFiles = (dir = phoneFontsDir) =>
  readdirSync(dir).filter((name) => name.endsWith('.ttf'));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const sizes = await makePhoneFonts();
  let [before, after] = [0, 0];
  for (const [face, [whole, cut]] of Object.entries(sizes)) {
    console.log(
      `${face.padEnd(22)} ${(whole / 1024).toFixed(0).padStart(4)} KB → ${(cut / 1024).toFixed(0)} KB`,
    );
    [before, after] = [before + whole, after + cut];
  }
  console.log(
    `all ${Object.keys(sizes).length} faces: ${(before / 1024).toFixed(0)} KB → ${(after / 1024).toFixed(0)} KB`,
  );
}
