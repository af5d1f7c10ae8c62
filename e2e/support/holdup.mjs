// Helpers of the flows that check what the app lets out: every console line,
// page error, request address and page address of a visit, and the tokens that
// the backend handed out during it.
import { apiUrl } from './flow.mjs';

const TOKEN_PATHS = [
  '/accounts/register/',
  '/accounts/login/',
  '/accounts/verify_reset_password/',
  '/accounts/change_password/',
  '/accounts/token/refresh_mobile/',
];

/**
 * Starts recording a page: what it writes to the console (every kind of line),
 * its uncaught errors, the addresses it requests and the addresses it shows, and
 * the access and refresh tokens in the backend's answers.
 */
export function watchOutput(page) {
  const seen = { console: [], errors: [], requests: [], addresses: [], texts: [], tokens: new Set() };
  const api = new URL(apiUrl);
  page.on('console', (message) => seen.console.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => seen.errors.push(`${error.name}: ${error.message}\n${error.stack ?? ''}`));
  page.on('request', (request) => seen.requests.push(request.url()));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.addresses.push(frame.url());
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.host !== api.host || !TOKEN_PATHS.includes(url.pathname)) return;
    const body = await response.json().catch(() => null);
    for (const key of ['access', 'refresh_token']) {
      if (typeof body?.[key] === 'string' && body[key] !== '') seen.tokens.add(body[key]);
    }
  });
  return seen;
}

/** Keeps what the page shows now: its address, its visible text and its whole markup. */
export async function keepPage(page, seen) {
  seen.addresses.push(page.url());
  seen.texts.push(await page.evaluate(() => document.body.innerText));
  seen.texts.push(await page.content());
  seen.texts.push(await page.title());
}

/** The tokens that the page's storage holds now, added to those seen in answers; gives them. */
export async function keepStoredTokens(page, seen) {
  const stored = await page.evaluate(() => [
    localStorage.getItem('token'),
    localStorage.getItem('refresh_token'),
  ]);
  for (const token of stored) if (token) seen.tokens.add(token);
  return stored;
}

/** Where any token seen shows up in what the page let out: "kind: line", one per finding. */
export function tokenLeaks(seen) {
  const places = [
    ['console', seen.console],
    ['page error', seen.errors],
    ['request address', seen.requests],
    ['page address', seen.addresses],
    ['page', seen.texts],
  ];
  const leaks = [];
  for (const token of seen.tokens) {
    for (const [kind, lines] of places) {
      for (const line of lines) {
        if (line.includes(token) || line.includes(encodeURIComponent(token)))
          leaks.push(`${kind}: ${line.slice(0, 200)}`);
      }
    }
  }
  return leaks;
}
