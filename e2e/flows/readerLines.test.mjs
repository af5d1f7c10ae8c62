// The reader's web text layout at /reader-lines, set against the browser's own layout of
// the same texts: where its lines break, the order of the glyphs on each drawn row, and
// where the table of short texts may break.
import assert from 'node:assert/strict';

import { appUrl, flow } from '../support/flow.mjs';
import {
  browserLinesInPage,
  browserUnitsInPage,
  rowOrderInPage,
  rowOverflowInPage,
} from '../support/reader.mjs';

/** Opens the page and reads every block: its text, its rows as drawn and its style. */
async function readBlocks(page) {
  await page.goto(`${appUrl}/reader-lines`);
  await page.getByTestId('stress').waitFor();
  // The prefix selector also matches the rows, whose id is lines-row, so they are filtered out and
  // only the blocks remain.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="lines-"]')]
      .filter((el) => el.dataset.testid !== 'lines-row')
      .map((el) => {
        const rows = [...el.querySelectorAll('[data-testid="lines-row"]')];
        // The first row's style stands for the whole block, so a block must have at least one row.
        // Font size and line height must compute to pixel values: "18px" parses to 18, while
        // "normal" would give NaN.
        const style = getComputedStyle(rows[0]);
        return {
          key: el.dataset.testid,
          width: el.getBoundingClientRect().width,
          lines: rows.map((row) => row.textContent),
          fontFamily: style.fontFamily.replace(/"/g, ''),
          fontSize: parseFloat(style.fontSize),
          lineHeight: parseFloat(style.lineHeight),
        };
      }),
  );
}

/**
 * The closing hyphen keeps a kind from matching a longer one that starts with the same letters.
 */
const ofKind = (blocks, kind) => blocks.filter((b) => b.key.startsWith(`lines-${kind}-`));

flow(
  'the web text layout breaks lines where the browser does, cuts long words where it does, and no drawn row overflows its block',
  async ({ page, consoleErrors }) => {
    const blocks = await readBlocks(page);
    // An exact count, so a block that fails to appear is noticed; it has to change along with the
    // page's blocks.
    assert.equal(blocks.length, 38);
    // Rows keep their trailing spaces and newlines, so joining them without a separator gives back
    // the running text.
    const passage = ofKind(blocks, 'passage')[0].lines.join('');
    // Guards the fixture: the passage must go on holding the joiners, quotes, punctuation, both
    // digit sets, Latin and newlines that make its line breaking worth comparing.
    for (const mark of ['\u200c', '«', '»', '،', '؛', '؟', '۱۴۵۳', '1776', 'Gibbon', '\n']) {
      assert.ok(passage.includes(mark), `the passage holds ${JSON.stringify(mark)}`);
    }
    for (const block of blocks) {
      const text = block.lines.join('');
      // The browser lays out the joined text of the drawn rows, with the width and font that
      // readBlocks measured, so the comparison is about where that text is cut.
      const own = await page.evaluate(browserLinesInPage, { text, ...block });
      assert.deepEqual(block.lines, own, `${block.key}: the same lines as the browser's own`);
      const overflow = await page.evaluate(rowOverflowInPage, {
        blockSelector: `[data-testid="${block.key}"]`,
        rowSelector: '[data-testid="lines-row"]',
      });
      assert.ok(
        Math.max(...overflow) <= 0.1,
        `${block.key}: no row reaches past the block (${Math.max(...overflow)})`,
      );
    }
    // The long words were cut: more than one line holds a piece of each.
    for (const block of ofKind(blocks, 'long')) {
      // A line broken at a space keeps that space, so one without trailing whitespace counts as
      // cut. The block's last line counts too when its text ends without whitespace.
      const cut = block.lines.filter((line) => !/\s$/.test(line)).length;
      assert.ok(cut >= 3, `${block.key}: ${cut} lines end inside a word`);
    }
    assert.deepEqual(consoleErrors, []);
  },
);

