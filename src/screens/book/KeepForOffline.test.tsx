import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { strings } from '../../base/strings';
import { keptBooks } from '../../net/deviceBooks';
import { failStatement, resetMemorySqlite } from '../../test/memorySqlite';
import { ok, renderApp, setUpTestBackend, status, type AnswerTable } from '../../test/renderApp';
import { bookAnswers, detail } from './bookFixtures';

// The kept copy's cover is fetched from the test's backend, as the app fetches it from its own.
let mockCoverBase = '';
jest.mock('../../base/constants', () => ({
  ...jest.requireActual('../../base/constants'),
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

describe('without an answer from the backend', () => {
  const noAnswer = { status: 0, drop: true } as const;
  const silent: AnswerTable = {
    'GET /books/book_info/meditations/': noAnswer,
    'GET /books/recommended_books/': noAnswer,
    'GET /accounts/is_bookmarked/': noAnswer,
  };

  it('draws a kept book’s page from the device, says so, and turns to the backend’s page once it answers', async () => {
    backend.answer(keepAnswers());
    await keptBooks.keep('meditations');
    backend.answer(silent);
    await renderApp(book, { signedIn: true });

    expect(await screen.findByTestId('kept-notice')).toHaveTextContent(strings.keptNotice, { exact: false });
    expect(screen.getByTestId('book-info-name')).toHaveTextContent('تأملات مارکوس اورلیوس');
    expect(screen.getByTestId('book-info-cover').props.source).toEqual({
      uri: expect.stringMatching(/^data:image\/png;base64,/),
    });
    // What needs the backend is not offered: the bookmark, rating and comments.
    for (const id of ['book-info-bookmark', 'rate-book', 'comments'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(within(await control()).getByText(strings.keptOnDevice)).toBeTruthy();

    backend.answer(keepAnswers());
    await fireEvent.press(screen.getByTestId('kept-notice-retry-press'));
    expect(await screen.findByTestId('book-info-bookmark')).toBeTruthy();
    expect(screen.queryByTestId('kept-notice')).toBeNull();
    expect(screen.getByTestId('book-info-cover').props.source.uri).toMatch(/^http/);
  });

  it('says that a book not kept cannot be shown, and offers to try again', async () => {
    backend.answer(silent);
    await renderApp(book, { signedIn: true });
    expect(await screen.findByTestId('book-load-failed')).toHaveTextContent(strings.bookNotKept, {
      exact: false,
    });
    backend.answer(keepAnswers());
    await fireEvent.press(screen.getByTestId('book-retry-press'));
    expect(await screen.findByTestId('book-info')).toBeTruthy();
  });
});

describe('kept without being asked', () => {
  it('keeps a book that is bookmarked', async () => {
    backend.answer(keepAnswers({ 'PUT /accounts/bookmark/': ok({}) }));
    await renderApp(book, { signedIn: true });
    await fireEvent.press(await screen.findByTestId('book-info-bookmark'));
    await waitFor(async () => expect(await keptBooks.isKept('meditations')).toBe(true));
    expect(within(await control()).getByText(strings.keptOnDevice)).toBeTruthy();
  });

  it('brings a kept copy up to date when the page’s record says its chapters changed', async () => {
    backend.answer(keepAnswers());
    await keptBooks.keep('meditations');
    const fresh = chapters.map((chapter) => ({ ...chapter, text: `${chapter.text} تازه` }));
    backend.answer(
      keepAnswers({
        'GET /books/book_info/meditations/': ok({
          data: { ...detail, chapters_title: ['درون', 'زمان', 'کار'] },
        }),
        'GET /books/chapter/': ok({ data: fresh }),
      }),
    );
    await renderApp(book, { signedIn: true });
    await screen.findByTestId('book-info');
    await waitFor(async () =>
      expect((await keptBooks.read('meditations'))?.chapters[0].text).toBe('متن درون تازه'),
    );
    expect((await keptBooks.read('meditations'))?.record.chapters_title).toHaveLength(3);
  });
});
