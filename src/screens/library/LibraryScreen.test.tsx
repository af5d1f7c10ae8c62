import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { focusManager } from '@tanstack/react-query';

import { navigationRef } from '../../app/navigation/navigationRef';
import { strings } from '../../base/strings';
import { keptBooks } from '../../net/deviceBooks';
import { nameOf } from '../../test/accessibility/walk';
import {
  currentRoute,
  ok,
  renderApp,
  setUpTestBackend,
  status,
  type AnswerTable,
} from '../../test/renderApp';

const backend = setUpTestBackend();

const book = (n: number) => ({
  url: `book-${n}`,
  cover: `/media/covers/${n}.png`,
  fa_title: `کتاب ${n}`,
  authors: ['نویسنده'],
  chapters_number: 4,
});
const entry = (n: number) => ({ chapter_number: 0, book_info: book(n) });
const reading = (count: number) => ok({ data: Array.from({ length: count }, (_, i) => entry(i + 1)) });
const startedBooks = (count: number) =>
  ok({ data: { books_info: Array.from({ length: count }, (_, i) => book(i + 1)) } });

async function openLibrary(table: AnswerTable) {
  backend.answer(table);
  const view = await renderApp({ tab: 'LibraryStack' }, { signedIn: true });
  await screen.findByTestId('screen-Library');
  return view;
}

/** Waits until every request sent so far has been answered and the screen has taken the answers. */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });

const refreshControl = () => screen.getByTestId('library-scroll').props.refreshControl.props;

async function pullToRefresh() {
  await act(async () => refreshControl().onRefresh());
  await settle();
}

/** The titles of the reading cards on screen, in order. */
const cardTitles = () =>
  // Each card's name, as screen readers hear it, starts with its title.
  screen
    .queryAllByTestId(/^reading-card-\d+$/)
    .map((card) => /^کتاب \d+/.exec(nameOf(card))?.[0] ?? nameOf(card));

