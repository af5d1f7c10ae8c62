import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { coverAddress } from '../../base/constants';
import { whenIdle } from '../../base/whenIdle';
import { strings } from '../../base/strings';
import { cardWidth } from '../../ui/books/Card';
import { coversInView } from '../../ui/books/bookRules';
import { stripGap, stripPadding } from '../../ui/books/RightToLeftStrip';
import { deferred, wireBook, wireBooks, wireReading, wireWeekBook } from '../../test/books';
import type { Answer } from '../../test/loopbackServer';
import {
  currentRoute,
  ok,
  renderApp,
  setUpTestBackend,
  status,
  type AnswerTable,
} from '../../test/renderApp';
import { navigationRef } from '../../app/navigation/navigationRef';
import { tokenStore } from '../../test/testClients';
import { focusManager } from '@tanstack/react-query';

import { keptBooks } from '../../net/deviceBooks';
import { resetRequestLayer } from '../../net/queryClient';
import { readSession, resetSession } from '../../net/session';
import { dropEarlyHomeRequests, prefetchHome } from './homeRequests';
import { wideLayoutOf } from '../../ui/wideLayout';

const backend = setUpTestBackend();

const READING = 'GET /accounts/last_read/';
const WEEK = 'GET /books/week_free_book/';
const RECOMMENDED = 'GET /books/recommended_books/';
const LATEST = 'GET /books/last_books/';

/** An answer that the endpoint does not promise: said in place like no answer, but as such. */
const unexpected: Answer = { status: 200, raw: '<html>a proxy page</html>' };
/** The connection cut without any answer: the backend is down. */
const unreachable: Answer = { status: 0, drop: true };

function feed(extra: AnswerTable = {}): AnswerTable {
  return {
    [READING]: ok({ data: [wireReading('emile', 8, 9)] }),
    [WEEK]: ok({ data: wireWeekBook() }),
    [RECOMMENDED]: ok({ data: wireBooks(3, 'r') }),
    [LATEST]: ok({ data: wireBooks(4, 'l') }),
    ...extra,
  };
}