flow(
  'every drawn row keeps the order that the browser gives its glyphs in the whole paragraph',
  async ({ page }) => {
    const blocks = await readBlocks(page);
    // The fixture puts addresses, percentages, phone numbers, Latin runs, parentheses and
    // quotes at line starts and ends: count them on the rows of the order blocks.
    const kinds = {
      address: /(https?:\/\/|www\.|\.ir|\.com|\.org|\.pdf)/,
      percent: /[%٪]/,
      phone: /[0-9۰-۹]{2,}-[0-9۰-۹]{2,}/,
      latin: /[A-Za-z]/,
      bracket: /[()]/,
      quote: /[«»]/,
    };
    // Holds the names of the kinds met at the start and at the end of a row, gathered over all the
    // order blocks together.
    const seen = { start: new Set(), end: new Set() };
    for (const block of ofKind(blocks, 'order')) {
      for (const line of block.lines) {
        // Trimming first keeps the outer words from being empty strings. A row of one word counts
        // as both start and end, and a blank row gives one empty word that matches no pattern.
        const words = line.trim().split(/\s+/);
        // One word can count for several kinds: "(50%)" is both a bracket and a percent.
        for (const [name, pattern] of Object.entries(kinds)) {
          if (pattern.test(words[0])) seen.start.add(name);
          if (pattern.test(words.at(-1))) seen.end.add(name);
        }
      }
    }
    // A Set keeps the order in which kinds were first seen, so both sides are sorted before they
    // are compared.
    const all = Object.keys(kinds).sort();
    assert.deepEqual([...seen.start].sort(), all, 'each kind opens some row');
    assert.deepEqual([...seen.end].sort(), all, 'each kind ends some row');

    // Collected rather than asserted row by row, so that a failure lists every differing row at
    // once.
    const differing = [];
    let rows = 0;
    let farthest = 0;
    for (const block of blocks) {
      const order = await page.evaluate(rowOrderInPage, {
        blockSelector: `[data-testid="${block.key}"]`,
        rowSelector: '[data-testid="lines-row"]',
        text: block.lines.join(''),
        ...block,
      });
      rows += order.length;
      for (const row of order) {
        farthest = Math.max(farthest, row.shift);
        // Either a different glyph order or a shift of more than one pixel fails the row: 0.8 px
        // passes, 1.2 px does not.
        if (row.differs || row.shift > 1)
          differing.push(`${block.key}: ${JSON.stringify(row.text)} (${row.shift.toFixed(1)} px)`);
      }
    }
    console.log(
      `reader lines: ${rows} rows in ${blocks.length} blocks, farthest glyph ${farthest.toFixed(2)} px from its place`,
    );
    assert.deepEqual(differing, [], 'rows whose glyphs stand elsewhere than in the browser’s layout');
  },
);

flow(
  'the break stress table: a line may break between letters, digits and marks only where the browser breaks',
  async ({ page }) => {
    await page.goto(`${appUrl}/reader-lines`);
    await page.getByTestId('stress').waitFor();
    // Each case becomes the list of its units, the pieces between which a line may break: ["ab",
    // "c"] allows a break after b and none between a and b.
    const cases = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="stress-case"]')].map((el) =>
        [...el.querySelectorAll('[data-testid="stress-unit"]')].map((unit) => unit.textContent),
      ),
    );
    // An empty table would leave nothing to differ and pass, so its size is checked first.
    assert.ok(cases.length > 600, `${cases.length} cases`);
    // The browser gets each case as one string, and its answers are matched to the cases by index.
    const own = await page.evaluate(
      browserUnitsInPage,
      cases.map((units) => units.join('')),
    );
    // Joined texts are equal by construction, so the lists are compared: ["ab", "c"] and ["a",
    // "bc"] hold the same letters but break in different places.
    const elsewhere = cases
      .map((units, i) => ({ units, own: own[i] }))
      .filter(({ units, own }) => JSON.stringify(units) !== JSON.stringify(own))
      .map(
        ({ units, own }) =>
          `${JSON.stringify(units.join(''))}: ${JSON.stringify(units)}, the browser ${JSON.stringify(own)}`,
      );
    assert.deepEqual(elsewhere, [], 'cases that break elsewhere than the browser');
  },
);
