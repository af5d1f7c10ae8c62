/*
 * Drives the profile and its sub-screens in a browser and checks what each action leaves on
 * screen, in the browser's storage or on the backend. The flows share no user: each calls newUser,
 * signs the page in with the result and opens the profile before it acts. Where a change must
 * outlast the screen, the flow also asks the backend directly, so a value that only the page shows
 * does not pass.
 */
import assert from 'node:assert/strict';

import { backend, flow, newUser, screenOf, signInBrowser } from '../support/flow.mjs';
import { darkGround, groundOf, lightGround, openProfile, storedTokens } from '../support/library.mjs';

flow(
  'signing out from the profile removes both tokens and opens the sign-in entry',
  async ({ page, consoleErrors }) => {
    const user = await newUser();
    await signInBrowser(page, user);
    await openProfile(page);
    assert.equal(await page.getByTestId('profile-user-contact').textContent(), user.phone);

    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await screenOf(page, 'CheckNumber');
    // A null pair means that both keys are gone; an empty string left under either would fail.
    assert.deepEqual(await storedTokens(page), [null, null]);
    assert.deepEqual(consoleErrors, []);
  },
);

flow('a new name and gender from the profile editor show on the profile', async ({ page, consoleErrors }) => {
  const user = await newUser();
  await signInBrowser(page, user);
  await openProfile(page);
  await page.getByTestId('profile-user-card').click();
  await screenOf(page, 'ProfileEdit');

  const name = page.getByTestId('profile-edit-name-input');
  await name.fill('مریم');
  await page.getByRole('radio', { name: 'مرد' }).click();
  // The wait starts before the click, or a quick answer could pass unseen. The method is checked
  // because a GET of the same address would match too.
  const saved = page.waitForResponse(
    (r) => r.url().includes('/accounts/user_info/') && r.request().method() === 'PUT',
  );
  await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
  assert.equal((await saved).status(), 200);

  // Scoped to the editor because the profile screen has a back button with the same test id.
  await page.getByTestId('screen-ProfileEdit').getByTestId('simple-header-back').click();
  await screenOf(page, 'Profile');
  await page.getByTestId('profile-user-name').getByText('مریم').waitFor();
  const stored = await backend('GET', 'accounts/user_info', undefined, user.access);
  assert.deepEqual([stored.body.data.name, stored.body.data.gender], ['مریم', 'male']);
  assert.deepEqual(consoleErrors, []);
});

flow('the password changed from the profile editor is the one that logs in', async ({ page }) => {
  const user = await newUser();
  await signInBrowser(page, user);
  await openProfile(page);
  await page.getByTestId('profile-user-card').click();
  await page.getByRole('button', { name: 'تغییر رمز ورود' }).click();
  await screenOf(page, 'ChangePassword');

  // The new password and its repeat agree, so only the current one is wrong. Both stay filled in
  // after the refusal, and the second attempt replaces just the current password.
  await page.getByTestId('password-current-input').fill('not-my-password');
  await page.getByTestId('password-next-input').fill('fresh-pass-2');
  await page.getByTestId('password-repeat-input').fill('fresh-pass-2');
  await page.getByRole('button', { name: 'ثبت رمز جدید' }).click();
  await page.getByText('رمز ورود فعلی درست نیست.').waitFor();

  await page.getByTestId('password-current-input').fill(user.password);
  await page.getByRole('button', { name: 'ثبت رمز جدید' }).click();
  await page.getByText('رمز ورود شما تغییر کرد.').waitFor();
  // The change ended the earlier tokens; the app keeps the new pair and stays signed in.
  const stored = await page.evaluate(() => [
    localStorage.getItem('token'),
    localStorage.getItem('refresh_token'),
  ]);
  // Index 1 is the refresh token, index 0 the access token that the next call verifies.
  assert.notEqual(stored[1], user.refresh);
  const verified = await backend('GET', 'accounts/token/verify/', undefined, stored[0]);
  assert.equal(verified.status, 200);
  const login = await backend('POST', 'accounts/login/', {
    phone_number: user.phone,
    password: 'fresh-pass-2',
  });
  assert.equal(login.body?.message, 'logged in successfully');
});

flow('the dark theme chosen in the theme menu paints the main tabs dark', async ({ page, consoleErrors }) => {
  await signInBrowser(page, await newUser());
  await openProfile(page);
  // The light ground is checked first, so the dark one later can only come from the choice made
  // here.
  assert.equal(await groundOf(page, 'screen-Profile'), lightGround);

  // The pattern is tied to the start of the button's name, so whatever follows it may vary.
  await page.getByRole('button', { name: /^حالت نمایش اپ/ }).click();
  await page.getByRole('radio', { name: 'حالت تاریک' }).click();
  await page.getByText('حالت نمایش برنامه').waitFor({ state: 'hidden' });
  assert.equal(await groundOf(page, 'screen-Profile'), darkGround);
  assert.equal(await page.getByTestId('profile-row-theme-value').textContent(), 'حالت تاریک');

  // Going back to Home shows that the choice holds beyond the screen where it was made.
  await page.getByTestId('screen-Profile').getByTestId('simple-header-back').click();
  await screenOf(page, 'Home');
  assert.equal(await groundOf(page, 'screen-Home'), darkGround);
  assert.deepEqual(consoleErrors, []);
});
