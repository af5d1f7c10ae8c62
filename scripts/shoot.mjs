// Screenshots of the web export at 360×780 in both palettes, for looking at what we build.
// Usage: node scripts/shoot.mjs PATH [PATH …]   (after `npx expo export --platform web`)
// SHOT_WAIT=ms waits longer before each shot; SHOT_FULL=1 shoots the whole page, not only the viewport.
// Writes e2e/artifacts/shots/<name>-<light|dark>.png and prints the console errors seen.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/support/browser.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';

const paths = process.argv.slice(2);
if (paths.length === 0) paths.push('/');
const out = join('e2e', 'artifacts', 'shots');
mkdirSync(out, { recursive: true });

const { server, url } = await serveStatic('dist');
const browser = await launchBrowser();
try {
  for (const scheme of ['light', 'dark']) {
    for (const path of paths) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 780 },
        colorScheme: scheme,
        locale: 'fa-IR',
      });
      const page = await context.newPage();
      const errors = [];
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(url + path, { waitUntil: 'networkidle' });
      await page.waitForTimeout(Number(process.env.SHOT_WAIT ?? 800));
      const full = process.env.SHOT_FULL === '1' ? '-full' : '';
      const name =
        (path.replace(/[^a-z0-9]+/gi, '_').replace(/^_|_$/g, '') || 'root') + `-${scheme}${full}.png`;
      if (process.env.SHOT_FULL === '1') {
        // The page scrolls inside its own scroll view, not the document: grow the window to
        // the tallest scrolling content so that all of it is drawn.
        const height = await page.evaluate(() =>
          Math.max(...Array.from(document.querySelectorAll('*'), (el) => el.scrollHeight)),
        );
        await page.setViewportSize({ width: 360, height: Math.min(height, 12000) });
        await page.waitForTimeout(300);
      }
      await page.screenshot({ path: join(out, name) });
      console.log(`${name}${errors.length ? `  console errors: ${errors.join(' | ')}` : ''}`);
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.close();
}