const ready = () => screen.findByTestId('header');
const loading = () => screen.queryByTestId('loading-dots') !== null;
const sections = () =>
  ['is-reading', 'free-of-week', 'slide-recommended', 'slide-latest'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
const toasts = () => screen.queryAllByTestId('alert-message').map((m) => m.props.children);
// The pull-to-refresh control of the screen's scrolling column.
const control = () => screen.getByTestId('screen-Home').props.refreshControl.props;
const refresh = () => act(async () => control().onRefresh());
const refreshing = (): boolean => control().refreshing;

// Shown, and drawn in full: what lies below the first screen is drawn once the thread is
// first idle (whenIdle runs its callbacks in turn).
async function shown() {
  await ready();
  await waitFor(() => expect(loading()).toBe(false));
  await act(() => new Promise<void>((done) => whenIdle(done)));
}

describe('Home: readiness', () => {
  it('without a refresh token sends no reading request and shows the three public sections', async () => {
    backend.answer(feed());
    await renderApp({ tab: 'HomeStack' }, { tokens: { token: 'access-1' } });
    await shown();
    expect(sections()).toEqual(['free-of-week', 'slide-recommended', 'slide-latest']);
    expect(backend.paths().sort()).toEqual([
      '/books/last_books/',
      '/books/recommended_books/',
      '/books/week_free_book/',
    ]);
  });

  it('with a refresh token waits for the reading list, then shows it first', async () => {
    const gate = deferred();
    backend.answer(
      feed({ [READING]: async () => (await gate.promise, ok({ data: [wireReading('emile', 8, 9)] })) }),
    );
    await renderApp({ tab: 'HomeStack' }, { signedIn: true });
    await waitFor(() => expect(backend.paths()).toHaveLength(4));
    await waitFor(() =>
      expect(backend.requests.filter((r) => r.path !== '/accounts/last_read/')).toHaveLength(3),
    );
    // The three public answers are in, the reading one is not: still loading.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(loading()).toBe(true);
    expect(sections()).toEqual([]);
    gate.resolve();
    await shown();
    expect(sections()).toEqual(['is-reading', 'free-of-week', 'slide-recommended', 'slide-latest']);
    const card = screen.getByTestId('is-reading-card-0');
    expect(within(card).getByTestId('is-reading-percent').props.children).toBe('٪90 ');
    expect(within(card).getByText(strings.readingDone)).toBeTruthy();
  });

  it('an empty reading list shows its heading over an empty strip; an empty week record, no banner', async () => {
    backend.answer(feed({ [READING]: ok({ data: [] }), [WEEK]: ok({ data: {} }) }));
    await renderApp({ tab: 'HomeStack' }, { signedIn: true });
    await shown();
    expect(sections()).toEqual(['is-reading', 'slide-recommended', 'slide-latest']);
    expect(screen.getByText(strings.homeReading)).toBeTruthy();
    expect(screen.queryByTestId('is-reading-card-0')).toBeNull();
    expect(screen.queryByText(strings.homeWeekFree)).toBeNull();
  });
});

describe('Home: failures', () => {
  it.each([
    ['in English, says that it could not be loaded', 'internal error', strings.loadFailed],
    ['in Persian, says that message', 'سرور در حال به‌روزرسانی است', 'سرور در حال به‌روزرسانی است'],
  ])(
    'a public request refused with 500 leaves its section out; its toast, for a message %s',
    async (_, message, toast) => {
      backend.answer(feed({ [RECOMMENDED]: status(500, { message }) }));
      await renderApp({ tab: 'HomeStack' });
      await shown();
      expect(sections()).toEqual(['free-of-week', 'slide-latest']);
      expect(toasts()).toEqual([toast]);
    },
  );

  it('the same failure on the week’s free book leaves the banner out without a toast', async () => {
    backend.answer(feed({ [WEEK]: status(500, { message: 'internal error' }) }));
    await renderApp({ tab: 'HomeStack' });
    await shown();
    expect(sections()).toEqual(['slide-recommended', 'slide-latest']);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a 401 after the refresh failed', status(401, { message: 'token not valid' }), [], null],
    ['a 500', status(500, { message: 'internal error' }), [strings.loadFailed], null],
    ['no answer', unreachable, [], strings.serverUnreachable],
    ['an answer it does not promise', unexpected, [], strings.loadFailed],
  ])(
    'a reading request ending in %s: the other sections show, reported by the table',
    async (_, answer, shownToasts, inPlace) => {
      backend.answer(feed({ [READING]: answer }));
      await renderApp({ tab: 'HomeStack' }, { signedIn: true });
      await shown();
      expect(sections()).toEqual(['free-of-week', 'slide-recommended', 'slide-latest']);
      expect(toasts()).toEqual(shownToasts);
      // No answer, or one that cannot be read, is said in place of the section, as what it is.
      const failed = screen.queryByTestId('home-reading-load-failed');
      expect(failed !== null).toBe(inPlace !== null);
      if (failed && inPlace) expect(within(failed).getByText(inPlace)).toBeTruthy();
    },
  );

  it('after a failed reading request, a refresh that brings the list shows the section', async () => {
    let calls = 0;
    backend.answer(
      feed({
        [READING]: () =>
          ++calls === 1 ? status(500, { message: 'x' }) : ok({ data: [wireReading('emile', 0, 4)] }),
      }),
    );
    await renderApp({ tab: 'HomeStack' }, { signedIn: true });
    await shown();
    expect(sections()).not.toContain('is-reading');
    await refresh();
    expect(await screen.findByTestId('is-reading')).toBeTruthy();
    expect(screen.getByTestId('is-reading-percent').props.children).toBe('٪20 ');
  });
});

describe('Home: no answer, and the refresh', () => {
  it('with no answer at all says the server could not be reached, then asks again by itself once it answers', async () => {
    backend.answer({ [WEEK]: unreachable, [RECOMMENDED]: unreachable, [LATEST]: unreachable });
    await renderApp({ tab: 'HomeStack' });
    expect(await screen.findByTestId('home-load-failed')).toBeTruthy();
    expect(screen.getByText(strings.serverUnreachable)).toBeTruthy();
    expect(toasts()).toEqual([]);
    // The backend answers again: the next try of the layer brings the feed in, without a press.
    backend.answer(feed());
    await waitFor(() => expect(sections()).toContain('slide-recommended'), { timeout: 4000 });
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
  });

  it('with no answer at all shows a signed-in reader the books kept on the device, under a notice', async () => {
    await keptBooks.keep(
      'emile',
      { url: 'emile', fa_title: 'امیل', authors: [], audio: false, categories: [], chapters_title: [] },
      [{ title: 'فصل', text: 'متن' }],
    );
    const silent = {
      [READING]: unreachable,
      [WEEK]: unreachable,
      [RECOMMENDED]: unreachable,
      [LATEST]: unreachable,
    };
    backend.answer(silent);
    await renderApp({ tab: 'HomeStack' }, { signedIn: true });
    expect(await screen.findByTestId('kept-notice')).toBeTruthy();
    expect(within(screen.getByTestId('kept-books')).getByText('امیل')).toBeTruthy();
    expect(screen.queryByTestId('home-load-failed')).toBeNull();

    // The feed comes back by itself once the backend answers.
    backend.answer(feed());
    await waitFor(() => expect(sections()).toContain('slide-recommended'), { timeout: 4000 });
    expect(screen.queryByTestId('kept-notice')).toBeNull();

    // A guest is shown no kept book.
    screen.unmount();
    backend.answer(silent);
    await renderApp({ tab: 'HomeStack' });
    expect(await screen.findByTestId('home-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('kept-books')).toBeNull();
  });

  it('a section without an answer says so in place, and its retry asks for it alone', async () => {
    backend.answer(feed({ [RECOMMENDED]: unexpected }));
    await renderApp({ tab: 'HomeStack' }, { signedIn: true });
    await shown();
    expect(sections()).toEqual(['is-reading', 'free-of-week', 'slide-latest']);
    expect(screen.getByTestId('home-recommended-load-failed')).toBeTruthy();
    backend.requests.length = 0;
    backend.answer(feed());
    await fireEvent.press(screen.getByTestId('home-recommended-retry'));
    await waitFor(() => expect(sections()).toContain('slide-recommended'));
    expect(backend.paths()).toEqual(['/books/recommended_books/']);
  });

  it('asks again when the app comes back into view, and not before', async () => {
    backend.answer(feed());
    await renderApp({ tab: 'HomeStack' }, { signedIn: true });
    await shown();
    backend.requests.length = 0;
    await act(async () => focusManager.setFocused(false));
    expect(backend.requests).toHaveLength(0);
    await act(async () => focusManager.setFocused(true));
    await waitFor(() => expect(backend.requests).toHaveLength(4));
    focusManager.setFocused(undefined);
  });

  it('asks again when it comes back into view in its navigator', async () => {
    backend.answer(feed({ [READING]: ok({ data: [] }) }));
    await renderApp({ tab: 'HomeStack' }, { signedIn: true });
    await shown();
    expect(screen.getByTestId('is-reading-empty')).toBeTruthy();
    backend.answer(feed());
    await fireEvent.press(screen.getByTestId('free-of-week-banner'));
    await act(() => navigationRef.goBack());
    expect(await screen.findByTestId('is-reading-card-0')).toBeTruthy();
  });

  it('keeps the sections during a refresh and stops the indicator once every request has settled', async () => {
    backend.answer(feed());
    await renderApp({ tab: 'HomeStack' }, { signedIn: true });
    await shown();
    const gate = deferred();
    backend.answer(
      feed({
        [LATEST]: async () => (await gate.promise, ok({ data: [wireBook('fresh', { fa_title: 'تازه' })] })),
        [READING]: status(500, { message: 'x' }),
      }),
    );
    await refresh();
    expect(refreshing()).toBe(true);
    await waitFor(() => expect(backend.requests).toHaveLength(8));
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(refreshing()).toBe(true);
    expect(sections()).toEqual(['is-reading', 'free-of-week', 'slide-recommended', 'slide-latest']);
    gate.resolve();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByText('تازه')).toBeTruthy();
    // The failed reading refresh keeps the list it had.
    expect(screen.getByTestId('is-reading-card-0')).toBeTruthy();
  });
});

describe('Home: the requests that start-up sends ahead of it', () => {
  /** Start-up with these tokens asks for Home's loads before Home is drawn. */
  const sendAtStartUp = (tokens: Record<string, string>) => {
    tokenStore.values.clear();
    for (const [key, value] of Object.entries(tokens)) tokenStore.values.set(key as 'token', value);
    resetRequestLayer();
    resetSession();
    readSession();
    prefetchHome(Boolean(tokens.refresh_token));
  };
  const signedInTokens = { token: 'access-1', refresh_token: 'refresh-1' };
  const counts = () =>
    backend.paths().reduce<Record<string, number>>((n, path) => ({ ...n, [path]: (n[path] ?? 0) + 1 }), {});

  it('Home draws their answers and asks nothing itself; a refresh asks anew', async () => {
    backend.answer(feed());
    sendAtStartUp(signedInTokens);
    await renderApp({ tab: 'HomeStack' }, { signedIn: true, keepLoads: true });
    await shown();
    expect(sections()).toEqual(['is-reading', 'free-of-week', 'slide-recommended', 'slide-latest']);
    expect(Object.values(counts())).toEqual([1, 1, 1, 1]);
    await refresh();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(Object.values(counts())).toEqual([2, 2, 2, 2]);
  });

  it.each([
    // The latest strip, below the first screen, follows once the thread is idle.
    [
      'all answered',
      feed(),
      ['is-reading', 'free-of-week', 'slide-recommended'],
      ['is-reading', 'free-of-week', 'slide-recommended', 'slide-latest'],
      [],
    ],
    [
      'one without an answer',
      feed({ [LATEST]: unexpected }),
      // A failure settles its section too: the rest shows on the first draw.
      ['is-reading', 'free-of-week', 'slide-recommended'],
      ['is-reading', 'free-of-week', 'slide-recommended'],
      [],
    ],
  ])(
    'answered before Home is drawn (%s): sections on the first draw once every load has ended',
    async (_, answers, firstDraw, drawnInFull, toastsAfter) => {
      backend.answer(answers);
      sendAtStartUp(signedInTokens);
      await waitFor(() => expect(backend.paths()).toHaveLength(4));
      // Let the answers in before Home is drawn.
      await act(() => new Promise((done) => setTimeout(done, 200)));
      await renderApp({ tab: 'HomeStack' }, { signedIn: true, keepLoads: true });
      if (firstDraw) {
        expect(loading()).toBe(false);
        expect(sections()).toEqual(firstDraw);
      } else expect(loading()).toBe(true);
      await shown();
      expect(sections()).toEqual(drawnInFull);
      expect(toasts()).toEqual(toastsAfter);
      expect(backend.paths()).toHaveLength(4);
    },
  );

  it('ask for the pictures of the covers in view before Home is drawn, and of no others', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    try {
      backend.answer(
        feed({
          [READING]: ok({ data: [wireReading('emile', 8, 9), wireReading('walden', 1, 9)] }),
          [RECOMMENDED]: ok({ data: wireBooks(9, 'r') }),
        }),
      );
      sendAtStartUp(signedInTokens);
      const inView = coversInView(wideLayoutOf(Dimensions.get('window').width).width, {
        cardWidth,
        gap: stripGap,
        padding: stripPadding,
      });
      const recommended = Array.from({ length: inView }, (_, i) => `/media/covers/r${i + 1}.png`);
      const expected = [
        wireWeekBook().book_info.cover,
        ...recommended,
        wireReading('emile', 8, 9).book_info.cover,
        wireReading('walden', 1, 9).book_info.cover,
      ].map((path) => coverAddress(path));
      await waitFor(() => expect(prefetch).toHaveBeenCalledTimes(expected.length));
      expect(prefetch.mock.calls.map(([address]) => address).sort()).toEqual(expected.sort());
    } finally {
      prefetch.mockRestore();
    }
  });

  it('their failures are met as Home meets its own: said in place, asked for once', async () => {
    backend.answer(feed({ [RECOMMENDED]: unexpected, [LATEST]: unexpected }));
    sendAtStartUp(signedInTokens);
    await renderApp({ tab: 'HomeStack' }, { signedIn: true, keepLoads: true });
    await shown();
    expect(sections()).toEqual(['is-reading', 'free-of-week']);
    expect(screen.getByTestId('home-recommended-load-failed')).toBeTruthy();
    expect(screen.getByTestId('home-latest-load-failed')).toBeTruthy();
    expect(backend.paths()).toHaveLength(4);
  });

  it('without a refresh token no reading list is asked for, early or later', async () => {
    backend.answer(feed());
    sendAtStartUp({ token: 'access-1' });
    await renderApp({ tab: 'HomeStack' }, { tokens: { token: 'access-1' }, keepLoads: true });
    await shown();
    expect(sections()).toEqual(['free-of-week', 'slide-recommended', 'slide-latest']);
    expect(backend.paths()).not.toContain('/accounts/last_read/');
    expect(backend.paths()).toHaveLength(3);
  });

  it('a Home drawn after start-up dropped them (another first screen) asks for itself', async () => {
    backend.answer(feed());
    sendAtStartUp(signedInTokens);
    await waitFor(() => expect(backend.paths()).toHaveLength(4));
    await act(() => new Promise((done) => setTimeout(done, 100)));
    dropEarlyHomeRequests();
    await renderApp({ tab: 'HomeStack' }, { signedIn: true, keepLoads: true });
    await shown();
    expect(Object.values(counts())).toEqual([2, 2, 2, 2]);
  });
});

describe('Home: moves', () => {
  it('a card opens its book, the banner the week’s book, "مشاهده همه" the full latest list', async () => {
    backend.answer(feed());
    await renderApp({ tab: 'HomeStack' }, { signedIn: true });
    await shown();
    const moves: [string | undefined, unknown][] = [];
    const record = () => moves.push([currentRoute(), navigationRef.getCurrentRoute()?.params]);
    for (const target of [
      () => within(screen.getByTestId('slide-recommended')).getByTestId('card-1'),
      () => screen.getByTestId('free-of-week-banner'),
      () => screen.getByTestId('is-reading-card-0'),
      () => screen.getByTestId('slide-latest-more'),
    ]) {
      await fireEvent.press(target());
      record();
      await act(() => navigationRef.goBack());
    }
    expect(moves).toEqual([
      ['Book', { url: 'r2' }],
      ['Book', { url: 'meditations' }],
      // A reading card goes on reading: the reader, which closes onto the book's page.
      ['BookContent', { url: 'emile', backScreen: 'Book' }],
      ['More', { source: 'latest', title: strings.homeLatest }],
    ]);
  });
});

describe('Home: the cover pictures of its strips', () => {
  it('asks for those in view first, draws the rest as covers still loading, then asks for them too', async () => {
    backend.answer(feed({ [RECOMMENDED]: ok({ data: wireBooks(9, 'r') }) }));
    await renderApp({ tab: 'HomeStack' }, { signedIn: true });
    await shown();
    const inView = coversInView(wideLayoutOf(Dimensions.get('window').width).width, {
      cardWidth,
      gap: stripGap,
      padding: stripPadding,
    });
    expect(inView).toBeLessThan(9);
    const covers = () =>
      within(screen.getByTestId('slide-recommended')).getAllByTestId('cover', {
        includeHiddenElements: true,
      });
    const pictures = () => covers().map((cover) => cover.props.source?.uri);
    const address = (i: number) => coverAddress(`/media/covers/r${i + 1}.png`);

    const first = covers();
    expect(pictures()).toEqual(Array.from({ length: 9 }, (_, i) => (i < inView ? address(i) : undefined)));
    // A cover not yet asked for is the same box; the card names the book, so neither is announced.
    for (const cover of first) {
      expect(StyleSheet.flatten(cover.props.style)).toMatchObject({
        width: 150,
        height: 150,
        borderRadius: 5,
      });
      expect(cover.props.accessibilityLabel).toBeUndefined();
      expect(screen.getByTestId('slide-recommended').findAll((n) => n === cover)).toHaveLength(1);
    }

    await waitFor(() => expect(pictures()).toEqual(Array.from({ length: 9 }, (_, i) => address(i))));
    expect(within(screen.getByTestId('slide-latest')).getAllByTestId('cover')).toHaveLength(4);
  });
});

describe('Home: broken answers leave out what cannot be drawn', () => {
  const all = ['is-reading', 'free-of-week', 'slide-recommended', 'slide-latest'];
  const without = (...ids: string[]) => all.filter((id) => !ids.includes(id));
  const cardsIn = (id: string) =>
    within(screen.getByTestId(id)).queryAllByTestId(/^(card|is-reading-card)-\d+$/).length;

  // [what, request, answer body, sections shown, cards in the broken section when shown]
  const table: [string, string, unknown, string[], number | undefined][] = [
    [
      'reading: elements null, a number, without a book',
      READING,
      { data: [null, 5, { book_info: null }, { book_info: { url: '' } }] },
      all,
      0,
    ],
    [
      'reading: numbers as texts, authors as a text',
      READING,
      {
        data: [
          { chapter_number: '3', book_info: { url: 'a', chapters_number: null, fa_title: 9, authors: 'x' } },
        ],
      },
      all,
      1,
    ],
    [
      'reading: authors holding nulls',
      READING,
      { data: [{ chapter_number: 1, book_info: { url: 'a', chapters_number: 3, authors: [null, 'ب', 3] } }] },
      all,
      1,
    ],
    ['reading: an object where the list goes', READING, { data: {} }, without('is-reading'), undefined],
    ['reading: no data at all', READING, {}, without('is-reading'), undefined],
    [
      'week: fields of the wrong type',
      WEEK,
      { data: { background_color: 5, font_color: null, book_info: { url: 'm', cover: 7, description: [] } } },
      all,
      undefined,
    ],
    [
      'week: a book without a slug',
      WEEK,
      { data: { background_color: '#000', book_info: { url: 5 } } },
      without('free-of-week'),
      undefined,
    ],
    ['week: a list where the record goes', WEEK, { data: [] }, without('free-of-week'), undefined],
    ['week: null', WEEK, { data: null }, without('free-of-week'), undefined],
    [
      'recommended: only unusable elements',
      RECOMMENDED,
      { data: [null, { url: 3 }, { fa_title: 'x' }, 'b'] },
      without('slide-recommended'),
      undefined,
    ],
    [
      'recommended: every field of the wrong type',
      RECOMMENDED,
      {
        data: [
          {
            url: 'ok',
            fa_title: 5,
            authors: {},
            rate_number: '7',
            average_rating: null,
            audio: 'yes',
            cover: 'http://elsewhere/x.png',
            description: 3,
          },
        ],
      },
      all,
      1,
    ],
    [
      'recommended: a text where the list goes',
      RECOMMENDED,
      { data: 'books' },
      without('slide-recommended'),
      undefined,
    ],
    ['latest: a list holding nulls', LATEST, { data: [null, wireBook('l1'), null] }, all, 1],
    ['latest: the body a list', LATEST, [wireBook('l1')], without('slide-latest'), undefined],
  ];

  it.each(table)('%s', async (_, request, body, shownSections, cards) => {
    backend.answer(feed({ [request]: ok(body) }));
    await renderApp({ tab: 'HomeStack' }, { signedIn: true });
    await shown();
    expect(sections()).toEqual(shownSections);
    const broken: string = {
      [READING]: 'is-reading',
      [WEEK]: 'free-of-week',
      [RECOMMENDED]: 'slide-recommended',
      [LATEST]: 'slide-latest',
    }[request]!;
    if (cards !== undefined) expect(cardsIn(broken)).toBe(cards);
  });

  it('a book of the wrong shape draws as a bare card: no rating, the text mark, no cover picture', async () => {
    backend.answer(feed({ [RECOMMENDED]: ok(table[10][2]) }));
    await renderApp({ tab: 'HomeStack' });
    await shown();
    const card = within(screen.getByTestId('slide-recommended')).getByTestId('card-0');
    expect(within(card).queryByTestId('rating')).toBeNull();
    expect(within(card).getByTestId('kind-text')).toBeTruthy();
    expect(within(card).getByTestId('cover-missing')).toBeTruthy();
  });
});
