// Helpers of the discovery flows: a user in the middle of a book, the right edge of a
// card, screenshots kept for looking at, and flows that wait on another screen.
import { readFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { backend, newUser } from './flow.mjs';

/** A new user who has started `slug` and read up to its second chapter. */
export async function readingUser(slug = 'the-prince') {
  const user = await newUser();
  const chapters = await backend('GET', `books/chapter/?book=${slug}`, undefined, user.access);
  if (chapters.status !== 200) throw new Error(`chapters: ${chapters.status}`);
  const [first, second] = chapters.body.data;
  await backend('PUT', 'accounts/start_book/', { started_book: first.book }, user.access);
  const read = await backend(
    'POST',
    'accounts/last_read/',
    { book: first.book, chapter: second.id },
    user.access,
  );
  if (read.status !== 200) throw new Error(`last_read: ${read.status} ${JSON.stringify(read.body)}`);
  return user;
}

/** The distance from a locator's right side to the right edge of the 360-wide page. */
export async function gapToRightEdge(locator) {
  const box = await locator.boundingBox();
  return 360 - (box.x + box.width);
}

/**
 * The gap to the right edge once a strip has come to rest: a strip drawn or grown jumps
 * to its right end a moment later. Waits up to 3 s for the gap to be within 2 px of
 * `expected`, and gives the last gap seen.
 */
export async function settledGapToRightEdge(locator, expected) {
  const until = Date.now() + 3000;
  let gap = await gapToRightEdge(locator);
  while (Math.abs(gap - expected) > 2 && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    gap = await gapToRightEdge(locator);
  }
  return gap;
}

/** Keeps a screenshot of the page as e2e/artifacts/shots/discovery-<name>-<scheme>.png. */
export async function keepShot(page, name, scheme) {
  const dir = join('e2e', 'artifacts', 'shots');
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(600);
  const file = join(dir, `discovery-${name}-${scheme}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Query values of the backend requests to `path` that the page sent. */
export function watchRequests(page, apiUrl, path) {
  const api = new URL(apiUrl);
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.host === api.host && url.pathname === path) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/** Whether a screen is still the stand-in that marks it as not built yet. */
export function stillPlaceholder(file) {
  return readFileSync(file, 'utf8').includes('ScreenPlaceholder');
}

/** A flow reported as skipped, with the reason, instead of run. */
export function skippedFlow(name, reason) {
  test(name, { skip: reason }, () => {});
}
