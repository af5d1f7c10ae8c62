import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { strings } from '../../app/strings';
import { keptBooks } from '../../net/deviceBooks';
import { failStatement, resetMemorySqlite } from '../../test/memorySqlite';
import { ok, renderApp, setUpTestBackend, status, type AnswerTable } from '../../test/renderApp';
import { bookAnswers } from './bookFixtures';

// The kept copy's cover is fetched from the test's backend, as the app fetches it from its own.
let mockCoverBase = '';
jest.mock('../../app/constants', () => ({
  ...jest.requireActual('../../app/constants'),
  coverAddress: (cover: string) => `${mockCoverBase}${cover}`,
}));

const backend = setUpTestBackend();
const book = { route: 'Book', params: { url: 'meditations' } } as const;
const picture = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const chapters = ['درون', 'زمان'].map((title, i) => ({
  id: i + 1,
  book: 7,
  title,
  text: `متن ${title}`,
  chapter_number: i + 1,
}));

const keepAnswers = (over: AnswerTable = {}) =>
  bookAnswers({
    'GET /books/chapter/': ok({ data: chapters }),
    'GET /media/covers/meditations.png': {
      status: 200,
      bytes: picture,
      headers: { 'content-type': 'image/png' },
    },
    ...over,
  });

beforeEach(() => {
  mockCoverBase = backend.baseURL.replace(/\/$/, '');
  resetMemorySqlite();
});

const control = () => screen.findByTestId('keep-book');
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

it('keeps the book on the device, shows it kept on the next visit, and removes it', async () => {
  backend.answer(keepAnswers());
  const { unmount } = await renderApp(book, { signedIn: true });
  await fireEvent.press(within(await control()).getByRole('button', { name: strings.keepOffline }));
  expect(await screen.findByText(strings.keptDone)).toBeTruthy();
  expect(screen.getByText(strings.keptOnDevice)).toBeTruthy();
  expect(backend.paths().filter((path) => /chapter|covers/.test(path))).toEqual([
    '/books/chapter/?book=meditations',
    '/media/covers/meditations.png',
  ]);
  const kept = await keptBooks.read('meditations');
  expect(kept?.chapters.map((chapter) => chapter.title)).toEqual(['درون', 'زمان']);
  expect(kept?.cover).toMatch(/^data:image\/png;base64,/);
  unmount();

  await renderApp(book, { signedIn: true });
  const remove = within(await control()).getByRole('button', { name: strings.removeKept });
  await fireEvent.press(remove);
  expect(await screen.findByText(strings.keptRemoved)).toBeTruthy();
  expect(within(await control()).getByRole('button', { name: strings.keepOffline })).toBeTruthy();
  expect(await keptBooks.read('meditations')).toBeNull();
});

it.each<[string, () => void, AnswerTable, string]>([
  [
    'the chapters get no answer',
    () => undefined,
    { 'GET /books/chapter/': status(502) },
    strings.keepNoAnswer,
  ],
  [
    'the device is full',
    () => failStatement(/INSERT OR REPLACE INTO kept_books/),
    {},
    strings.keepStorageFull,
  ],
])('says so and keeps nothing when %s', async (_, before, over, message) => {
  backend.answer(keepAnswers(over));
  await renderApp(book, { signedIn: true });
  before();
  await fireEvent.press(within(await control()).getByRole('button', { name: strings.keepOffline }));
  expect(await screen.findByText(message)).toBeTruthy();
  await settle();
  expect(screen.queryByText(strings.keptOnDevice)).toBeNull();
  expect(within(await control()).getByRole('button', { name: strings.keepOffline })).toBeTruthy();
  expect(await keptBooks.list()).toEqual([]);
});

it('offers nothing to keep to a guest, whose reader cannot fetch chapters', async () => {
  backend.answer(keepAnswers());
  await renderApp(book);
  await screen.findByTestId('book-info');
  await settle();
  expect(screen.queryByTestId('keep-book')).toBeNull();
});
