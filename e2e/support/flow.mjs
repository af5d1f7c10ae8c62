// What the flows share: the addresses of the run, a browser page per flow
// (a screenshot is kept when a flow fails), the backend's outbox and a few
// direct backend calls for setting a scene up.
import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { launchBrowser } from './browser.mjs';

export const appUrl = process.env.E2E_APP_URL;
export const apiUrl = process.env.E2E_API_URL;
const backendLog = process.env.E2E_BACKEND_LOG;
if (!appUrl || !apiUrl) throw new Error('run the flows through e2e/run.mjs');

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * A test with a fresh page at 360×780 (scripts blocked with `javaScriptEnabled: false`);
 * on failure the page is kept as a screenshot.
 */
export function flow(name, body, { colorScheme = 'light', javaScriptEnabled = true } = {}) {
  test(name, async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 780 },
      colorScheme,
      locale: 'fa-IR',
      javaScriptEnabled,
    });
    const page = await context.newPage();
    const consoleErrors = [];
    page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
    page.on('pageerror', (e) => consoleErrors.push(String(e)));
    // Whatever a page's Content-Security-Policy blocks fails the flow: the build's policy
    // must let the whole app through.
    const blocked = [];
    await page.exposeFunction('__policyViolation', (what) => blocked.push(what));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        window.__policyViolation(
          `${event.documentURI}: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
        ),
      ),
    );
    try {
      await body({ page, consoleErrors });
      assert.deepEqual(blocked, [], 'the Content-Security-Policy blocked nothing');
    } catch (error) {
      const dir = join('e2e', 'artifacts', 'failures');
      mkdirSync(dir, { recursive: true });
      const file = join(dir, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
      await page.screenshot({ path: file }).catch(() => undefined);
      console.error(`screenshot kept at ${file}; console errors: ${consoleErrors.join(' | ') || 'none'}`);
      throw error;
    } finally {
      await context.close();
    }
  });
}

/** Waits for the screen of a route to show. */
export function screenOf(page, route) {
  return page.getByTestId(`screen-${route}`).waitFor({ state: 'visible', timeout: 20_000 });
}

/** The newest verification code that the backend's outbox printed for an identifier. */
export async function codeFor(identifier, { timeout = 5000 } = {}) {
  const deadline = Date.now() + timeout;
  const pattern = new RegExp(`code (\\d{6}) for ${identifier.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'gm');
  for (;;) {
    const matches = [...readFileSync(backendLog, 'utf8').matchAll(pattern)];
    if (matches.length > 0) return matches[matches.length - 1][1];
    if (Date.now() > deadline) throw new Error(`no code in the outbox for ${identifier}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A JSON request straight to the backend. */
export async function backend(method, path, body, token) {
  const answer = await fetch(new URL(path, apiUrl), {
    method,
    headers: {
      'content-type': 'application/json',
      'x-client-type': 'mobile',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json().catch(() => null) };
}

/** Signs a new user up through the backend and gives its tokens. */
export async function newUser() {
  // A fresh mobile number each time: the flows of all files share one backend.
  const phone = `09${String(randomInt(0, 1e9)).padStart(9, '0')}`;
  const check = await backend('POST', 'accounts/check_number/', { phone_number: phone });
  if (check.body?.message !== 'signup allowed')
    throw new Error(`check_number: ${JSON.stringify(check.body)}`);
  const code = await codeFor(phone);
  const password = 'reader-pass-1';
  const made = await backend('POST', 'accounts/register/', {
    phone_number: phone,
    password,
    name: 'خواننده',
    verification_code: code,
  });
  if (made.status !== 201) throw new Error(`register: ${made.status} ${JSON.stringify(made.body)}`);
  return { phone, password, access: made.body.access, refresh: made.body.refresh_token };
}

/** Puts a user's tokens where the web build keeps them, before the app loads. */
export async function signInBrowser(page, user) {
  await page.addInitScript(
    ([access, refresh]) => {
      window.localStorage.setItem('token', access);
      window.localStorage.setItem('refresh_token', refresh);
    },
    [user.access, user.refresh],
  );
}
