// What the sign-in flows share: fresh identifiers, typing into the app's fields,
// the dialog of the web build, and the tokens where the web build keeps them.
import { randomInt } from 'node:crypto';

import { appUrl, screenOf } from './flow.mjs';

/** A mobile number that no flow has used yet (the flows of all files share one backend). */
export const freshPhone = () => `09${String(randomInt(0, 1e9)).padStart(9, '0')}`;

/** The text entry of a field of ours, by the field's test id. */
export const field = (page, id) => page.getByTestId(`${id}-input`);

/** The test id of the element that has the keyboard focus. */
export const focusedId = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

/** Both stored tokens, as the web build keeps them. */
export const storedTokens = (page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('token'),
    refresh_token: localStorage.getItem('refresh_token'),
  }));

/** Signs out the way the profile does: both tokens gone; the next start opens the sign-in entry. */
export async function signOutBrowser(page) {
  await page.evaluate(() => {
    localStorage.removeItem('token');
    localStorage.removeItem('refresh_token');
  });
  await page.goto(appUrl);
  await screenOf(page, 'CheckNumber');
}

/** The open dialog of the web build: its title and message, once it shows. */
export async function dialogText(page) {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor({ state: 'visible', timeout: 10_000 });
  const title = await page.getByTestId('dialog-title').textContent();
  const message = (await page.getByTestId('dialog-message').count())
    ? await page.getByTestId('dialog-message').textContent()
    : '';
  return { title, message };
}

/** Closes the open dialog with its one button and waits for it to go. */
export async function closeDialog(page) {
  await page.getByTestId('dialog-ok-press').click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** From a fresh start, the entry checks a mobile number and goes on to the screen it leads to. */
export async function enterNumber(page, phone, next) {
  await page.goto(appUrl);
  await screenOf(page, 'CheckNumber');
  await field(page, 'sign-in-identifier').fill(phone);
  await page.getByTestId('sign-in-submit-press').click();
  await screenOf(page, next);
}

/**
 * The console errors besides the browser's own line for a refusal that a flow asked
 * for (a wrong password, a wrong code): those are answers, not faults of the app.
 */
export const beyondRefusals = (consoleErrors) =>
  consoleErrors.filter(
    (line) => !/^Failed to load resource: the server responded with a status of 400\b/.test(line),
  );

/**
 * The browser's back button from the main screen after a sign-in: it must not lead
 * to any sign-in screen (the visit began at a blank page, which is where it leads).
 */
export async function signInScreensAfterBack(page) {
  await page.goBack();
  await page.waitForTimeout(500);
  const shown = [];
  for (const route of ['CheckNumber', 'CheckEmail', 'Signup', 'Login', 'ResetPassword']) {
    if (await page.getByTestId(`screen-${route}`).isVisible()) shown.push(route);
  }
  return shown;
}
