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

/**
 * In the page: for every row drawn under `blockSelector`, whether its glyphs stand in the
 * order that the browser gives them laying out the whole text in a block of the same width
 * and style, and how far (px) the farthest of them stands from its place there. Both are
 * measured from the block's right edge; each row's characters are read in text order, so
 * that row i begins where row i − 1 ended.
 */
export function rowOrderInPage({
  blockSelector,
  rowSelector,
  text,
  width,
  fontFamily,
  fontSize,
  lineHeight,
}) {
  const own = new Map();
  const reference = document.createElement('div');
  reference.style.cssText = `position:absolute;top:0;left:0;visibility:hidden;width:${width}px;font-family:"${fontFamily}";font-size:${fontSize}px;line-height:${lineHeight}px;white-space:pre-wrap;overflow-wrap:break-word;direction:rtl;text-align:right`;
  reference.textContent = text;
  document.body.appendChild(reference);
  const right = reference.getBoundingClientRect().right;
  const range = document.createRange();
  for (let i = 0; i < text.length; i++) {
    range.setStart(reference.firstChild, i);
    range.setEnd(reference.firstChild, i + 1);
    const rect = [...range.getClientRects()].find((r) => r.width > 0);
    if (rect) own.set(i, right - (rect.left + rect.right) / 2);
  }
  reference.remove();

  const block = document.querySelector(blockSelector);
  const blockRight = block.getBoundingClientRect().right;
  let at = 0;
  return [...block.querySelectorAll(rowSelector)].map((row) => {
    const drawn = [];
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let k = 0; k < node.length; k++) {
        range.setStart(node, k);
        range.setEnd(node, k + 1);
        const rect = [...range.getClientRects()].find((r) => r.width > 0);
        if (rect && own.has(at + k))
          drawn.push({ index: at + k, x: blockRight - (rect.left + rect.right) / 2 });
      }
      at += node.length;
    }
    const byDrawn = [...drawn].sort((a, b) => a.x - b.x).map((d) => d.index);
    const byOwn = [...drawn].sort((a, b) => own.get(a.index) - own.get(b.index)).map((d) => d.index);
    return {
      text: row.textContent,
      differs: byDrawn.some((index, k) => index !== byOwn[k]),
      shift: Math.max(0, ...drawn.map((d) => Math.abs(d.x - own.get(d.index)))),
    };
  });
}

/**
 * In the page: the units that the browser cuts each text into where a line may break
 * (white-space pre-wrap, no cut inside a word): each laid out in a block 1 px wide, so
 * that every place to break is taken.
 */
export function browserUnitsInPage(texts) {
  return texts.map((text) => {
    const block = document.createElement('div');
    block.style.cssText =
      'position:absolute;top:0;left:0;visibility:hidden;width:1px;font-size:16px;line-height:20px;white-space:pre-wrap;overflow-wrap:normal;direction:rtl';
    block.textContent = text;
    document.body.appendChild(block);
    const top = block.getBoundingClientRect().top;
    const range = document.createRange();
    const units = [];
    let start = 0;
    let row = 0;
    for (let i = 0; i < text.length; i++) {
      range.setStart(block.firstChild, i);
      range.setEnd(block.firstChild, i + 1);
      const rect = [...range.getClientRects()].find((r) => r.width > 0);
      if (!rect) continue;
      const at = Math.floor((rect.top + rect.height / 2 - top) / 20);
      if (at > row) {
        units.push(text.slice(start, i));
        start = i;
        row = at;
      }
    }
    units.push(text.slice(start));
    block.remove();
    return units;
  });
}

/**
 * In the page: the rows of a page of the reader as drawn: each row's text, where its glyphs'
 * ink begins and ends against the text block's left and right edges (px, positive inside),
 * whether it is set flush (justified) and how many places of its words are stretched.
 */
export function pageRowsInPage(index) {
  const block = document.querySelector(`[data-testid="reader-page-${index}-block"]`);
  const box = block.getBoundingClientRect();
  const range = document.createRange();
  return [...block.querySelectorAll(`[data-testid="reader-page-${index}-row"]`)].map((row) => {
    range.selectNodeContents(row);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    return {
      text: row.textContent,
      shown: row.getBoundingClientRect().height > 0,
      left: rects.length ? Math.min(...rects.map((r) => r.left)) - box.left : null,
      right: rects.length ? box.right - Math.max(...rects.map((r) => r.right)) : null,
      justified: row.hasAttribute('data-justified'),
      kashidas: row.querySelectorAll('[data-kashida]').length,
    };
  });
}

/**
 * What a screen reader is given for each row of a page (the text of the row's accessibility
 * subtree), read from the browser's accessibility tree.
 */
export async function accessibleRows(page, index) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[data-testid="reader-page-${index}-row"]`,
    });
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const byDom = new Map(nodes.filter((n) => n.backendDOMNodeId).map((n) => [n.backendDOMNodeId, n]));
    const textOf = (node) =>
      node.role?.value === 'StaticText'
        ? (node.name?.value ?? '')
        : (node.childIds ?? []).map((id) => (byId.has(id) ? textOf(byId.get(id)) : '')).join('');
    const texts = [];
    for (const nodeId of nodeIds) {
      const { node } = await cdp.send('DOM.describeNode', { nodeId });
      const ax = byDom.get(node.backendNodeId);
      texts.push(ax ? textOf(ax) : '');
    }
    return texts;
  } finally {
    await cdp.detach();
  }
}
