import assert from 'node:assert/strict';

import { appUrl, backend, codeFor, flow, newUser, screenOf } from '../support/flow.mjs';
import {
  beyondRefusals,
  closeDialog,
  dialogText,
  enterNumber,
  field,
  focusedId,
  freshPhone,
  signInScreensAfterBack,
  signOutBrowser,
  storedTokens,
} from '../support/signin.mjs';

const noTokens = { token: null, refresh_token: null };

flow(
  'a new user signs up with a mobile number and arrives on Home signed in',
  async ({ page, consoleErrors }) => {
    const phone = freshPhone();
    await page.goto(appUrl);
    await screenOf(page, 'CheckNumber');

    // The field takes 11 characters at most; Enter sends like the button.
    const number = field(page, 'sign-in-identifier');
    assert.equal(await number.getAttribute('autocomplete'), 'tel');
    assert.equal(await number.getAttribute('inputmode'), 'numeric');
    await number.pressSequentially(`${phone}5`);
    assert.equal(await number.inputValue(), phone);
    await number.press('Enter');
    await screenOf(page, 'Signup');
    assert.match(await page.getByTestId('signup-countdown').textContent(), /^0:1\d /);

    // Enter moves the focus from field to field, and sends from the last.
    await field(page, 'signup-name').fill('مریم');
    await field(page, 'signup-name').press('Enter');
    assert.equal(await focusedId(page), 'signup-password-input');
    await page.keyboard.type('reader-pass-2');
    await page.keyboard.press('Enter');
    assert.equal(await focusedId(page), 'signup-repeat-input');
    await page.keyboard.type('reader-pass-2');
    await page.keyboard.press('Enter');
    assert.equal(await focusedId(page), 'signup-code-input');
    assert.equal(await field(page, 'signup-code').getAttribute('autocomplete'), 'one-time-code');
    assert.equal(await field(page, 'signup-password').getAttribute('autocomplete'), 'new-password');
    await page.keyboard.type(await codeFor(phone));
    await page.keyboard.press('Enter');

    await screenOf(page, 'Home');
    const tokens = await storedTokens(page);
    assert.ok(tokens.token && tokens.refresh_token, 'both tokens are stored');
    const verified = await backend('GET', 'accounts/token/verify/', undefined, tokens.token);
    assert.equal(verified.status, 200);
    assert.equal(await page.getByTestId('screen-Signup').count(), 0, 'no sign-in screen is left behind');
    assert.equal(await page.getByTestId('screen-CheckNumber').count(), 0, 'no sign-in screen is left behind');
    assert.deepEqual(consoleErrors, []);
    assert.deepEqual(await signInScreensAfterBack(page), []);
  },
);

flow(
  'a registered user logs in with the password, after a wrong one changed nothing',
  async ({ page, consoleErrors }) => {
    const user = await newUser();
    await enterNumber(page, user.phone, 'Login');
    const password = field(page, 'login-password');
    assert.equal(await password.getAttribute('autocomplete'), 'current-password');
    assert.equal(await password.getAttribute('type'), 'password');

    await password.fill('not-the-password');
    const refused = page.waitForResponse((r) => r.url().includes('/accounts/login/'));
    await page.getByTestId('login-submit-press').click();
    assert.equal((await refused).status(), 400);
    // The button is back in its resting state, on the same screen.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="login-submit-press"]')?.getAttribute('aria-busy') !== 'true',
    );
    assert.equal(await page.getByTestId('screen-Login').isVisible(), true);
    assert.deepEqual(await storedTokens(page), noTokens);

    await password.fill(user.password);
    await password.press('Enter');
    await screenOf(page, 'Home');
    const tokens = await storedTokens(page);
    assert.ok(tokens.token && tokens.refresh_token, 'both tokens are stored');
    assert.equal(await page.getByTestId('screen-Login').count(), 0);
    assert.deepEqual(beyondRefusals(consoleErrors), []);
    assert.deepEqual(await signInScreensAfterBack(page), []);
  },
);

