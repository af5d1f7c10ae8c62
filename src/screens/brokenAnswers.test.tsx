// Broken answers from the backend never take a screen of the library or the account down:
// each screen shows one of its own states. Every row opens a screen against the recording
// loopback with one broken answer and checks what the screen shows.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { strings } from '../base/strings';
import { settle } from '../test/settle';
import { ok, renderApp, setUpTestBackend, status, type AnswerTable, type Where } from '../test/renderApp';

const backend = setUpTestBackend();

const version = ok({ data: { version: '1.0.1', android_link: 'https://store.example.com/app' } });
const user = { name: 'سارا', phone_number: '09121234567', email: 'sara@example.com', gender: 'female' };
const book = (n: number) => ({ url: `book-${n}`, cover: `/c/${n}.png`, authors: ['ن'], chapters_number: 3 });

const shows = (testID: string) => () => expect(screen.getByTestId(testID)).toBeTruthy();
const value = (testID: string, expected: unknown) => () =>
  expect(screen.getByTestId(testID, { includeHiddenElements: true }).props.children).toBe(expected);

type Row = [string, Where, AnswerTable, () => void | Promise<void>];

const rows: Row[] = [
  [
    'a user record without a name',
    { route: 'Profile' },
    {
      'GET /accounts/app_latest_version/': version,
      'GET /accounts/user_info': ok({ data: { phone_number: '0912' } }),
    },
    async () => {
      value('profile-user-name', '')();
      value('profile-user-contact', '0912')();
      value('avatar-letter', '')();
    },
  ],
  [
    'a user record with fields of the wrong types',
    { route: 'Profile' },
    {
      'GET /accounts/app_latest_version/': version,
      'GET /accounts/user_info': ok({
        data: { name: null, phone_number: 9121234567, email: 'a@b.co', gender: 3 },
      }),
    },
    value('profile-user-contact', 'a@b.co'),
  ],
  [
    'a user record that is a list',
    { route: 'Profile' },
    { 'GET /accounts/app_latest_version/': version, 'GET /accounts/user_info': ok({ data: [user] }) },
    shows('profile-load-failed'),
  ],
  [
    'a version that is not a text',
    { route: 'Profile' },
    {
      'GET /accounts/app_latest_version/': ok({ data: { version: 1.02, android_link: ['x'] } }),
      'GET /accounts/user_info': ok({ data: user }),
    },
    async () => {
      value('profile-row-update-value', 'نسخۀ 1.0.1')();
      await fireEvent.press(screen.getByTestId('profile-row-update'));
      value('alert-message', strings.latestVersionUnknown)();
    },
  ],
  [
    'a version record that is null',
    { route: 'Profile' },
    { 'GET /accounts/app_latest_version/': ok({ data: null }) },
    shows('profile-load-failed'),
  ],
  [
    'an HTML page for the version',
    { route: 'Profile' },
    { 'GET /accounts/app_latest_version/': { status: 200, raw: '<html></html>' } },
    shows('profile-load-failed'),
  ],
  [
    'a user record for the editor without a name and with an unknown gender',
    { route: 'ProfileEdit' },
    { 'GET /accounts/user_info': ok({ data: { name: 42, gender: 'other' } }) },
    async () => {
      shows('profile-edit-card')();
      expect(screen.getByTestId('profile-edit-name-input').props.value).toBe('');
      expect(screen.getByRole('radio', { name: strings.genderMale })).not.toBeChecked();
      expect(screen.getByRole('radio', { name: strings.genderFemale })).not.toBeChecked();
      expect(screen.getByRole('button', { name: strings.saveProfile })).toBeDisabled();
    },
  ],
  [
    'a handed record that is a text (an address reloaded on the web)',
    { route: 'ProfileEdit', params: { data: '[object Object]' } },
    { 'GET /accounts/user_info': ok({ data: user }) },
    async () => {
      shows('profile-edit-card')();
      expect(screen.getByTestId('profile-edit-name-input').props.value).toBe('سارا');
      expect(backend.paths()).toEqual(['/accounts/user_info']);
    },
  ],
  [
    'a library list holding nulls and broken entries',
    { tab: 'LibraryStack' },
    {
      'GET /accounts/last_read/': ok({
        data: [
          null,
          { chapter_number: 1, book_info: book(1) },
          { book_info: null },
          5,
          'x',
          { book_info: { url: '' } },
        ],
      }),
      'GET /accounts/start_book/': ok({ data: { books_info: [null, null, null, null, null, book(1)] } }),
    },
    async () => {
      shows('library-view')();
      expect(screen.queryAllByTestId(/^reading-card-\d+$/)).toHaveLength(1);
      expect(screen.queryByText(strings.readingMore)).toBeNull();
    },
  ],
  [
    'a library list that is null',
    { tab: 'LibraryStack' },
    { 'GET /accounts/last_read/': ok({ data: null }), 'GET /accounts/start_book/': ok({ data: 'x' }) },
    shows('library-load-failed'),
  ],
  [
    'a started list that is not a list',
    { tab: 'LibraryStack' },
    {
      'GET /accounts/last_read/': ok({ data: [] }),
      'GET /accounts/start_book/': ok({ data: { books_info: { length: 9 } } }),
    },
    async () => {
      shows('library-view')();
      expect(screen.queryByText(strings.readingMore)).toBeNull();
    },
  ],
  [
    'a password refusal without a message text',
    { route: 'ChangePassword' },
    { 'POST /accounts/change_password/': status(400, { message: 5 }) },
    async () => {
      await fireEvent.changeText(screen.getByTestId('password-current-input'), 'old-pass');
      await fireEvent.changeText(screen.getByTestId('password-next-input'), 'new-pass-1');
      await fireEvent.changeText(screen.getByTestId('password-repeat-input'), 'new-pass-1');
      await fireEvent.press(screen.getByRole('button', { name: strings.submitNewPassword }));
      expect((await screen.findByTestId('alert-message')).props.children).toBe(strings.passwordChangeRefused);
    },
  ],
];

describe('broken answers', () => {
  it.each(rows)('%s: the screen shows one of its states', async (_, where, table, check) => {
    backend.answer(table);
    await renderApp(where, { signedIn: true });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 150));
    });
    // Answers slow under load are in before the screen is read.
    await settle(backend);
    expect(screen.queryByText(strings.screenFailed)).toBeNull();
    await check();
  });
});
