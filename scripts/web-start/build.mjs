// `node scripts/web-start/build.mjs [DIST]`: readies the web export (after
// `expo export --platform web`; DIST defaults to dist): its start scripts and page
// (./scripts.mjs) and its fonts (./fonts.mjs). Running it again on the
// same build changes nothing.
import { readyStartScripts } from './scripts.mjs';
import { subsetWebFonts } from './fonts.mjs';

/** Readies the export in `dist`; `options` are readyStartScripts'. Gives its pieces and the fonts' sizes. */
export async function readyWebBuild(dist, options = {}) {
  const scripts = readyStartScripts(dist, options);
  const fonts = await subsetWebFonts(dist);
  return { scripts, fonts };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const { scripts, fonts } = await readyWebBuild(dist);
  const pieces = Object.values(scripts).flat();
  console.log(`start scripts: ${pieces.length} marked for eager compilation (${pieces.join(', ')})`);
  for (const [file, [before, after]] of Object.entries(fonts))
    console.log(`font ${file}: ${before} → ${after} bytes`);
}
