// The sign-in flows, a refreshed access token and a password change, driven in
// the browser with everything the page lets out recorded: no access or refresh
// token that the backend handed out ever shows in a console line, a page error,
// a request address, a page address, the page's text or its markup.
import assert from 'node:assert/strict';

import { appUrl, codeFor, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';
import { keepPage, keepStoredTokens, tokenLeaks, watchOutput } from '../support/holdup.mjs';
import { closeDialog, enterNumber, field, freshPhone } from '../support/signin.mjs';

/** Visits the signed-in screens that send the bearer token, keeping each page. */
async function visitSignedIn(page, seen) {
  for (const [path, route] of [
    ['/', 'Home'],
    ['/library', 'Library'],
    ['/profile', 'Profile'],
  ]) {
    await page.goto(`${appUrl}${path}`);
    await screenOf(page, route);
    await page.waitForLoadState('networkidle');
    await keepPage(page, seen);
  }
}

function assertNoLeaks(seen, atLeast) {
  assert.ok(seen.tokens.size >= atLeast, `the flow saw ${seen.tokens.size} tokens, fewer than ${atLeast}`);
  assert.ok(seen.console.length + seen.requests.length > 0, 'the page was recorded');
  assert.deepEqual(tokenLeaks(seen), []);
}

flow('signing up, then a refreshed access token, lets no token out', async ({ page }) => {
  const seen = watchOutput(page);
  const phone = freshPhone();
  await enterNumber(page, phone, 'Signup');
  await keepPage(page, seen);
  await field(page, 'signup-name').fill('خواننده');
  await field(page, 'signup-password').fill('reader-pass-5');
  await field(page, 'signup-repeat').fill('reader-pass-5');
  await field(page, 'signup-code').fill(await codeFor(phone));
  await page.getByTestId('signup-submit-press').click();
  await screenOf(page, 'Home');
  await keepPage(page, seen);
  await keepStoredTokens(page, seen);
  await visitSignedIn(page, seen);

  // An access token the backend no longer takes: the app refreshes it with the refresh token.
  await page.evaluate(() => localStorage.setItem('token', 'stale-access-token'));
  const refreshed = page.waitForResponse((r) => r.url().includes('/accounts/token/refresh_mobile/'));
  await page.goto(`${appUrl}/profile`);
  assert.equal((await refreshed).status(), 200);
  await screenOf(page, 'Profile');
  await page.waitForLoadState('networkidle');
  await keepPage(page, seen);
  await keepStoredTokens(page, seen);
  assertNoLeaks(seen, 3);
});

flow('logging in, after a wrong password, lets no token out', async ({ page }) => {
  const seen = watchOutput(page);
  const user = await newUser();
  seen.tokens.add(user.access).add(user.refresh);
  await enterNumber(page, user.phone, 'Login');
  await field(page, 'login-password').fill('not-the-password');
  const refused = page.waitForResponse((r) => r.url().includes('/accounts/login/'));
  await page.getByTestId('login-submit-press').click();
  assert.equal((await refused).status(), 400);
  await keepPage(page, seen);
  await field(page, 'login-password').fill(user.password);
  await page.getByTestId('login-submit-press').click();
  await screenOf(page, 'Home');
  const stored = await keepStoredTokens(page, seen);
  assert.ok(stored.every(Boolean), 'the login stored both tokens');
  await visitSignedIn(page, seen);
  // Tokens issued in the same second as the sign-up's can be the same ones.
  assertNoLeaks(seen, 2);
});

flow('resetting the password, then changing it, lets no token out', async ({ page }) => {
  const seen = watchOutput(page);
  const user = await newUser();
  seen.tokens.add(user.access).add(user.refresh);
  await enterNumber(page, user.phone, 'Login');
  await page.getByText('رمز خود را فراموش کرده‌ام').click();
  await screenOf(page, 'ResetPassword');
  await closeDialog(page);
  await field(page, 'reset-code').fill(await codeFor(user.phone));
  await field(page, 'reset-password').fill('fresh-pass-6');
  await field(page, 'reset-repeat').fill('fresh-pass-6');
  await keepPage(page, seen);
  await page.getByTestId('reset-submit-press').click();
  await screenOf(page, 'Home');
  await keepStoredTokens(page, seen);
  await visitSignedIn(page, seen);

  // The change from the profile editor hands out another pair.
  await page.getByTestId('profile-user-card').click();
  await page.getByRole('button', { name: 'تغییر رمز ورود' }).click();
  await screenOf(page, 'ChangePassword');
  await page.getByTestId('password-current-input').fill('fresh-pass-6');
  await page.getByTestId('password-next-input').fill('fresh-pass-7');
  await page.getByTestId('password-repeat-input').fill('fresh-pass-7');
  await page.getByRole('button', { name: 'ثبت رمز جدید' }).click();
  await page.getByText('رمز ورود شما تغییر کرد.').waitFor();
  await keepPage(page, seen);
  await keepStoredTokens(page, seen);
  assertNoLeaks(seen, 6);
});

flow('a signed-in reader whose requests fail lets no token out', async ({ page }) => {
  const seen = watchOutput(page);
  const user = await newUser();
  seen.tokens.add(user.access).add(user.refresh);
  await signInBrowser(page, user);
  // Books that are not there, and a reader that is refused: failures with the bearer token.
  for (const slug of ['no-such-book', '..%2Faccounts']) {
    await page.goto(`${appUrl}/book?url=${slug}`);
    await screenOf(page, 'Book');
    await page.waitForLoadState('networkidle');
    await keepPage(page, seen);
  }
  await page.evaluate(() => localStorage.setItem('token', 'stale-access-token'));
  await page.evaluate(() => localStorage.setItem('refresh_token', 'stale-refresh-token'));
  await page.goto(`${appUrl}/library`);
  await screenOf(page, 'Library');
  await page.waitForLoadState('networkidle');
  await keepPage(page, seen);
  assert.ok(
    seen.console.some((line) => /status of 40\d/.test(line)),
    'the failures reached the console',
  );
  assertNoLeaks(seen, 2);
});
