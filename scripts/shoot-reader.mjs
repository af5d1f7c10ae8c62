// Screenshots of the reader at 360×780, for looking at what we build: a signed-in visit of
// the long book on the reference backend (built and started as the browser tests do).
// Writes e2e/artifacts/shots/reader-<what>-<light|dark>.png, and for each family at 17 and 35
// the first page, a page that begins mid-paragraph and a chapter's last page:
// reader-<family>-<size>-<first|mid-paragraph|chapter-end>-<light|dark>.png; then, with
// SHOT_MIXED=1 (or only that, with SHOT_MIXED=only), a page of news-style text handed to the
// reader, with web addresses and percentages at its lines' starts and ends, in both families
// at 17 and 35 (reader-mixed-<family>-<size>-<light|dark>.png), printing the rows that open or
// end with one; and with SHOT_JUSTIFY=1 (or only that, with SHOT_JUSTIFY=only) the book's second
// page right-aligned and justified, at 360×780 and 1280×800, in IRANYekan 17 and Farhang 35
// (reader-<ragged|justified>-<width>-<family>-<size>-<light|dark>.png; on 1280 the text in its
// centred column) and the bar at each width (reader-bar-<width>-…), then the settings sheet
// with its alignment row and the chapter sheet with the chapter being read marked
// (reader-justify-settings-…, reader-chapters-current-…), printing each shot's rows set flush.
//
//   node scripts/shoot-reader.mjs        (E2E_REUSE_BUILD=1 and E2E_API_PORT as for the browser tests)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, phonePage } from '../e2e/support/browser.mjs';
import { artifacts, onTearDown, runMain, startStack } from '../e2e/support/stack.mjs';

const out = join(artifacts, 'shots');
mkdirSync(out, { recursive: true });

