// What the offline flows share: waiting for the service worker, a build served on a
// port of its own that a flow can stop (the site gone) or swap for another build, and a
// look into the books kept in the page's IndexedDB.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readyOffline } from '../../scripts/web-offline.mjs';
import { apiUrl, appUrl, screenOf } from './flow.mjs';
import { openReader, readerReady } from './reader.mjs';
import { dist, freePort } from './stack.mjs';
import { serveStatic } from './staticServer.mjs';

/** Resolves once the page's service worker has kept the build and is active. */
export function workerReady(page) {
  return page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (worker.state !== 'activated') {
      await new Promise((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
      );
    }
    return worker.state;
  });
}

/** Resolves once the page is controlled by the worker, reloading it once if need be. */
export async function controlledPage(page) {
  await workerReady(page);
  if (!(await page.evaluate(() => Boolean(navigator.serviceWorker.controller)))) await page.reload();
}

/**
 * A copy of the browser tests' build with `<meta name="build-mark" content=MARK>` in its
 * page, readied for offline as the export readies it: another build of the same app.
 */
export async function markedBuild(mark) {
  const dir = mkdtempSync(join(tmpdir(), `folianto-build-${mark}-`));
  cpSync(dist, dir, { recursive: true });
  const page = join(dir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', `<head><meta name="build-mark" content="${mark}" />`),
  );
  await readyOffline(dir, { apiUrl });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Resolves once the active worker keeps the page of the build marked `mark`, and that page only. */
export async function keptShellIs(page, mark, timeout = 30_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const marks = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration?.active || registration.installing || registration.waiting) return [];
      const found = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname !== '/index.html') continue;
          // The new worker's clean-up may take the entry away between the two reads.
          const answer = await cache.match(request);
          if (!answer) continue;
          const html = await answer.text();
          found.push(/name="build-mark" content="([^"]*)"/.exec(html)?.[1] ?? null);
        }
      }
      return found;
    });
    if (marks.length === 1 && marks[0] === mark) return;
    if (Date.now() > deadline) throw new Error(`the kept pages are of the builds ${JSON.stringify(marks)}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

/** The build mark of the page shown, or null. */
export const buildMark = (page) =>
  page.evaluate(() => document.querySelector('meta[name="build-mark"]')?.getAttribute('content') ?? null);

/** A static server on a port of its own: `serve(dir)` (re)starts it on that port, `stop()` takes the site away. */
export async function ownSite() {
  const port = await freePort();
  let current = null;
  const stop = async () => {
    if (!current) return;
    const { server } = current;
    current = null;
    server.closeAllConnections?.();
    await new Promise((done) => server.close(done));
  };
  return {
    url: `http://127.0.0.1:${port}`,
    async serve(dir) {
      await stop();
      current = await serveStatic(dir, port);
    },
    stop,
  };
}

/** The slugs of the books kept in the page's IndexedDB, and the keys held for each. */
export function keptInPage(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('folianto-kept-books');
        open.onupgradeneeded = () => open.transaction.abort();
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const keys = open.result.transaction('books').objectStore('books').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => resolve([]);
        };
      }),
  );
}

/** Whether a picture at `address` loads in the page. */
export function pictureLoads(page, address) {
  return page.evaluate(
    (src) =>
      new Promise((resolve) => {
        const picture = new Image();
        picture.onload = () => resolve(picture.naturalWidth > 0);
        picture.onerror = () => resolve(false);
        picture.src = src;
      }),
    address,
  );
}

/** Resolves once the book read in the page is kept whole (its record and chapters), or fails. */
export async function keptWhole(page, slug, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const kept = await keptInPage(page);
    if (kept.includes(`meta:${slug}`) && kept.includes(`chapters:${slug}`)) return;
    if (Date.now() > deadline) throw new Error(`${slug} is not kept: ${JSON.stringify(kept)}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

/**
 * Reads a book once under the worker, as a reader does, until the reader has kept it, and
 * then opens the Library with its answer (what a reload without a connection starts from).
 */
export async function readOnceThenLibrary(page, slug) {
  await openReader(page, slug);
  await controlledPage(page);
  await readerReady(page);
  await keptWhole(page, slug);
  await page.goto(`${appUrl}/library`);
  await screenOf(page, 'Library');
  await page.getByTestId('library-view').waitFor();
}
