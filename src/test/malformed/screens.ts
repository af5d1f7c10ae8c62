// Every screen of the app as the whole-app tests open it: where it stands, who
// is signed in, and what a user does on it to make it send the requests that
// only a press sends. Shared by the malformed-answer harness and the
// accessibility walk.
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { layOut } from '../../screens/reader/readerTestLayout';
import { ok, type AnswerTable, type RenderAppOptions, type Where } from '../renderApp';
import { detail, slugs, user } from './goodAnswers';

export type Area = 'discovery' | 'book' | 'reader' | 'library' | 'signin';

export type ScreenCase = {
  area: Area;
  /** The route whose root `screen-<route>` must show; `label` tells variants of one route apart. */
  route: string;
  label?: string;
  where: Where;
  options?: RenderAppOptions;
  /**
   * What the test environment does for the screen to show once its answers are in (the
   * reader's text layout, which nothing lays out here); the harness and the walk run it.
   */
  ready?: () => Promise<void>;
  /**
   * What a user does once the screen has settled, to send the requests that only a press
   * sends. It finds its controls with query* and skips what the screen does not show.
   */
  drive?: () => Promise<void>;
  /** Routes that the screen may rightly move to when its answers are good. */
  leadsTo?: string[];
  /** Answers that differ from the good table for this screen (a bookmarked book, …). */
  answers?: AnswerTable;
  /**
   * For a variant of a screen that another entry already covers: the endpoints that the
   * harness breaks for it (those where it differs); without it, every endpoint it calls.
   */
  breaks?: string[];
  /** The screen's sheets, each opened by a press: the accessibility walk goes through them too. */
  sheets?: Record<string, () => Promise<void>>;
};

/** Types into the field `testID` (a TextField's input) when the screen shows it. */
async function typeInto(testID: string, text: string) {
  const field = screen.queryByTestId(`${testID}-input`);
  if (field) await fireEvent.changeText(field, text);
}

/** Presses the control `testID` (a Button's pressable, or the control itself) when shown and enabled. */
export async function press(testID: string) {
  const control = screen.queryByTestId(`${testID}-press`) ?? screen.queryByTestId(testID);
  if (control && !control.props.accessibilityState?.disabled) await fireEvent.press(control);
}

/** Presses a control of the reader's top bar, showing the bar first with a tap when it is hidden. */
const fromReaderBar = (testID: string) => async () => {
  const pages = screen.queryByTestId('reader-pages');
  if (!screen.queryByTestId(testID) && pages) {
    // The page's middle third shows the bar (its outer thirds turn the page).
    const middle = Dimensions.get('window').width / 2;
    await fireEvent(pages, 'touchStart', { nativeEvent: { pageX: middle, pageY: 300 } });
    await fireEvent(pages, 'touchEnd', { nativeEvent: { pageX: middle + 1, pageY: 301 } });
  }
  await press(testID);
};

/** Jumps to the reader's last chapter, which reports the book finished. */
async function toLastChapter() {
  await fromReaderBar('reader-chapters')();
  const rows = screen.queryAllByTestId(/^reader-chapter-\d+$/);
  if (rows.length > 0) await fireEvent.press(rows[rows.length - 1]);
}

const fill = (fields: [string, string][]) => async () => {
  for (const [testID, text] of fields) await typeInto(testID, text);
};
const then =
  (...steps: (() => Promise<void>)[]) =>
  async () => {
    for (const step of steps) await step();
  };

const signedIn = { signedIn: true };
const more = (source: string, extra: object = {}): ScreenCase => ({
  area: 'discovery',
  route: 'More',
  label: `More (${source})`,
  where: { route: 'More', params: { source, title: 'فهرست', ...extra }, over: null },
  options: signedIn,
});
const identified = { type: 'phone', identifier: '09121234567' };
const password = 'secret-pass-8';