async function main() {
  const { appUrl, flowEnv } = await startStack({ name: 'shots', log: 'shots-backend.log' });
  Object.assign(process.env, flowEnv);
  const { newUser, signInBrowser } = await import('../e2e/support/flow.mjs');
  const { openReader, readerReady, waitForPage } = await import('../e2e/support/reader.mjs');
  const browser = await launchBrowser();
  onTearDown(() => browser.close());
  for (const scheme of ['light', 'dark']) {
    const page = await phonePage(browser, scheme);
    const context = page.context();
    const errors = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(String(e)));
    const shot = async (what) => {
      // Sheets and glides come to rest first.
      await page.waitForTimeout(900);
      await page.waitForFunction(() => {
        const strip = document.querySelector('[data-testid="reader-strip"]');
        return !strip || Math.abs(strip.scrollLeft % strip.clientWidth) < 1;
      });
      await page.screenshot({ path: join(out, `reader-${what}-${scheme}.png`) });
      console.log(`reader-${what}-${scheme}.png`);
    };
    const bar = async () => {
      const box = await page.getByTestId('reader-top-bar').boundingBox();
      if (box.y + box.height <= 1) await page.mouse.click(180, 400);
      await page.waitForTimeout(400);
    };
    const settings = async () => {
      await bar();
      await page.getByRole('button', { name: 'تنظیمات متن' }).click();
    };

    // A user of its own for each palette: the reading list of another would open the book elsewhere.
    await signInBrowser(page, await newUser());
    await page.goto(appUrl);
    if (process.env.SHOT_JUSTIFY) {
      await shootJustified(page, appUrl, shot, settings, bar);
      if (process.env.SHOT_JUSTIFY === 'only') {
        await context.close();
        continue;
      }
    }
    if (process.env.SHOT_MIXED) {
      await page.evaluate(() => localStorage.removeItem('reader-settings'));
      await shootMixed(page, appUrl, shot, settings);
      if (process.env.SHOT_MIXED === 'only') {
        await context.close();
        continue;
      }
    }
    for (const font of ['iranYekan', 'farhang']) {
      for (const fontSize of [17, 35]) {
        const what = `${font === 'farhang' ? 'farhang' : 'iranyekan'}-${fontSize}`;
        await page.evaluate(
          (settings) => localStorage.setItem('reader-settings', settings),
          JSON.stringify({ font, fontSize }),
        );
        for (const key of await page.evaluate(() => Object.keys(localStorage))) {
          if (key.startsWith('reader-place:')) await page.evaluate((k) => localStorage.removeItem(k), key);
        }
        await openReader(page, 'decline-and-fall');
        await shot(`${what}-first`);
        // The first page after the first that opens inside a paragraph.
        for (let index = 1; index < 12; index++) {
          await page.keyboard.press('ArrowLeft');
          await waitForPage(page, index);
          const opensInside = await page.evaluate((i) => {
            const rows = [...document.querySelectorAll(`[data-testid="reader-page-${i - 1}-row"]`)];
            const last = rows.filter((row) => row.getBoundingClientRect().height > 0).at(-1);
            return (
              !document.querySelector(`[data-testid="reader-page-${i}-title"]`) &&
              last &&
              !last.textContent.endsWith('\n')
            );
          }, index);
          if (opensInside) break;
        }
        await shot(`${what}-mid-paragraph`);
        // The first chapter's last page: the page before the second chapter's first.
        await bar();
        await page.getByRole('button', { name: 'فهرست مطالب' }).click();
        await page.getByTestId('reader-chapter-1').click();
        await page.getByTestId('reader-chapters-sheet').waitFor({ state: 'hidden' });
        await page.waitForTimeout(300);
        await page.keyboard.press('ArrowRight');
        await shot(`${what}-chapter-end`);
      }
    }
    await page.evaluate(() => localStorage.removeItem('reader-settings'));
    await openReader(page, 'decline-and-fall');
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage))
        if (key.startsWith('reader-place:')) localStorage.removeItem(key);
    });
    await openReader(page, 'decline-and-fall');
    await shot('first-page');
    for (let i = 0; i < 40; i++) await page.keyboard.press('ArrowLeft');
    await waitForPage(page, 40);
    await shot('middle-page');
    await bar();
    await shot('top-bar');
    await page.getByRole('button', { name: 'فهرست مطالب' }).click();
    await shot('chapters');
    await page.keyboard.press('Escape');
    await settings();
    await shot('settings');
    for (const [key, name] of [
      ['white', 'صفحه‌ی سفید'],
      ['cream', 'صفحه‌ی کرم'],
      ['gray', 'صفحه‌ی خاکستری'],
      ['black', 'صفحه‌ی سیاه'],
    ]) {
      await page.getByRole('radio', { name }).click();
      await page.keyboard.press('Escape');
      await shot(`colour-${key}`);
      await settings();
    }
    await page.getByRole('radio', { name: 'صفحه‌ی سفید' }).click();
    await page.getByText('فرهنگ', { exact: true }).click();
    await readerReady(page);
    for (let size = 17; size < 25; size += 2) {
      await page.getByRole('button', { name: 'بزرگ‌تر کردن متن' }).click();
      await readerReady(page);
    }
    await page.keyboard.press('Escape');
    await shot('farhang-25');
    await page.keyboard.press('ArrowLeft');
    await shot('farhang-25-next');

    await page.goto(`${appUrl}/BookContentSlide`);
    await page.getByTestId('slide-card-0').waitFor();
    await shot('slide');
    const thumb = await page.getByTestId('slide-slider-thumb').boundingBox();
    await page.mouse.move(thumb.x + 10, thumb.y + 10);
    await page.mouse.down();
    await page.mouse.move(thumb.x - 120, thumb.y + 10, { steps: 8 });
    await page.mouse.up();
    await shot('slide-moved');
    if (errors.length) console.log(`console errors: ${errors.join(' | ')}`);
    await context.close();
  }
}

// Test material for the shots, not shown to users.
const mixed = [
  'بانک مرکزی در گزارش تازه‌ی خود که در نشانی https://www.example-news.ir/economy/1403/farvardin?format=amp&id=12 منتشر شد، نرخ رشد اقتصادی را ۱٫۴٪ و تورم را 3.2% اعلام کرد؛ رقمی که به گفته‌ی کارشناسان «رکود تورمی» را نشان می‌دهد. صندوق بین‌المللی پول (IMF) پیش‌تر رشد را ۲٫۱٪ پیش‌بینی کرده بود و بانک جهانی (World Bank) ۱۸٪ کمتر؛ گزارش کامل در www.example.com/report-2024.pdf آمده است.',
  'برای پرسش‌ها با شماره‌ی ۰۲۱-۸۸۷۷۶۶۵۵ یا 021-88776655 تماس بگیرید. به گزارش Reuters، سهم صادرات غیرنفتی از ۲۵٪ به 31.5% رسید و https://example.org/fa/news?id=۱۲ نیز رشدی ۶٫۵٪ را گزارش کرد؛ سهم واردات اما 12.5% کمتر شد و example.ir/stats نرخ بیکاری را ۹٪ نوشت.',
  'در سال ۱۴۰۲ تورم ماهانه گاه به ۴٫۲٪ و گاه به 0.8% رسید؛ نشانی https://www.example-stats.ir/inflation/monthly?year=1402 جدول کامل را دارد. سهم خانوارها از مصرف ۵۵٪ و سهم دولت 17.5% بود، و www.example.net/data/2024 همه‌ی ارقام را یک‌جا آورده است.',
].join('\n');
const edgeToken = /(https?:\/\/|www\.|\.ir|\.com|\.org|\.pdf|\/)|[%٪]/;

