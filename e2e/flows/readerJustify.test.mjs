// Justified rows in the reader: set flush at both edges of the text block by kashidas and
// wider spaces, while screen readers and a copy get the book's own text.
import assert from 'node:assert/strict';

import { appUrl, backend, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';
import { accessibleRows, pageRowsInPage, readerReady, waitForPage } from '../support/reader.mjs';

const DEMO = 'decline-and-fall';
/**
 * Folds each run of whitespace to one space and drops it at the ends, so "a \n b" equals "a b".
 * The zero-width non-joiner is not whitespace to \s, so it still has to match.
 */
const plain = (text) => text.replace(/\s+/g, ' ').trim();

flow(
  'a justified row’s ink reaches both edges of the block, its paragraph’s last row stays ragged, and screen readers and a copy get the source',
  async ({ page, consoleErrors }) => {
    // Without this grant the clipboard.readText() call further down would be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    const user = await newUser();
    await signInBrowser(page, user);
    const answer = await backend('GET', `books/chapter/?book=${DEMO}`, undefined, user.access);
    const source = answer.body.data.map((chapter) => chapter.text).join('\n');
    // With no U+0640 in the source, one that turns up in a row's text or on the clipboard can only
    // have come from the justification.
    assert.ok(!source.includes('\u0640'), 'the book holds no tatweel of its own');
    // The three counters run over all 2 × 2 × 2 = 8 passes and are checked after the loops, so a
    // run that stretched nothing can't pass.
    let stretchedRows = 0;
    let kashidas = 0;
    let copies = 0;
    for (const [width, height] of [
      [360, 780],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width, height });
      for (const font of ['iranYekan', 'farhang']) {
        for (const fontSize of [17, 35]) {
          const what = `${width} wide, ${font} ${fontSize}`;
          // localStorage belongs to the origin, so a page of the app has to be open before the
          // settings are written; the second goto then loads the reader with them in place.
          await page.goto(`${appUrl}/`);
          await page.evaluate((settings) => {
            // Each visit opens at the book's first page.
            for (const key of Object.keys(localStorage))
              if (key.startsWith('reader-place:')) localStorage.removeItem(key);
            localStorage.setItem('reader-settings', settings);
            localStorage.setItem('reader-align', 'justified');
          }, JSON.stringify({ font, fontSize }));
          await page.goto(`${appUrl}/BookContent?url=${DEMO}`);
          await screenOf(page, 'BookContent');
          await readerReady(page);
          // The chapter's first page (under its title) and the one after it.
          for (const index of [0, 1]) {
            if (index > 0) {
              await page.keyboard.press('ArrowLeft');
              await waitForPage(page, index);
            }
            const drawn = await page.evaluate(pageRowsInPage, index);
            // The rows' own text is the book's: the tatweels are drawn, not written.
            assert.ok(
              source.includes(drawn.map((row) => row.text).join('')),
              `${what}: page ${index}'s text`,
            );
            // The text check above needs every row that was returned; from here on only the rows
            // marked as shown count.
            const rows = drawn.filter((row) => row.shown);
            // Rows that should be set flush: not blank, and not ending in the newline that closes
            // a paragraph.
            const full = rows.filter((row) => row.text.trim() !== '' && !row.text.endsWith('\n'));
            const justified = rows.filter((row) => row.justified);
            // A fifth of the full rows may stay ragged: of 20, at least 16 must be justified.
            assert.ok(
              justified.length >= full.length * 0.8,
              `${what}, page ${index}: ${justified.length} of ${full.length} rows set flush`,
            );
            for (const row of rows) {
              // In a comparison null counts as 0, so an unmeasured row would pass as one that
              // touches both edges.
              if (row.left === null) continue;
              // Both numbers are gaps measured inwards from the block's edges. A gap of -0.3 is
              // ink outside the block and fails; for a justified row 0.4 passes and 1.3 fails.
              assert.ok(row.left >= -0.1 && row.right >= -0.1, `${what}: ${row.text} stays in the block`);
              if (row.justified) {
                assert.ok(
                  row.left <= 1 && row.right <= 1,
                  `${what}: ${JSON.stringify(row.text)} reaches both edges (left ${row.left}, right ${row.right})`,
                );
              }
              if (row.text.endsWith('\n'))
                assert.equal(row.justified, false, `${what}: a last row is ragged`);
            }
            stretchedRows += justified.length;
            kashidas += justified.reduce((sum, row) => sum + row.kashidas, 0);

            // What a screen reader reads is the row's own text, tatweels and all left out.
            const heard = await accessibleRows(page, index);
            // The two lists are paired by index, so this walks the unfiltered rows; using the
            // shown ones would shift the pairs.
            drawn.forEach((row, i) => {
              if (row.shown && row.text.trim() !== '')
                assert.equal(plain(heard[i]), plain(row.text), `${what}: the row read out`);
            });
          }
          // A copy of a stretched row is its source.
          const copied = await page.evaluate(() => {
            // The loop above ends on page 1, so that is the page on screen. When its first
            // justified row holds no kashida, the result is null and this pass makes no copy.
            const row = document.querySelector('[data-testid="reader-page-1-row"][data-justified]');
            if (!row || !row.querySelector('[data-kashida]')) return null;
            const range = document.createRange();
            range.selectNodeContents(row);
            // addRange does nothing while the selection already holds a range, so the old one goes
            // first.
            getSelection().removeAllRanges();
            getSelection().addRange(range);
            return row.textContent;
          });
          if (copied !== null) {
            await page.keyboard.press('Control+C');
            const clipboard = await page.evaluate(() => navigator.clipboard.readText());
            assert.equal(plain(clipboard), plain(copied), `${what}: the copy`);
            // A tatweel written into the row would be in its textContent as well and the
            // comparison above would still match, hence the separate check.
            assert.ok(!clipboard.includes('\u0640'));
            copies++;
          }
        }
      }
    }
    console.log(
      `justified: ${kashidas} places stretched over ${stretchedRows} rows set flush, ${copies} copies`,
    );
    assert.ok(kashidas > 20, `${kashidas} kashidas over ${stretchedRows} rows set flush`);
    // Passes without a stretched first row are skipped, so at least half of the 8 must have made a
    // copy.
    assert.ok(copies >= 4, `${copies} stretched rows copied`);
    assert.deepEqual(consoleErrors, []);
  },
);