export const screenCases: ScreenCase[] = [
  { area: 'discovery', route: 'Home', where: { tab: 'HomeStack' }, options: signedIn },
  { area: 'discovery', route: 'Home', label: 'Home (guest)', where: { tab: 'HomeStack' } },
  { area: 'discovery', route: 'Categories', where: { tab: 'CategoriesStack' } },
  // In the categories tab, whose first screen asks for nothing, the requests are the search screen's own.
  { area: 'discovery', route: 'SearchField', where: { tab: 'CategoriesStack', screen: 'SearchField' } },
  more('latest'),
  more('topics', { topicUrl: slugs.topic }),
  more('categories', { categoryUrl: slugs.category, isCategoryScreen: true }),
  { ...more('search', { searchInput: 'عادت', hasSort: true }), sheets: { sort: () => press('sort-button') } },
  more('reading'),
  more('bookmark'),
  more('finish'),

  {
    area: 'book',
    route: 'Book',
    where: { route: 'Book', params: { url: slugs.book }, over: null },
    options: signedIn,
    drive: () => press('book-info-bookmark'),
    sheets: { contents: () => press('details-contents') },
  },
  {
    area: 'book',
    route: 'Book',
    label: 'Book (bookmarked)',
    where: { route: 'Book', params: { url: slugs.book }, over: null },
    options: signedIn,
    answers: { 'GET /accounts/is_bookmarked/': ok({ data: { is_bookmarked: true } }) },
    breaks: ['GET /accounts/is_bookmarked/', 'DELETE /accounts/bookmark/'],
    drive: () => press('book-info-bookmark'),
  },
  {
    area: 'book',
    route: 'Book',
    label: 'Book (guest)',
    where: { route: 'Book', params: { url: slugs.book }, over: null },
  },
  {
    area: 'book',
    route: 'Comment',
    where: {
      route: 'Comment',
      params: { title: detail.fa_title, rateNumber: 0, backScreen: 'Book', bookId: detail.id },
      over: null,
    },
    options: signedIn,
    drive: then(
      () => press('review-rate-4'),
      fill([['review-text', 'نقدی کوتاه']]),
      () => press('review-send'),
    ),
    leadsTo: ['Book'],
  },
  {
    area: 'book',
    route: 'AllReviews',
    where: {
      route: 'AllReviews',
      params: { title: detail.fa_title, bookId: detail.id, totalNumber: 12, initialComments: [] },
      over: null,
    },
  },

  {
    area: 'reader',
    route: 'BookContent',
    where: { route: 'BookContent', params: { url: slugs.book }, over: null },
    options: signedIn,
    ready: async () => {
      await layOut();
    },
    drive: toLastChapter,
    sheets: { chapters: fromReaderBar('reader-chapters'), settings: fromReaderBar('reader-settings') },
  },
  {
    area: 'reader',
    route: 'BookContentSlide',
    where: { route: 'BookContentSlide', params: {}, over: null },
    options: signedIn,
  },

  { area: 'library', route: 'Library', where: { tab: 'LibraryStack' }, options: signedIn },
  {
    area: 'library',
    route: 'Profile',
    where: { route: 'Profile', over: null },
    options: signedIn,
    sheets: { theme: () => press('profile-row-theme') },
  },
  { area: 'library', route: 'Profile', label: 'Profile (guest)', where: { route: 'Profile', over: null } },
  {
    area: 'library',
    route: 'ProfileEdit',
    where: { route: 'ProfileEdit', params: { title: 'ویرایش', data: user }, over: null },
    options: signedIn,
    drive: () => press('profile-edit-save'),
  },
  {
    area: 'library',
    route: 'ProfileEdit',
    label: 'ProfileEdit (no record handed)',
    where: { route: 'ProfileEdit', params: { title: 'ویرایش' }, over: null },
    options: signedIn,
  },
  {
    area: 'library',
    route: 'ChangePassword',
    where: { route: 'ChangePassword', over: null },
    options: signedIn,
    drive: then(
      fill([
        ['password-current', password],
        ['password-next', 'another-pass-9'],
        ['password-repeat', 'another-pass-9'],
      ]),
      () => press('change-password-submit'),
    ),
  },

  {
    area: 'signin',
    route: 'CheckNumber',
    where: { route: 'CheckNumber', over: null },
    drive: then(fill([['sign-in-identifier', identified.identifier]]), () => press('sign-in-submit')),
    leadsTo: ['Signup', 'Login'],
  },
  {
    area: 'signin',
    route: 'CheckEmail',
    where: { route: 'CheckEmail', over: null },
    drive: then(fill([['sign-in-identifier', user.email]]), () => press('sign-in-submit')),
    leadsTo: ['Signup', 'Login'],
  },
  {
    area: 'signin',
    route: 'Signup',
    where: { route: 'Signup', params: identified, over: null },
    drive: then(
      fill([
        ['signup-name', user.name],
        ['signup-password', password],
        ['signup-repeat', password],
        ['signup-code', '123456'],
      ]),
      () => press('signup-submit'),
    ),
    leadsTo: ['Home'],
  },
  {
    area: 'signin',
    route: 'Login',
    where: { route: 'Login', params: identified, over: null },
    drive: then(fill([['login-password', password]]), () => press('login-submit')),
    leadsTo: ['Home'],
  },
  {
    area: 'signin',
    route: 'Login',
    label: 'Login (forgotten password)',
    where: { route: 'Login', params: identified, over: null },
    drive: () => press('login-forgot'),
    leadsTo: ['ResetPassword'],
  },
  {
    area: 'signin',
    route: 'ResetPassword',
    where: { route: 'ResetPassword', params: identified, over: null },
    drive: then(
      fill([
        ['reset-code', '654321'],
        ['reset-password', password],
        ['reset-repeat', password],
      ]),
      () => press('reset-submit'),
    ),
    leadsTo: ['Home'],
  },
];

export const labelOf = (entry: ScreenCase) => entry.label ?? entry.route;
