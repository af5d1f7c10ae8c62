// `node scripts/web-start/build.mjs [DIST]`: readies the web export (after
// `expo export --platform web`; DIST defaults to dist): its start scripts and page
// (./scripts.mjs) and its fonts (./fonts.mjs). Running it again on the
// same build changes nothing.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { readyStartScripts, stepsOff } from './scripts.mjs';
import { subsetWebFonts } from './fonts.mjs';
import { writeFirstScreen } from './firstScreen.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The page's <noscript> says, in Persian, what the app's texts say (src/base/strings.ts). */
export async function writePageTexts(dist) {
  const { noScript } = await tsImport(join(projectRoot, 'src', 'base', 'strings.ts'), import.meta.url);
  const file = join(dist, 'index.html');
  const page = readFileSync(file, 'utf8');
  const escaped = noScript.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const next = page.replace(
    /<noscript>[\s\S]*?<\/noscript>/,
    `<noscript><p dir="rtl" lang="fa">${escaped}</p></noscript>`,
  );
  if (next !== page) writeFileSync(file, next);
}

/**
 * Readies the export in `dist`; `options` are readyStartScripts'. Gives its pieces, the
 * fonts' sizes and what the drawn entry holds.
 */
export async function readyWebBuild(dist, options = {}) {
  const off = options.off ?? stepsOff();
  const scripts = readyStartScripts(dist, { ...options, off });
  await writePageTexts(dist);
  const fonts = await subsetWebFonts(dist);
  const firstScreen = off.has('firstScreen') ? { drawn: false } : await writeFirstScreen(dist);
  return { scripts, fonts, firstScreen };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const { scripts, fonts, firstScreen } = await readyWebBuild(dist);
  const pieces = Object.values(scripts).flat();
  console.log(`start scripts: ${pieces.length} marked for eager compilation (${pieces.join(', ')})`);
  for (const [file, [before, after]] of Object.entries(fonts))
    console.log(`font ${file}: ${before} → ${after} bytes`);
  if (firstScreen.drawn)
    console.log(
      `first screen: the entry drawn into index.html (${firstScreen.bytes} characters, faces ${firstScreen.fonts.join(', ')})`,
    );
}
