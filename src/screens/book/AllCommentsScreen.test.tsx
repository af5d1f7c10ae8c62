import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FlatList } from 'react-native';

import { a11y, strings } from '../../base/strings';
import { currentRoute, ok, queryOf, renderApp, setUpTestBackend, status } from '../../test/renderApp';
import type { Recorded } from '../../test/loopbackServer';
import { commentPages, comments, detail } from './bookFixtures';

const backend = setUpTestBackend();

const open = async (
  total: number,
  answer: (r: Recorded) => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>> = commentPages(total),
) => {
  backend.answer({ 'GET /books/comment/': answer });
  await renderApp({
    route: 'AllReviews',
    params: {
      title: 'تأملات',
      bookId: 7,
      totalNumber: total,
      initialComments: comments(0, Math.min(5, total)),
    },
  });
};
const pagesAsked = () => backend.requests.map((r) => Number(queryOf(r).p));
const settle = () => act(async () => new Promise((r) => setTimeout(r, 100)));
const endOfList = async () => {
  await fireEvent(screen.getByTestId('comments-list'), 'endReached');
  await settle();
};
// The list draws only what is near the screen: count what it holds.
const cards = () => (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []).length;

describe('AllCommentsScreen', () => {
  it('asks for page 2 at once, then page 3 at the end of the list, and never page 4 of 12', async () => {
    await open(12);
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
    await screen.findByTestId('comments-list');
    expect(cards()).toBe(10);
    await endOfList();
    // Under load the page may take longer than the settling moment.
    await waitFor(() => expect(cards()).toBe(12));
    await endOfList();
    await endOfList();
    expect(pagesAsked()).toEqual([2, 3]);
    expect(backend.requests.every((r) => queryOf(r).b === '7')).toBe(true);
  });

  it('asks for page 2 alone of 10', async () => {
    await open(10);
    await screen.findByTestId('comments-list');
    await endOfList();
    expect(pagesAsked()).toEqual([2]);
    expect(cards()).toBe(10);
  });

  it('asks once and appends once when the end of the list is signalled twice during one request', async () => {
    let release: () => void = () => undefined;
    const pages = commentPages(15);
    await open(15, async (request) => {
      if (queryOf(request).p === '3') await new Promise<void>((done) => (release = done));
      return pages(request);
    });
    await screen.findByTestId('comments-list');
    await endOfList();
    await endOfList();
    expect(pagesAsked()).toEqual([2, 3]);
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
    release();
    await settle();
    expect(cards()).toBe(15);
    expect(screen.UNSAFE_getByType(FlatList).props.data.at(-1)).toEqual(comments(14, 1)[0]);
  });

  it('asks for a failed later page again at the next end of the list', async () => {
    const pages = commentPages(12);
    let fail = true;
    await open(12, (request) => {
      if (queryOf(request).p === '3' && fail) {
        fail = false;
        return status(500);
      }
      return pages(request);
    });
    await screen.findByTestId('comments-list');
    await endOfList();
    // The failed page has ended (its dots are gone) and the list kept what it had.
    await waitFor(() => expect(screen.queryByTestId('comments-loading')).toBeNull());
    expect(cards()).toBe(10);
    await endOfList();
    await waitFor(() => expect(cards()).toBe(12));
    expect(pagesAsked()).toEqual([2, 3, 3]);
  });

  it('says so when the first page fails, asks nothing more by itself, and tries again on request', async () => {
    await open(12, () => status(500));
    expect(await screen.findByText(strings.commentsLoadFailed)).toBeTruthy();
    await settle();
    expect(pagesAsked()).toEqual([2]);
    backend.answer({ 'GET /books/comment/': commentPages(12) });
    await fireEvent.press(screen.getByRole('button', { name: strings.tryAgain }));
    await screen.findByTestId('comments-list');
    expect(pagesAsked()).toEqual([2, 2]);
    expect(cards()).toBe(10);
  });

  it('titles the list after the book and closes one step back', async () => {
    await open(3);
    expect(screen.getByText(`${strings.allReviewsTitle}تأملات`)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: a11y.close }));
    expect(currentRoute()).toBe('Categories');
  });
});

// Opened from an address, only the slug travels: the book's id is looked up, then page 1 asked for.
describe('AllCommentsScreen opened from an address', () => {
  const fromAddress = (table: Parameters<typeof backend.answer>[0]) => {
    backend.answer(table);
    return renderApp({ route: 'AllReviews', params: { title: 'تأملات', url: 'meditations' } });
  };
  const good = {
    'GET /books/book_info/meditations/': ok({ data: detail }),
    'GET /books/comment/': commentPages(3),
  };

  const lookUp = 'GET /books/book_info/meditations/';
  const firstPage = 'GET /books/comment/';
  it.each([
    ['the look-up gets no answer', lookUp, { status: 0, drop: true }, strings.serverUnreachable, [1]],
    ['the look-up is refused', lookUp, status(404, { message: 'x' }), strings.bookLoadFailed, [1]],
    ['the look-up gets an HTML page', lookUp, { status: 200, raw: '<html>' }, strings.bookLoadFailed, [1]],
    ['page 1 gets no answer', firstPage, { status: 0, drop: true }, strings.serverUnreachable, [1, 1]],
    ['page 1 is refused', firstPage, status(500), strings.commentsLoadFailed, [1, 1]],
    [
      'page 1 gets an HTML page',
      firstPage,
      { status: 200, raw: '<html>' },
      strings.commentsLoadFailed,
      [1, 1],
    ],
  ])('when %s, says so and tries again on request', async (_, route, answer, line, pages) => {
    await fromAddress({ ...good, [route]: answer });
    expect(await screen.findByText(line)).toBeTruthy();
    backend.answer(good);
    await fireEvent.press(screen.getByRole('button', { name: strings.tryAgain }));
    await screen.findByTestId('comments-list');
    await waitFor(() => expect(cards()).toBe(3));
    const commentPagesAsked = backend.requests.filter((r) => r.path.startsWith('/books/comment/'));
    expect(commentPagesAsked.map((r) => Number(queryOf(r).p))).toEqual(pages);
  });
});
