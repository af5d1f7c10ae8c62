// Screenshots at 360×780, in both palettes, of what the app says when something fails:
// Home, a list and a book page with the backend stopped, the failed bookmark, the lines
// under a wrong password and a wrong code, the saved profile, the reset code's dialog,
// the header's refresh button at rest and busy, and the backend's public book page.
// Built and started as the browser tests are; writes e2e/artifacts/shots/messages-<what>-<light|dark>.png.
//
//   node scripts/shoot-messages.mjs        (E2E_REUSE_BUILD=1 and E2E_API_PORT as for the browser tests)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, phonePage } from '../e2e/support/browser.mjs';
import { artifacts, onTearDown, runMain, startStack } from '../e2e/support/stack.mjs';

const out = join(artifacts, 'shots');
mkdirSync(out, { recursive: true });

async function main() {
  const { appUrl, apiUrl, flowEnv } = await startStack({ name: 'shots', log: 'shots-backend.log' });
  Object.assign(process.env, flowEnv);
  const { newUser, signInBrowser, screenOf } = await import('../e2e/support/flow.mjs');
  const { withBackendStopped } = await import('../e2e/support/backendControl.mjs');
  const { enterNumber, field, freshPhone } = await import('../e2e/support/signin.mjs');
  const { openBook } = await import('../e2e/support/book.mjs');
  const { openProfile } = await import('../e2e/support/library.mjs');

  const browser = await launchBrowser();
  onTearDown(() => browser.close());
  for (const scheme of ['light', 'dark']) {
    const user = await newUser();
    const visit = async (signedIn) => {
      const page = await phonePage(browser, scheme);
      if (signedIn) await signInBrowser(page, user);
      return page;
    };
    const shot = async (page, what) => {
      await page.waitForTimeout(700);
      await page.screenshot({ path: join(out, `messages-${what}-${scheme}.png`) });
      console.log(`messages-${what}-${scheme}.png`);
    };

    let page = await visit(true);
    await page.goto(appUrl);
    await screenOf(page, 'Home');
    await page.getByTestId('slide-recommended').waitFor();
    await shot(page, 'home-refresh-at-rest');
    // Hold the backend's answers a moment, to see the button while the refresh runs.
    await page.route(`${apiUrl}**`, async (route) => {
      await new Promise((done) => setTimeout(done, 3000));
      await route.continue().catch(() => undefined);
    });
    await page.getByTestId('screen-Home').getByRole('button', { name: 'تازه‌سازی صفحه' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(out, `messages-home-refresh-busy-${scheme}.png`) });
    console.log(`messages-home-refresh-busy-${scheme}.png`);
    // Let the held answers through before the route goes: an unroute with a handler still
    // waiting could hang the script.
    await page.waitForTimeout(3500);
    await page.unroute(`${apiUrl}**`);

    await openBook(page);
    await withBackendStopped(async () => {
      await page.getByTestId('book-info-bookmark').click();
      await page.getByTestId('alert-message').waitFor();
      await shot(page, 'bookmark-failed');

      await page.goto(appUrl);
      await screenOf(page, 'Home');
      await page.getByTestId('home-load-failed').waitFor();
      await shot(page, 'home-offline');
      await page.goto(`${appUrl}/list?source=latest&title=${encodeURIComponent('آخرین کتاب‌ها')}`);
      await screenOf(page, 'More');
      await page.getByTestId('list-load-failed').waitFor();
      await shot(page, 'list-offline');
      await page.goto(`${appUrl}/book?url=meditations`);
      await screenOf(page, 'Book');
      await page.getByTestId('book-load-failed').waitFor();
      await shot(page, 'book-offline');
    });

    await openProfile(page);
    await page.getByTestId('profile-user-card').click();
    await screenOf(page, 'ProfileEdit');
    await field(page, 'profile-edit-name').fill('مریم');
    await page.getByRole('radio', { name: 'زن' }).click();
    await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await page.getByTestId('alert-message').waitFor();
    await shot(page, 'profile-saved');
    await page.context().close();

    page = await visit(false);
    await enterNumber(page, user.phone, 'Login');
    await field(page, 'login-password').fill('not-the-password');
    await page.getByTestId('login-submit-press').click();
    await page.getByTestId('login-refusal').waitFor();
    await shot(page, 'wrong-password');
    await page.getByText('رمز خود را فراموش کرده‌ام').click();
    await page.getByRole('dialog').waitFor();
    await shot(page, 'reset-code-dialog');
    await page.context().close();

    page = await visit(false);
    await enterNumber(page, freshPhone(), 'Signup');
    await field(page, 'signup-name').fill('مریم');
    await field(page, 'signup-password').fill('reader-pass-2');
    await field(page, 'signup-repeat').fill('reader-pass-2');
    await field(page, 'signup-code').fill('000000');
    await page.getByTestId('signup-submit-press').click();
    await page.getByTestId('signup-refusal').waitFor();
    await shot(page, 'wrong-code');

    await page.goto(`${apiUrl}books/meditations`);
    await shot(page, 'book-page');
    await page.context().close();
  }
}

runMain('shoot-messages', main);
