// The app with the backend stopped and started again inside the flow: what a reader sees
// while it is gone, that nothing is lost, and that the app comes back by itself.
import assert from 'node:assert/strict';

import { startBackend, withBackendStopped } from '../support/backendControl.mjs';
import { appUrl, backend, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';
import { openReader } from '../support/reader.mjs';

const serverUnreachable = 'ارتباط با سرور برقرار نشد. اتصال خود را بررسی کنید و دوباره تلاش کنید.';
// The app tries again at growing intervals (8 s at the most) once the backend is silent.
const backAgain = { timeout: 30_000 };

/** Marks the loaded page, so that a later check tells whether it was loaded again. */
const markPage = (page) => page.evaluate(() => (window.__notReloaded = true));
const stillSamePage = (page) => page.evaluate(() => window.__notReloaded === true);

flow(
  'a reload while signed in with the backend down opens Home saying so, and Home comes back without a reload',
  async ({ page }) => {
    const user = await newUser();
    await signInBrowser(page, user);
    await page.goto(appUrl);
    await screenOf(page, 'Home');
    await page.getByTestId('slide-recommended').waitFor();

    await withBackendStopped(async () => {
      await page.reload();
      await screenOf(page, 'Home');
      await page.getByTestId('home-load-failed').getByText(serverUnreachable).waitFor();
      await page.getByTestId('home-retry').waitFor();
      assert.equal(await page.getByTestId('screen-CheckNumber').count(), 0);
      // The session is kept for when the backend answers again.
      assert.deepEqual(
        await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refresh_token')]),
        [user.access, user.refresh],
      );
      await markPage(page);

      await startBackend();
      await page.getByTestId('slide-recommended').waitFor(backAgain);
      await page.getByTestId('is-reading').waitFor();
      assert.equal(await page.getByTestId('home-load-failed').count(), 0);
      assert.ok(await stillSamePage(page), 'Home came back without a reload');
    });
  },
);

flow(
  'two chapters read with the backend down are reported once it is back: in order, once each',
  async ({ page }) => {
    const slug = 'decline-and-fall';
    const user = await newUser();
    await signInBrowser(page, user);
    const chapters = (await backend('GET', `books/chapter/?book=${slug}`, undefined, user.access)).body.data;
    assert.ok(chapters.length > 3, 'the book has chapters past the third');
    const answered = [];
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/accounts/last_read/')
        answered.push({ chapter: request.postDataJSON().chapter, status: response.status() });
    });
    const barShown = () =>
      page.evaluate(
        () =>
          (document.querySelector('[data-testid="reader-top-bar"]')?.getBoundingClientRect().bottom ?? 0) > 0,
      );
    const jumpTo = async (chapter) => {
      // A tap on the page shows the bar, when it is not shown already.
      if (!(await barShown())) await page.mouse.click(180, 400);
      await page.getByRole('button', { name: 'فهرست مطالب' }).click();
      const row = page.getByRole('button', { name: chapter.title });
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await page.getByTestId('reader-chapters-sheet').waitFor({ state: 'hidden' });
      await page.getByTestId('reader-strip').getByText(chapter.title).first().waitFor();
    };

    await openReader(page, slug);
    // The first chapter's report goes out on arrival.
    const first = Date.now() + 10_000;
    while (answered.length === 0 && Date.now() < first) await page.waitForTimeout(100);
    assert.deepEqual(answered, [{ chapter: chapters[0].id, status: 200 }]);

    await withBackendStopped(async () => {
      await jumpTo(chapters[1]);
      await jumpTo(chapters[2]);
      await page.waitForTimeout(500);
      assert.equal(answered.length, 1, 'nothing got through while the backend was down');
      await startBackend();
      const deadline = Date.now() + backAgain.timeout;
      while (answered.length < 3 && Date.now() < deadline) await page.waitForTimeout(200);
    });

    // A moment more, to see that nothing is sent twice.
    await page.waitForTimeout(1500);
    assert.deepEqual(answered, [
      { chapter: chapters[0].id, status: 200 },
      { chapter: chapters[1].id, status: 200 },
      { chapter: chapters[2].id, status: 200 },
    ]);
    const lastRead = (await backend('GET', 'accounts/last_read/', undefined, user.access)).body.data;
    assert.deepEqual(
      lastRead.map((entry) => [entry.book_info.url, entry.chapter_number]),
      [[slug, chapters[2].chapter_number]],
    );
  },
);

flow(
  'the header’s refresh button brings in what changed meanwhile, by mouse on Home and by keyboard on the Library',
  async ({ page }) => {
    const user = await newUser();
    await signInBrowser(page, user);
    await page.goto(appUrl);
    await screenOf(page, 'Home');
    await page.getByTestId('is-reading-empty').waitFor();

    // The reader starts a book elsewhere (on another device): Home learns of it on a refresh.
    const chapters = (await backend('GET', 'books/chapter/?book=the-prince', undefined, user.access)).body
      .data;
    await backend('PUT', 'accounts/start_book/', { started_book: chapters[0].book }, user.access);
    await backend(
      'POST',
      'accounts/last_read/',
      { book: chapters[0].book, chapter: chapters[1].id },
      user.access,
    );

    const homeRefresh = page.getByTestId('screen-Home').getByRole('button', { name: 'تازه‌سازی صفحه' });
    assert.equal(await homeRefresh.getAttribute('aria-busy'), 'false');
    await homeRefresh.click();
    await page.getByTestId('is-reading-card-0').waitFor();
    assert.equal(await page.getByTestId('is-reading-empty').count(), 0);

    await page.getByTestId('tab-LibraryStack').click();
    await screenOf(page, 'Library');
    await page.getByTestId('reading-card-0').waitFor();
    assert.equal(await page.getByTestId('reading-card-1').count(), 0);
    const other = (await backend('GET', 'books/chapter/?book=meditations', undefined, user.access)).body.data;
    await backend('PUT', 'accounts/start_book/', { started_book: other[0].book }, user.access);
    await backend('POST', 'accounts/last_read/', { book: other[0].book, chapter: other[0].id }, user.access);

    const libraryRefresh = page.getByTestId('screen-Library').getByRole('button', { name: 'تازه‌سازی صفحه' });
    await libraryRefresh.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('reading-card-1').waitFor();
    // The keyboard's focus stays on the button through the refresh.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'تازه‌سازی صفحه',
    );
  },
);