describe('LibraryScreen', () => {
  it('sends the last-read call first and the started-books call with it', async () => {
    await openLibrary({
      'GET /accounts/last_read/': reading(1),
      'GET /accounts/start_book/': startedBooks(1),
    });
    await screen.findByTestId('library-view');
    expect(backend.paths()).toEqual(['/accounts/last_read/', '/accounts/start_book/']);
    expect(backend.requests.every((r) => r.headers.authorization === 'Bearer access-1')).toBe(true);
  });

  it.each([
    ['a list', reading(2), 'library-view', null],
    ['an empty list', reading(0), 'library-view', null],
    ['401', status(401, { detail: 'not signed in' }), 'library-invitation', null],
    ['a server fault', status(500), 'library-load-failed', strings.libraryLoadFailed],
    [
      'an answer it does not promise',
      { status: 200, raw: '<html></html>' },
      'library-load-failed',
      strings.libraryLoadFailed,
    ],
    ['no answer', { status: 0, drop: true }, 'library-load-failed', strings.serverUnreachable],
  ])('the last-read call answering %s shows %s', async (_, answer, shown, line) => {
    await openLibrary({ 'GET /accounts/last_read/': answer, 'GET /accounts/start_book/': startedBooks(0) });
    // A refused refresh takes a round more under load before the invitation shows.
    expect(await screen.findByTestId(shown, {}, { timeout: 4000 })).toBeTruthy();
    await settle();
    if (line) expect(screen.getByTestId(shown)).toHaveTextContent(line, { exact: false });
    for (const other of ['library-view', 'library-invitation', 'loading-dots'].filter((id) => id !== shown))
      expect(screen.queryByTestId(other)).toBeNull();
  });

  it('asks again when the app comes back into view: a book started meanwhile shows', async () => {
    await openLibrary({
      'GET /accounts/last_read/': reading(1),
      'GET /accounts/start_book/': startedBooks(1),
    });
    await settle();
    expect(cardTitles()).toHaveLength(1);
    backend.answer({ 'GET /accounts/last_read/': reading(2), 'GET /accounts/start_book/': startedBooks(2) });
    backend.requests.length = 0;
    await act(async () => focusManager.setFocused(false));
    expect(backend.requests).toHaveLength(0);
    await act(async () => focusManager.setFocused(true));
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    expect(backend.paths().sort()).toEqual(['/accounts/last_read/', '/accounts/start_book/']);
    focusManager.setFocused(undefined);
  });

  it('shows the heading and both tiles for a reader with no book in progress', async () => {
    await openLibrary({
      'GET /accounts/last_read/': reading(0),
      'GET /accounts/start_book/': startedBooks(0),
    });
    await screen.findByTestId('library-view');
    expect(screen.getByText(strings.readingTitle)).toBeTruthy();
    expect(cardTitles()).toEqual([]);
    expect(screen.getByRole('button', { name: strings.finishedTile })).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.bookmarkedTile })).toBeTruthy();
  });

  it('shows the first four of seven books being read, in order', async () => {
    await openLibrary({
      'GET /accounts/last_read/': reading(7),
      'GET /accounts/start_book/': startedBooks(7),
    });
    await screen.findByTestId('library-view');
    expect(cardTitles()).toEqual(['کتاب 1', 'کتاب 2', 'کتاب 3', 'کتاب 4']);
  });

  it.each([
    [4, 7, false],
    [5, 2, true],
    [0, 5, false],
  ])('with %p started books (and %p being read) the more link shows: %p', async (started, read, shown) => {
    await openLibrary({
      'GET /accounts/last_read/': reading(read),
      'GET /accounts/start_book/': startedBooks(started),
    });
    await screen.findByTestId('library-view');
    await settle();
    expect(screen.queryByText(strings.readingMore) !== null).toBe(shown);
  });

  it('opens the reading list from the more link, and the finished and bookmarked lists from the tiles', async () => {
    await openLibrary({
      'GET /accounts/last_read/': reading(1),
      'GET /accounts/start_book/': startedBooks(5),
    });
    await fireEvent.press(await screen.findByText(strings.readingMore));
    const opened = () => ({ route: currentRoute(), params: navigationRef.getCurrentRoute()?.params });
    expect(opened()).toEqual({
      route: 'More',
      params: { title: strings.readingTitle, source: 'reading', header: 'simple' },
    });
    for (const [tile, title, source] of [
      [strings.finishedTile, strings.finishedListTitle, 'finish'],
      [strings.bookmarkedTile, strings.bookmarkedListTitle, 'bookmark'],
    ]) {
      await act(async () => navigationRef.goBack());
      await fireEvent.press(screen.getByRole('button', { name: tile }));
      expect(opened()).toEqual({ route: 'More', params: { title, source, header: 'simple' } });
    }
  });

  it('keeps the library view when a refresh after loading answers 401', async () => {
    await openLibrary({
      'GET /accounts/last_read/': reading(2),
      'GET /accounts/start_book/': startedBooks(5),
    });
    await screen.findByTestId('library-view');
    await settle();
    backend.answer({ 'GET /accounts/last_read/': status(401), 'GET /accounts/start_book/': status(401) });
    await pullToRefresh();
    expect(screen.getByTestId('library-view')).toBeTruthy();
    expect(screen.queryByTestId('library-invitation')).toBeNull();
    expect(cardTitles()).toEqual(['کتاب 1', 'کتاب 2']);
    // The more link keeps the last started list that came in.
    expect(screen.getByText(strings.readingMore)).toBeTruthy();
    expect(refreshControl().refreshing).toBe(false);
  });

  it('stops the refresh indicator when the refresh gets no answer', async () => {
    await openLibrary({
      'GET /accounts/last_read/': reading(1),
      'GET /accounts/start_book/': startedBooks(1),
    });
    await screen.findByTestId('library-view');
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.answer({
      'GET /accounts/last_read/': async () => {
        await held;
        return { status: 200, raw: '' };
      },
    });
    await act(async () => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    release?.();
    await settle();
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByTestId('library-view')).toBeTruthy();
  });

  it('invites a signed-out reader to sign in, and a later successful refresh brings the library', async () => {
    await openLibrary({ 'GET /accounts/last_read/': status(401), 'GET /accounts/start_book/': status(401) });
    await screen.findByTestId('library-invitation');
    expect(screen.getByText(strings.libraryInvitationFirst)).toBeTruthy();
    expect(screen.getByText(strings.libraryInvitationSecond)).toBeTruthy();

    backend.answer({ 'GET /accounts/last_read/': reading(1), 'GET /accounts/start_book/': startedBooks(1) });
    await pullToRefresh();
    expect(screen.getByTestId('library-view')).toBeTruthy();

    backend.answer({ 'GET /accounts/last_read/': status(401) });
    await pullToRefresh();
    expect(screen.getByTestId('library-view')).toBeTruthy();
  });

  it('takes the sign-in button to the sign-in entry', async () => {
    await openLibrary({ 'GET /accounts/last_read/': status(401) });
    await fireEvent.press(await screen.findByRole('button', { name: strings.librarySignIn }));
    expect(currentRoute()).toBe('CheckNumber');
  });

  it('without an answer shows the books kept on the device under a notice, and its retry brings the library', async () => {
    const keep = (n: number) =>
      keptBooks.keep(
        `book-${n}`,
        {
          url: `book-${n}`,
          fa_title: `کتاب ${n}`,
          authors: [],
          audio: false,
          categories: [],
          chapters_title: [],
        },
        [{ title: 'فصل', text: 'متن' }],
      );
    await keep(1);
    // Two keeps within one millisecond would be read at the same time.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await keep(2);
    const noAnswer = { status: 0, drop: true };
    await openLibrary({ 'GET /accounts/last_read/': noAnswer, 'GET /accounts/start_book/': noAnswer });
    expect(await screen.findByTestId('kept-notice')).toBeTruthy();
    expect(screen.queryByTestId('library-load-failed')).toBeNull();
    // The most recently kept (or read) first.
    expect(
      screen.getAllByTestId(/^vertical-card-\d+$/).map((card) => /^کتاب \d+/.exec(nameOf(card))?.[0]),
    ).toEqual(['کتاب 2', 'کتاب 1']);

    await fireEvent.press(screen.getByTestId('vertical-card-1'));
    expect(currentRoute()).toBe('Book');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ url: 'book-1' });
    // Back in view, the library asks again, and still gets no answer.
    await act(async () => navigationRef.goBack());
    await settle();

    backend.answer({ 'GET /accounts/last_read/': reading(1), 'GET /accounts/start_book/': startedBooks(1) });
    await fireEvent.press(await screen.findByTestId('kept-notice-retry'));
    expect(await screen.findByTestId('library-view')).toBeTruthy();
    expect(screen.queryByTestId('kept-notice')).toBeNull();
  });
});
