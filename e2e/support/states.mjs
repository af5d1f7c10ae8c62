// The app's screen states, each opened as a user would reach it in the browser: the
// list that the accessibility audit walks. Every state's `open(page, users)` leaves the
// page showing it, settled; `signedIn` states start with the user's tokens stored.
import { readingUser } from './discovery.mjs';
import { appUrl, newUser, screenOf, signInBrowser } from './flow.mjs';
import { openReader } from './reader.mjs';
import { enterNumber, freshPhone } from './signin.mjs';

const READER_BOOK = 'the-prince';
const BOOK = 'meditations';

/** Waits for a sheet to be open and at rest. */
async function sheetOpen(page, testId) {
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByRole('dialog').last().waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(700);
}

async function home(page) {
  await page.goto(appUrl);
  await screenOf(page, 'Home');
  await page.getByTestId('slide-latest').waitFor({ state: 'visible', timeout: 20_000 });
}

async function bookPage(page) {
  await page.goto(`${appUrl}/book?url=${BOOK}`);
  await screenOf(page, 'Book');
  await page.getByTestId('comments').waitFor({ state: 'visible', timeout: 20_000 });
}

async function searchResults(page) {
  await home(page);
  await page.getByTestId('screen-Home').getByTestId('header-search').click();
  await screenOf(page, 'SearchField');
  await page.getByTestId('search-field-input').last().fill('تاریخ');
  await page.getByTestId('search-field-input').last().press('Enter');
  await screenOf(page, 'More');
  await page.getByTestId('vertical-card-0').waitFor({ state: 'visible', timeout: 20_000 });
}

async function reader(page) {
  await openReader(page, READER_BOOK);
}

async function readerBar(page) {
  await reader(page);
  await page.mouse.click(180, 400);
  await page.getByTestId('reader-top-bar').getByRole('button').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
}

async function profile(page) {
  await page.goto(`${appUrl}/profile`);
  await screenOf(page, 'Profile');
  await page.getByTestId('profile-rows').waitFor({ state: 'visible', timeout: 20_000 });
}

async function profileEdit(page) {
  await profile(page);
  await page.getByTestId('profile-user-card').click();
  await screenOf(page, 'ProfileEdit');
  await page.getByTestId('profile-edit-name-input').waitFor({ state: 'visible' });
}

/** The states, each with a name, whether it starts signed in, and how to open it. */
export const states = [
  {
    name: 'sign-in entry',
    open: async (page) => {
      await page.goto(appUrl);
      await screenOf(page, 'CheckNumber');
    },
  },
  { name: 'sign-up', open: (page) => enterNumber(page, freshPhone(), 'Signup') },
  { name: 'login', open: (page, { user }) => enterNumber(page, user.phone, 'Login') },
  { name: 'Home', signedIn: true, open: home },
  {
    name: 'latest list',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await page.getByTestId('slide-latest-more').click();
      await screenOf(page, 'More');
      await page.getByTestId('vertical-card-0').waitFor({ state: 'visible', timeout: 20_000 });
    },
  },
  {
    name: 'Categories',
    signedIn: true,
    open: async (page) => {
      await page.goto(`${appUrl}/categories`);
      await screenOf(page, 'Categories');
      await page.getByTestId('category-history').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'a category list',
    signedIn: true,
    open: async (page) => {
      await page.goto(`${appUrl}/categories`);
      await screenOf(page, 'Categories');
      await page.getByTestId('category-history').click();
      await screenOf(page, 'More');
      await page.getByTestId('topic-chips').waitFor({ state: 'visible', timeout: 20_000 });
      await page.getByTestId('vertical-card-0').waitFor({ state: 'visible', timeout: 20_000 });
    },
  },
  {
    name: 'Search',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await page.getByTestId('screen-Home').getByTestId('header-search').click();
      await screenOf(page, 'SearchField');
    },
  },
  { name: 'search results', signedIn: true, open: searchResults },
  {
    name: 'sort sheet',
    signedIn: true,
    open: async (page) => {
      await searchResults(page);
      await page.getByTestId('sort-button').click();
      await sheetOpen(page, 'sort-sheet');
    },
  },
  { name: 'book page', signedIn: true, open: bookPage },
  { name: 'book page, signed out', open: bookPage },
  {
    name: 'contents sheet',
    signedIn: true,
    open: async (page) => {
      await bookPage(page);
      await page.getByTestId('details-contents').click();
      await sheetOpen(page, 'contents-sheet');
    },
  },
  {
    name: 'all comments',
    signedIn: true,
    open: async (page) => {
      await bookPage(page);
      await page.getByTestId('comments-all').click();
      await screenOf(page, 'AllReviews');
      await page.getByTestId('all-comment-0').waitFor({ state: 'visible', timeout: 20_000 });
    },
  },
  {
    name: 'review',
    signedIn: true,
    open: async (page) => {
      await bookPage(page);
      await page.getByTestId('rate-book-4').click();
      await screenOf(page, 'Comment');
    },
  },
  { name: 'reader', signedIn: true, open: reader },
  { name: 'reader with its bar', signedIn: true, open: readerBar },
  {
    name: 'reader settings sheet',
    signedIn: true,
    open: async (page) => {
      await readerBar(page);
      await page.getByTestId('reader-settings').click();
      await sheetOpen(page, 'reader-settings-sheet');
    },
  },
  {
    name: 'chapter sheet',
    signedIn: true,
    open: async (page) => {
      await readerBar(page);
      await page.getByTestId('reader-chapters').click();
      await sheetOpen(page, 'reader-chapters-sheet');
    },
  },
  {
    name: 'Library',
    signedIn: true,
    reading: true,
    open: async (page) => {
      await page.goto(`${appUrl}/library`);
      await screenOf(page, 'Library');
      await page.getByTestId('reading-slide').waitFor({ state: 'visible', timeout: 20_000 });
    },
  },
  {
    name: 'Library, guest',
    open: async (page) => {
      await page.goto(`${appUrl}/library`);
      await screenOf(page, 'Library');
      await page.getByTestId('library-invitation').waitFor({ state: 'visible', timeout: 20_000 });
    },
  },
  { name: 'profile', signedIn: true, open: profile },
  {
    name: 'profile, guest',
    open: async (page) => {
      await page.goto(`${appUrl}/profile`);
      await screenOf(page, 'Profile');
      await page.getByTestId('profile-guest-panel').waitFor({ state: 'visible', timeout: 20_000 });
    },
  },
  {
    name: 'theme menu',
    signedIn: true,
    open: async (page) => {
      await profile(page);
      await page.getByTestId('profile-row-theme').click();
      await sheetOpen(page, 'theme-menu');
    },
  },
  { name: 'edit profile', signedIn: true, open: profileEdit },
  {
    name: 'change password',
    signedIn: true,
    open: async (page) => {
      await profileEdit(page);
      await page.getByTestId('profile-edit-change-password').click();
      await screenOf(page, 'ChangePassword');
    },
  },
];

/** The users that the states need: one plain, one in the middle of a book. */
export async function stateUsers() {
  return { user: await newUser(), reader: await readingUser(READER_BOOK) };
}

/** Opens a state on a fresh page: signs in first when the state wants it. */
export async function openState(page, state, users) {
  if (state.signedIn) await signInBrowser(page, state.reading ? users.reader : users.user);
  await state.open(page, users);
  await page.waitForTimeout(300);
}
