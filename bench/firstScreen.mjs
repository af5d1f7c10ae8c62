// Loading the built web app cold in headless chromium and timing its first screen, for
// bench/start.mjs.

/**
 * Runs in the page before any of its scripts: notes `performance.now()` (time since
 * navigation start) in `window.__shown` as soon as the awaited screen is shown.
 */
function watchForFirstScreen([route, backendOrigin]) {
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  // Home counts as shown with its sections once its first cover (a picture from the
  // backend) has loaded; a placeholder screen that only bears its route name counts at once.
  const sectionsShown = (screen) => {
    const covers = [...screen.querySelectorAll('img')].filter((img) => img.src.startsWith(backendOrigin));
    if (covers.some((img) => img.complete && img.naturalWidth > 0)) return 'first cover loaded';
    if (covers.length === 0 && screen.textContent.trim() === route) return 'placeholder';
    return null;
  };
  const check = () => {
    if (window.__shown !== undefined) return;
    const screen = document.querySelector(`[data-testid="screen-${route}"]`);
    if (!screen || !visible(screen)) return;
    const how = route === 'Home' ? sectionsShown(screen) : 'visible';
    if (!how) return;
    window.__shown = performance.now();
    window.__shownHow = how;
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  // Pictures do not change the document when they finish loading.
  document.addEventListener('load', check, true);
}

export async function demoTokens(apiUrl) {
  const answer = await fetch(new URL('accounts/login/', apiUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-client-type': 'mobile' },
    body: JSON.stringify({
      phone_number: '09120000000',
      password: process.env.DEMO_PASSWORD || 'folianto-demo',
    }),
  });
  const body = await answer.json();
  if (answer.status !== 200 || !body.access) throw new Error(`demo login: ${answer.status}`);
  return [body.access, body.refresh_token];
}

/**
 * One cold load of `kind` ({ url, route, signedIn }): a fresh context, the CPU slowed `rate`
 * times; gives ms to the first screen, how it counted as shown and what the page fetched
 * before.
 */
export async function loadCold(browser, kind, rate, apiUrl) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    if (kind.signedIn) {
      await page.addInitScript(
        ([access, refresh]) => {
          localStorage.setItem('token', access);
          localStorage.setItem('refresh_token', refresh);
        },
        await demoTokens(apiUrl),
      );
    }
    await page.addInitScript(watchForFirstScreen, [kind.route, new URL(apiUrl).origin]);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(kind.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 60_000, polling: 100 });
    const got = await page.evaluate(() => ({
      ms: window.__shown,
      how: window.__shownHow,
      // What the page fetched before its first screen showed.
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__shown)
        .map((entry) => entry.name),
    }));
    return got;
  } finally {
    await context.close();
  }
}
