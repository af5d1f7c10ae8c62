// Starts Debian's chromium (found on PATH or at CHROMIUM_PATH) through playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A page in a new context the size of a phone (360×780), Persian, in the palette asked for:
 * the theme menu's choice is kept on the device, so the page is told to follow `scheme` too.
 */
export async function phonePage(browser, scheme) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    colorScheme: scheme,
    locale: 'fa-IR',
  });
  const page = await context.newPage();
  await page.addInitScript((name) => localStorage.setItem('themeChoice', name), scheme);
  return page;
}
