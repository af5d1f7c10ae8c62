// Makes the web build's font files: WOFF2 copies of the TTF faces that the app ships
// (from the Expo font packages and the icon font of @expo/vector-icons), into
// public/fonts/ with the fonts' licences. scripts/web-fonts.json names each file, the
// TTF it is made from and that TTF's SHA-256 (a unit test compares them with the
// installed packages). Phones embed TTF files cut from the same sources
// (scripts/phone-fonts.mjs). The output is committed; after a
// font package changes, run again:
//
//   node scripts/make-web-fonts.mjs        (needs Debian's woff2: apt-get install woff2)
//
// WOFF2 is a compressed container of the same font: glyphs, outlines and names are
// unchanged, which the fonts' licences (SIL OFL 1.1, MIT) allow. The web export then cuts
// each listed font to the characters the app can show (scripts/web-start/fonts.mjs).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const root = join(import.meta.dirname, '..');
const out = join(root, 'public', 'fonts');
const listFile = join(root, 'scripts', 'web-fonts.json');
const list = JSON.parse(readFileSync(listFile, 'utf8'));
const licences = {
  'LICENSE-Vazirmatn.txt': 'node_modules/@expo-google-fonts/vazirmatn/LICENSE_FONT',
  'LICENSE-NotoNaskhArabic.txt': 'node_modules/@expo-google-fonts/noto-naskh-arabic/LICENSE_FONT',
  'LICENSE-NotoSerif.txt': 'node_modules/@expo-google-fonts/noto-serif/LICENSE_FONT',
  'LICENSE-Ionicons.txt': 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/LICENSE',
};

const work = mkdtempSync(join(tmpdir(), 'web-fonts-'));
try {
  for (const [file, entry] of Object.entries(list)) {
    const ttf = join(work, basename(entry.from));
    copyFileSync(join(root, entry.from), ttf);
    execFileSync('woff2_compress', [ttf], { stdio: 'ignore' });
    copyFileSync(ttf.replace(/\.ttf$/, '.woff2'), join(out, file));
    entry.sha256 = createHash('sha256').update(readFileSync(ttf)).digest('hex');
    console.log(`${file}  from ${entry.from}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
for (const [file, from] of Object.entries(licences)) copyFileSync(join(root, from), join(out, file));
writeFileSync(listFile, `${JSON.stringify(list, null, 2)}\n`);