flow('a user resets the password with a code and arrives signed in', async ({ page, consoleErrors }) => {
  const user = await newUser();
  await enterNumber(page, user.phone, 'Login');

  // The code goes out; its dialog stands over the reset screen until its OK.
  await page.getByText('رمز خود را فراموش کرده‌ام').click();
  assert.deepEqual(await dialogText(page), {
    title: 'کد بازیابی رمز',
    message: 'کد تأیید جدید به شماره تلفن شما ارسال شد',
  });
  await screenOf(page, 'ResetPassword');
  assert.equal(await focusedId(page), 'dialog-ok-press', 'the dialog takes the focus');
  await closeDialog(page);

  // A wrong code: the dialog says so and the form stays.
  const code = await codeFor(user.phone);
  const wrong = code === '000000' ? '111111' : '000000';
  await field(page, 'reset-code').fill(wrong);
  await field(page, 'reset-password').fill('fresh-pass-3');
  await field(page, 'reset-repeat').fill('fresh-pass-3');
  await page.getByTestId('reset-submit-press').click();
  assert.deepEqual(await dialogText(page), { title: 'کد وارد شده صحیح نمی‌باشد', message: '' });
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await field(page, 'reset-code').fill(code);
  await field(page, 'reset-repeat').press('Enter');
  await screenOf(page, 'Home');
  const tokens = await storedTokens(page);
  assert.ok(tokens.token && tokens.refresh_token);
  assert.notEqual(tokens.refresh_token, user.refresh);
  assert.equal((await backend('GET', 'accounts/token/verify/', undefined, tokens.token)).status, 200);

  // Signed out again, the new password signs in, and a second reset is refused for now.
  await signOutBrowser(page);
  await field(page, 'sign-in-identifier').fill(user.phone);
  await page.getByTestId('sign-in-submit-press').click();
  await screenOf(page, 'Login');
  await page.getByText('رمز خود را فراموش کرده‌ام').click();
  assert.deepEqual(await dialogText(page), {
    title: 'تغییر رمز ممکن نیست',
    message: 'رمز عبور به تازگی تغییر یافته‌است',
  });
  await closeDialog(page);
  assert.equal(await page.getByTestId('screen-Login').isVisible(), true);
  await field(page, 'login-password').fill('fresh-pass-3');
  await page.getByTestId('login-submit-press').click();
  await screenOf(page, 'Home');
  assert.deepEqual(beyondRefusals(consoleErrors), []);
});

flow(
  'the e-mail twin checks an address and leads a new one to the sign-up',
  async ({ page, consoleErrors }) => {
    await page.goto(appUrl);
    await screenOf(page, 'CheckNumber');
    await page.getByText('ورود با ایمیل').click();
    await screenOf(page, 'CheckEmail');
    const address = field(page, 'sign-in-identifier');
    assert.equal(await address.getAttribute('autocomplete'), 'email');
    const submit = page.getByTestId('sign-in-submit-press');
    await address.fill('a@b.de');
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    const email = `${freshPhone()}@example.org`;
    await address.fill(email);
    await submit.click();
    await screenOf(page, 'Signup');
    assert.match(await codeFor(email), /^\d{6}$/);
    // Back to the entry, the address still typed.
    await page.getByTestId('sign-in-back').click();
    await screenOf(page, 'CheckEmail');
    assert.equal(await address.inputValue(), email);
    assert.deepEqual(consoleErrors, []);
  },
);

flow(
  "past the backend's limit on codes, the resend shows its reason in a toast",
  async ({ page, consoleErrors }) => {
    // A number that has had its five codes for now: the next one is refused with 429.
    const phone = freshPhone();
    for (let sent = 0; sent < 5; sent += 1) {
      assert.equal((await backend('POST', 'accounts/resend_code/', { phone_number: phone })).status, 200);
    }
    assert.equal((await backend('POST', 'accounts/resend_code/', { phone_number: phone })).status, 429);

    await page.clock.install();
    await enterNumber(page, phone, 'Signup');
    await page.clock.runFor(19_000);
    const refused = page.waitForResponse((r) => r.url().includes('/accounts/resend_code/'));
    await page.getByText('دریافت مجدد کد').click();
    assert.equal((await refused).status(), 429);
    const toast = page.getByTestId('alert-message');
    await toast.waitFor({ state: 'visible' });
    assert.match(await toast.textContent(), /بیش از حد مجاز/);
    assert.equal(await page.getByText('دریافت مجدد کد').isVisible(), true, 'the resend button stays');
    assert.deepEqual(
      consoleErrors.filter((line) => !/status of 429/.test(line)),
      [],
    );
  },
);
