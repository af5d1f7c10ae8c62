// What the book page's flows share: opening a book, reading its comments from the
// backend and publishing waiting comments as the backend's admin command does.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appUrl, backend, screenOf } from './flow.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The demo book with the published comments. */
export const demoBook = 'meditations';

/** Opens a book's page by its address and waits until it shows. */
export async function openBook(page, slug = demoBook) {
  await page.goto(`${appUrl}/book?url=${encodeURIComponent(slug)}`);
  await screenOf(page, 'Book');
  await page.getByTestId('book-info').waitFor({ state: 'visible', timeout: 20_000 });
}

/** The book's record and its number of published comments, straight from the backend. */
export async function bookFacts(slug = demoBook) {
  const info = await backend('GET', `books/book_info/${slug}/`);
  const id = info.body.data.id;
  const first = await backend('GET', `books/comment/?b=${id}&p=1`);
  return { id, total: first.body.comments_number, first: first.body.comments };
}

/** Publishes every waiting comment through the backend's own command (`approve-comments`). */
export function approveComments() {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('run the flows through e2e/run.mjs');
  return new Promise((done, fail) => {
    const child = spawn(
      join(root, 'server', 'node_modules', '.bin', 'tsx'),
      ['src/main.ts', 'approve-comments'],
      {
        cwd: join(root, 'server'),
        env: { ...process.env, DATA_DIR: dataDir },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.once('exit', (code) =>
      code === 0 ? done(out.trim()) : fail(new Error(`approve-comments exited ${code}`)),
    );
  });
}

/** Scrolls a scrolling view of the page by its test id to `top`. */
export function scrollTo(page, testId, top) {
  return page.getByTestId(testId).evaluate((el, y) => {
    el.scrollTop = y;
  }, top);
}
