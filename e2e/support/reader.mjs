// What the reader's browser flows (and its benchmark) share: opening the reader,
// where its strip stands, the rows of a page, and the browser's own line boxes of
// a text, to set the reader's lines against.
import { appUrl, screenOf } from './flow.mjs';

/** Opens the reader on a book by its web address and waits until its pages are ready. */
export async function openReader(page, slug) {
  await page.goto(`${appUrl}/BookContent?url=${encodeURIComponent(slug)}`);
  await screenOf(page, 'BookContent');
  await readerReady(page);
}

/**
 * Answers the reader's chapter request for a book that the backend does not hold with these
 * chapters, the rest of the answer (its headers) as the backend gives it for the demo book.
 */
export async function serveBook(context, slug, chapters) {
  const body = JSON.stringify({ data: chapters });
  await context.route(
    (url) => url.pathname === '/books/chapter/' && url.searchParams.get('book') === slug,
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const url = new URL(route.request().url());
      url.searchParams.set('book', 'decline-and-fall');
      const response = await route.fetch({ url: url.toString() });
      await route.fulfill({ response, body, contentType: 'application/json' });
    },
  );
}

/** Waits for the preparing view to go, the page strip to be there and every page of the book known. */
export async function readerReady(page, timeout = 20_000) {
  await page.getByTestId('reader-strip').waitFor({ state: 'visible', timeout });
  await page.getByTestId('reader-preparing').waitFor({ state: 'detached', timeout });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="reader-strip"]')?.getAttribute('aria-busy') === 'false',
    null,
    { timeout },
  );
}

/** The strip's page count and position (counted from its left end), and the page on screen. */
export function stripState(page) {
  return page.evaluate(() => {
    const strip = document.querySelector('[data-testid="reader-strip"]');
    const count = Math.round(strip.scrollWidth / strip.clientWidth);
    const position = Math.round(strip.scrollLeft / strip.clientWidth);
    return { count, position, pageOnScreen: count - 1 - position };
  });
}

/** Waits until the strip has come to rest on this page of the book. */
export async function waitForPage(page, pageIndex, timeout = 5000) {
  await page.waitForFunction(
    (index) => {
      const strip = document.querySelector('[data-testid="reader-strip"]');
      if (!strip) return false;
      const count = Math.round(strip.scrollWidth / strip.clientWidth);
      return Math.abs(strip.scrollLeft - (count - 1 - index) * strip.clientWidth) < 1;
    },
    pageIndex,
    { timeout },
  );
}

/**
 * In the page: the lines that the browser itself breaks a text into, in a block of this
 * width and style (white-space pre-wrap, right to left, as the app's text is laid out):
 * every line's text with its trailing spaces and line break.
 */
export function browserLinesInPage({ text, width, fontFamily, fontSize, lineHeight }) {
  const block = document.createElement('div');
  block.style.cssText = `position:absolute;top:0;left:0;visibility:hidden;width:${width}px;font-family:"${fontFamily}";font-size:${fontSize}px;line-height:${lineHeight}px;white-space:pre-wrap;overflow-wrap:break-word;direction:rtl;text-align:right`;
  block.textContent = text;
  document.body.appendChild(block);
  const top = block.getBoundingClientRect().top;
  const node = block.firstChild;
  const range = document.createRange();
  const lines = [];
  let start = 0;
  let row = 0;
  for (let i = 0; i < text.length; i++) {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const rect = [...range.getClientRects()].find((r) => r.width > 0);
    if (!rect) continue; // spaces at a line's end, line breaks, non-joiners
    const at = Math.floor((rect.top + rect.height / 2 - top) / lineHeight);
    if (at > row) {
      lines.push(text.slice(start, i));
      for (let skipped = row + 1; skipped < at; skipped++) lines.push('');
      start = i;
      row = at;
    }
  }
  lines.push(text.slice(start));
  block.remove();
  // An empty line stands between two line breaks: give each line break its own line.
  return lines.flatMap((line) => line.split(/(?<=\n)/)).filter((line) => line !== '');
}

/**
 * In the page: every page of the book in the reader, from the first: its title rows and
 * body rows as drawn (each row's text as it stands in the page), how far its rows reach
 * past the sides of the text block, and how far they reach past its foot.
 */
export async function bookPagesInPage() {
  const strip = document.querySelector('[data-testid="reader-strip"]');
  const count = Math.round(strip.scrollWidth / strip.clientWidth);
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  const range = document.createRange();
  const pages = [];
  for (let index = 0; index < count; index++) {
    strip.scrollLeft = (count - 1 - index) * strip.clientWidth;
    let block = null;
    for (let tries = 0; tries < 200 && !block; tries++) {
      await frame();
      block = document.querySelector(`[data-testid="reader-page-${index}-block"]`);
    }
    if (!block) throw new Error(`page ${index} was not drawn`);
    const box = block.getBoundingClientRect();
    const measure = (row) => {
      range.selectNodeContents(row);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0) return { side: 0, foot: 0 };
      const tops = rects.map((r) => r.top);
      const wrapped = Math.max(...tops) - Math.min(...tops) > row.getBoundingClientRect().height / 2;
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      return {
        side: wrapped ? 999 : Math.max(0, box.left - left, right - box.right),
        foot: Math.max(0, row.getBoundingClientRect().bottom - box.bottom),
      };
    };
    const titleRows = [...block.querySelectorAll(`[data-testid="reader-page-${index}-title-row"]`)];
    const rows = [...block.querySelectorAll(`[data-testid="reader-page-${index}-row"]`)];
    const measured = [...titleRows, ...rows].map(measure);
    pages.push({
      index,
      title: titleRows.map((row) => row.textContent).join(''),
      text: rows.map((row) => row.textContent).join(''),
      titleRows: titleRows.length,
      rows: rows.length,
      // Each body row's text, and how many of them take room (blank lines carried past the
      // page's foot take none).
      lines: rows.map((row) => row.textContent),
      shown: rows.filter((row) => row.getBoundingClientRect().height > 0).length,
      side: Math.max(0, ...measured.map((m) => m.side)),
      foot: Math.max(0, ...measured.map((m) => m.foot)),
    });
  }
  return pages;
}

/**
 * In the page: how far each row under `selector` reaches past the left and right edges of
 * the element `blockSelector`, measured on the drawn glyphs (not the rows' boxes).
 */
export function rowOverflowInPage({ blockSelector, rowSelector }) {
  const block = document.querySelector(blockSelector).getBoundingClientRect();
  const range = document.createRange();
  return [...document.querySelector(blockSelector).querySelectorAll(rowSelector)].map((row) => {
    range.selectNodeContents(row);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    if (rects.length === 0) return 0;
    const left = Math.min(...rects.map((r) => r.left));
    const right = Math.max(...rects.map((r) => r.right));
    // A row drawn on more than one line would have been wrapped again: count it as overflowing.
    const tops = rects.map((r) => r.top);
    const wrapped = Math.max(...tops) - Math.min(...tops) > row.getBoundingClientRect().height / 2;
    return wrapped ? 999 : Math.max(0, block.left - left, right - block.right);
  });
}
