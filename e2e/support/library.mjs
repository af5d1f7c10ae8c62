// Helpers of the library and account flows.
import { appUrl, screenOf } from './flow.mjs';

/** The page ground of the dark palette, as the browser reports a colour. */
export const darkGround = 'rgb(4, 8, 16)';
export const lightGround = 'rgb(245, 246, 248)';

/** The computed background colour of the element with a test id. */
export function groundOf(page, testId) {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Opens the profile by its address and waits for its rows (it is ready once they show). */
export async function openProfile(page) {
  await page.goto(`${appUrl}/profile`);
  await screenOf(page, 'Profile');
  await page.getByTestId('profile-rows').waitFor({ state: 'visible', timeout: 20_000 });
}

/** The two stored tokens of the web build. */
export function storedTokens(page) {
  return page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refresh_token')]);
}