/** The mixed text in the reader, in both families at 17 and 35: the first page of each. */
async function shootMixed(page, appUrl, shot, settings) {
  const { readerReady } = await import('../e2e/support/reader.mjs');
  const report = async (what) => {
    const rows = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="reader-page-0-row"]')].map((row) =>
        row.textContent.trim(),
      ),
    );
    const starts = rows.filter((row) => edgeToken.test(row.split(/\s+/)[0])).length;
    const ends = rows.filter((row) => edgeToken.test(row.split(/\s+/).at(-1))).length;
    console.log(
      `${what}: ${rows.length} rows, ${starts} open and ${ends} end with an address or a percentage`,
    );
  };
  await page.goto(`${appUrl}/BookContent?text=${encodeURIComponent(mixed)}`);
  await readerReady(page);
  for (const family of ['iranYekan', 'farhang']) {
    if (family === 'farhang') {
      await settings();
      await page.getByText('فرهنگ', { exact: true }).click();
      await readerReady(page);
      for (let size = 35; size > 17; size -= 2) {
        await page.getByRole('button', { name: 'کوچک‌تر کردن متن' }).click();
        await readerReady(page);
      }
      await page.keyboard.press('Escape');
    }
    await shot(`mixed-${family}-17`);
    await report(`mixed-${family}-17`);
    await settings();
    for (let size = 17; size < 35; size += 2) {
      await page.getByRole('button', { name: 'بزرگ‌تر کردن متن' }).click();
      await readerReady(page);
    }
    await page.keyboard.press('Escape');
    await shot(`mixed-${family}-35`);
    await report(`mixed-${family}-35`);
  }
}

/** The second page of the demo book ragged and justified, on a phone and a wide window. */
async function shootJustified(page, appUrl, shot, settings, bar) {
  const { openReader, waitForPage } = await import('../e2e/support/reader.mjs');
  for (const [width, height] of [
    [360, 780],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    for (const align of ['right', 'justified']) {
      for (const [font, fontSize] of [
        ['iranYekan', 17],
        ['farhang', 35],
      ]) {
        await page.evaluate(
          ([settings, align]) => {
            for (const key of Object.keys(localStorage))
              if (key.startsWith('reader-place:')) localStorage.removeItem(key);
            localStorage.setItem('reader-settings', settings);
            localStorage.setItem('reader-align', align);
          },
          [JSON.stringify({ font, fontSize }), align],
        );
        await openReader(page, 'decline-and-fall');
        await page.keyboard.press('ArrowLeft');
        await waitForPage(page, 1);
        const what = `${align === 'right' ? 'ragged' : 'justified'}-${width}-${font.toLowerCase()}-${fontSize}`;
        await shot(what);
        const flush = await page.evaluate(
          () => document.querySelectorAll('[data-testid="reader-page-1-row"][data-justified]').length,
        );
        console.log(`${what}: ${flush} rows set flush`);
      }
    }
    // The bar over the page, brought in by a tap on the page's middle third.
    await page.mouse.click(width / 2, height / 2);
    await page.waitForTimeout(400);
    await shot(`bar-${width}`);
  }
  await page.setViewportSize({ width: 360, height: 780 });
  await openReader(page, 'decline-and-fall');
  await settings();
  await shot('justify-settings');
  await page.keyboard.press('Escape');
  // The chapter being read is marked in the chapter sheet.
  await page.getByTestId('reader-page-1').waitFor({ state: 'attached' });
  await bar();
  await page.getByRole('button', { name: 'فهرست مطالب' }).click();
  await page.getByTestId('reader-chapter-1').click();
  await page.getByTestId('reader-chapters-sheet').waitFor({ state: 'hidden' });
  await bar();
  await page.getByRole('button', { name: 'فهرست مطالب' }).click();
  await shot('chapters-current');
  await page.keyboard.press('Escape');
  await page.evaluate(() => localStorage.removeItem('reader-align'));
}

runMain('shots', main);
