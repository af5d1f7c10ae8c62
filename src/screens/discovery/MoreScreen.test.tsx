/*
 * Tests the More screen through the whole rendered app against a test backend. Most cases set the
 * backend's answers, open the screen with one set of params, wait for the loading dots to go, then
 * check both what is drawn and which requests were sent. The answers must be in place before the
 * screen opens, because opening it sends the first request. The backend's record of requests is
 * shared state: tests that look only at a later request empty it first. Clock and app state are
 * driven by hand in the one group about asking again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import type { MoreParams } from '../../app/navigation/routes';
import { a11y, strings } from '../../base/strings';
import { firstProbeDelay } from '../../net/queryClient';
import { lightTheme } from '../../theme';
import { deferred, wireBook, wireBooks } from '../../test/books';
import type { Answer } from '../../test/loopbackServer';
import { ok, queryOf, renderApp, setUpTestBackend, status } from '../../test/renderApp';

// Jest hoists this call above the imports, so the factory cannot use an imported name and has to
// load the replacement itself with requireActual.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../test/bottomSheet'));

const backend = setUpTestBackend();

/**
 * The two ways to fail without a refusal: no answer at all, and a 200 whose body is a web page
 * instead of the promised JSON. The screen words them differently, as the failure cases below
 * show.
 */
const noAnswer: Answer = { status: 0, drop: true };
const unexpected: Answer = { status: 200, raw: '<html>a proxy page</html>' };
/**
 * The urls are numbered from 1 by position: topicsOf('a', 'b') gives topic-1 and topic-2, the ids
 * that the chip tests look for.
 */
const topicsOf = (...names: string[]) => names.map((name, i) => ({ fa_name: name, url: `topic-${i + 1}` }));

/**
 * Signed out unless asked otherwise. The returned promise must be awaited before the screen is
 * queried.
 */
const openMore = (params: MoreParams, signedIn = false) =>
  renderApp({ route: 'More', params, over: null }, { signedIn });

// Asked as a yes or no: a failed check inside waitFor then costs nothing to print (printing
// the dots' element walks the whole rendered tree, long enough to hold up the answers).
const loading = () => screen.queryByTestId('loading-dots') !== null;
/**
 * Passes at once when no dots are showing, so after an action that starts a new load it can pass
 * too early; such tests also wait for the new content itself.
 */
const loaded = () => waitFor(() => expect(loading()).toBe(false));
/**
 * Counts cards of either layout. The pattern is anchored at both ends, so ids that merely begin
 * with a card's id are not counted.
 */
const cards = () => screen.queryAllByTestId(/^(vertical|horizontal)-card-\d+$/);
const noResult = () => screen.queryByText(strings.noResult) !== null;
const toasts = () => screen.queryAllByTestId('alert-message').map((m) => m.props.children);

const latest: MoreParams = { source: 'latest', title: strings.homeLatest };
/**
 * hasSort is what gives the search list a sort button in place of the title line.
 */
const search = (text: string): MoreParams => ({
  source: 'search',
  searchInput: text,
  title: strings.searchResultTitle,
  backScreen: 'Home',
  hasSort: true,
});
const category = (url = 'history'): MoreParams => ({
  source: 'categories',
  title: 'تاریخ',
  isCategoryScreen: true,
  categoryUrl: url,
});

describe('MoreScreen: the request of each source', () => {
  // Each row holds a name, the params, whether a reader is signed in, the route to answer, the
  // answer and the exact paths expected. Routes are matched without their query: 'GET
  // /books/last_books/' also answers '/books/last_books/?t=all'. The lists arrive in three shapes,
  // under data, under books, or under data.books_info, and all must end in three cards.
  it.each([
    [
      'latest',
      latest,
      false,
      'GET /books/last_books/',
      ok({ data: wireBooks(3) }),
      ['/books/last_books/?t=all'],
    ],
    [
      'topics',
      { source: 'topics', title: 'رواقیون', topicUrl: 'stoicism' },
      false,
      'GET /books/topic_books/stoicism/',
      ok({ data: wireBooks(3) }),
      ['/books/topic_books/stoicism/'],
    ],
    [
      'search',
      search('شهریار'),
      false,
      'GET /books/search/',
      ok({ books: wireBooks(3) }),
      ['/books/search/?q=%D8%B4%D9%87%D8%B1%DB%8C%D8%A7%D8%B1&o=time'],
    ],
    [
      'reading',
      { source: 'reading', title: 'در حال مطالعه', header: 'simple' },
      true,
      'GET /accounts/start_book/',
      ok({ data: { books_info: wireBooks(3) } }),
      ['/accounts/start_book/'],
    ],
    [
      'bookmark',
      { source: 'bookmark', title: 'نشان‌شده', header: 'simple' },
      true,
      'GET /accounts/bookmark/',
      ok({ data: { books_info: wireBooks(3) } }),
      ['/accounts/bookmark/'],
    ],
    [
      'finish',
      { source: 'finish', title: 'مطالعه‌شده', header: 'simple' },
      true,
      'GET /accounts/finish_book/',
      ok({ data: { books_info: wireBooks(3) } }),
      ['/accounts/finish_book/'],
    ],
  ] as const)('%s', async (_, params, signedIn, route, answer, paths) => {
    backend.answer({ [route]: answer });
    await openMore(params as MoreParams, signedIn);
    await loaded();
    // Comparing the whole list of paths also fails on a repeated or an extra request, which a
    // check for one path would let through.
    expect(backend.paths()).toEqual(paths);
    expect(cards()).toHaveLength(3);
    if (signedIn) expect(backend.requests[0].headers.authorization).toBe('Bearer access-1');
  });

  // The compared list is ordered, so this holds the screen to sending the topics request ahead of
  // the books request.
  it('a category asks for its topics, then for its books', async () => {
    backend.answer({
      'GET /books/category/history/': ok({ data: { topics: topicsOf('باستان', 'معاصر') } }),
      'GET /books/category_books/history/': ok({ data: wireBooks(2) }),
    });
    await openMore(category());
    await loaded();
    expect(backend.paths()).toEqual(['/books/category/history/', '/books/category_books/history/']);
    expect(cards()).toHaveLength(2);
  });

  // Left unescaped, the "&" would end q after "a " and the "#" would begin a fragment, which is
  // not sent to a server. Reading the query back decoded shows that nothing was cut.
  it('a search text holding "&", "#" and spaces reaches the backend whole', async () => {
    backend.answer({ 'GET /books/search/': ok({ books: [] }) });
    await openMore(search('a & b #c d'));
    await loaded();
    expect(queryOf(backend.requests[0])).toEqual({ q: 'a & b #c d', o: 'time' });
  });
});

describe('MoreScreen: header and title line', () => {
  it.each([
    ['latest: the screen header, the title whole', latest, 'header', strings.homeLatest],
    [
      'a topic',
      { source: 'topics', title: 'رواقیون', topicUrl: 't' },
      'header',
      `${strings.bestBooksOf} رواقیون`,
    ],
    [
      'the bookmarks',
      { source: 'bookmark', title: 'نشان‌شده', header: 'simple' },
      'simple-header',
      'کتاب‌های نشان‌شده',
    ],
  ] as const)('%s', async (_, params, bar, line) => {
    // All three routes are answered for every row, though each row opens just one of them. Empty
    // lists are enough, as only the bars are checked.
    backend.answer({
      'GET /books/last_books/': ok({ data: [] }),
      'GET /books/topic_books/t/': ok({ data: [] }),
      'GET /accounts/bookmark/': ok({ data: { books_info: [] } }),
    });
    await openMore(params as MoreParams);
    await loaded();
    expect(screen.getByTestId(bar)).toBeTruthy();
    expect(screen.getByTestId('title-line').props.children).toBe(line);
    expect(screen.queryByTestId('sort-button')).toBeNull();
    if (bar === 'simple-header') expect(screen.getByRole('button', { name: a11y.back })).toBeTruthy();
  });

  // The bar has to stay when nothing is found, so the order can still be changed. The label
  // "newest" on the button matches the o=time that a search starts with.
  it('a search without results: the sort button, the layout buttons and "نتیجه‌ای یافت نشد"', async () => {
    backend.answer({ 'GET /books/search/': ok({ books: [] }) });
    await openMore(search('هیچ'));
    await loaded();
    expect(screen.getByRole('button', { name: a11y.sortBy(strings.sortNewest) })).toBeTruthy();
    expect(screen.queryByTestId('title-line')).toBeNull();
    expect(screen.getByRole('button', { name: a11y.rowLayout })).toBeTruthy();
    expect(screen.getByRole('button', { name: a11y.gridLayout })).toBeTruthy();
    expect(noResult()).toBe(true);
  });
});

describe('MoreScreen: layouts', () => {
  it('switches between grid and row without a request, keeping the list', async () => {
    backend.answer({ 'GET /books/last_books/': ok({ data: wireBooks(4) }) });
    await openMore(latest);
    await loaded();
    expect(screen.getAllByTestId(/^vertical-card-/)).toHaveLength(4);
    await fireEvent.press(screen.getByRole('button', { name: a11y.rowLayout }));
    expect(screen.getAllByTestId(/^horizontal-card-/)).toHaveLength(4);
    expect(screen.queryByTestId(/^vertical-card-/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: a11y.gridLayout }));
    expect(screen.getAllByTestId(/^vertical-card-/)).toHaveLength(4);
    // Still the single request of the opening, after two switches: the layout is only a matter of
    // drawing.
    expect(backend.requests).toHaveLength(1);
  });

  it('draws the current layout’s button in sixthMain, the other in firstText', async () => {
    backend.answer({ 'GET /books/last_books/': ok({ data: wireBooks(2) }) });
    await openMore(latest);
    await loaded();
    // An icon's colour is read from the first node under the button that has a stroke prop, so the
    // check depends on the icons being drawn with strokes.
    const tone = (id: string) =>
      screen.getByTestId(id).findAll((n) => n.props.stroke !== undefined)[0].props.stroke;
    expect([tone('layout-grid'), tone('layout-row')]).toEqual([lightTheme.sixthMain, lightTheme.firstText]);
    await fireEvent.press(screen.getByRole('button', { name: a11y.rowLayout }));
    expect([tone('layout-grid'), tone('layout-row')]).toEqual([lightTheme.firstText, lightTheme.sixthMain]);
  });

  it('nine books in the grid: four full rows from the right and the ninth alone at the right', async () => {
    backend.answer({ 'GET /books/last_books/': ok({ data: wireBooks(9) }) });
    await openMore(latest);
    await loaded();
    // The row of the grid that holds a card: the nearest view laid out from the right.
    const rowOf = (card: ReturnType<typeof screen.getByTestId>) => {
      // Climbs from the card until an ancestor's flattened style has justifyContent
      // 'space-between'. Styles may be nested arrays, hence the flatten.
      let node = card.parent;
      while (node && StyleSheet.flatten(node.props.style)?.justifyContent !== 'space-between')
        node = node.parent;
      return node;
    };
    // Keyed by the row node itself, so cards with the same ancestor fall together. A Map keeps the
    // order of insertion, which makes the rows come out from top to bottom.
    const rows = new Map<unknown, string[]>();
    for (const card of screen.getAllByTestId(/^vertical-card-/)) {
      const row = rowOf(card);
      rows.set(row, [...(rows.get(row) ?? []), card.props.testID]);
    }
    expect([...rows.values()]).toEqual([
      ['vertical-card-0', 'vertical-card-1'],
      ['vertical-card-2', 'vertical-card-3'],
      ['vertical-card-4', 'vertical-card-5'],
      ['vertical-card-6', 'vertical-card-7'],
      ['vertical-card-8'],
    ]);
    // Index 4 is the fifth row, the one with a single card. With one child, 'space-between' places
    // it at the start of the row, and a reversed row starts at the right.
    const last = [...rows.keys()][4] as { props: { style: unknown } };
    expect(StyleSheet.flatten(last.props.style as never)).toMatchObject({ flexDirection: 'row-reverse' });
  });
});

describe('MoreScreen: the topic chips of a category', () => {
  // The first row takes the larger half: five topics split into three and two, and two topics into
  // one and one. A null stands for no band at all, which is expected for a single topic.
  it.each([
    ['one topic: no band', ['باستان'], null],
    ['two topics: one in each row', ['باستان', 'معاصر'], [['topic-1'], ['topic-2']]],
    [
      'five topics: three, then two',
      ['۱', '۲', '۳', '۴', '۵'],
      [
        ['topic-1', 'topic-2', 'topic-3'],
        ['topic-4', 'topic-5'],
      ],
    ],
  ])('%s', async (_, names, rows) => {
    backend.answer({
      'GET /books/category/history/': ok({ data: { topics: topicsOf(...names) } }),
      'GET /books/category_books/history/': ok({ data: wireBooks(2) }),
    });
    await openMore(category());
    await loaded();
    // A chip's id is 'topic-' followed by its url, so 'topic-topic-1' cut after six characters
    // gives back 'topic-1'.
    if (rows === null) expect(screen.queryByTestId('topic-chips')).toBeNull();
    else
      expect(
        [0, 1].map((r) =>
          within(screen.getByTestId(`topic-row-${r}`))
            .queryAllByTestId(/^topic-topic-/)
            .map((c) => c.props.testID.slice(6)),
        ),
      ).toEqual(rows);
  });

  it('a chip pushes the topic’s own list; back shows the category list as it was', async () => {
    backend.answer({
      'GET /books/category/history/': ok({ data: { topics: topicsOf('باستان', 'معاصر') } }),
      'GET /books/category_books/history/': ok({ data: wireBooks(2) }),
      'GET /books/topic_books/topic-2/': ok({ data: wireBooks(5, 't') }),
    });
    await openMore(category());
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: a11y.topic('معاصر') }));
    await waitFor(() => expect(backend.paths()).toContain('/books/topic_books/topic-2/'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      title: 'معاصر',
      source: 'topics',
      topicUrl: 'topic-2',
    });
    // Two More routes, one above the other: the topic must be pushed, not swapped in, or back
    // would have no category list to return to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['More', 'More']);
    await waitFor(() => expect(screen.getAllByTestId(/^vertical-card-/)).toHaveLength(5));
    // Both lists have a back button and more than one may be found, so the last, belonging to the
    // screen on top, is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name: a11y.back }).at(-1)!);
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(1));
    expect(screen.getAllByTestId(/^vertical-card-/)).toHaveLength(2);
    // Topics, books and the topic's own list make three. A fourth would mean that going back had
    // loaded the category again.
    expect(backend.requests).toHaveLength(3);
  });
});

describe('MoreScreen: a category shows what came once both requests have ended', () => {
  // Each row gives the topics answer, the books answer, the number of cards and whether chips
  // show. The books alone decide about "no results": with two topics and no books, the chips and
  // that line stand together.
  it.each([
    ['no topics', ok({ data: { topics: [] } }), ok({ data: wireBooks(2) }), 2, false],
    ['no books', ok({ data: { topics: topicsOf('الف', 'ب') } }), ok({ data: [] }), 0, true],
    // Without its topics the category still shows its books.
    ['the topics failing', status(500, { message: 'internal error' }), ok({ data: wireBooks(2) }), 2, false],
  ])('%s', async (_, topicsAnswer, booksAnswer, cardCount, chips) => {
    backend.answer({
      'GET /books/category/history/': topicsAnswer,
      'GET /books/category_books/history/': booksAnswer,
    });
    await openMore(category());
    await loaded();
    expect(backend.paths()).toEqual(['/books/category/history/', '/books/category_books/history/']);
    expect(cards()).toHaveLength(cardCount);
    expect(noResult()).toBe(cardCount === 0);
    expect(screen.queryByTestId('topic-chips') !== null).toBe(chips);
    // A refused topics request passes in silence, since the books are still there to be shown.
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('list-bar')).toBeTruthy();
  });
});

// A list that could not be loaded is never "no results": the screen says what happened and
// offers to try again, which asks for that list alone.
describe('MoreScreen: a list that failed', () => {
  const sources = [
    ['latest', latest, 'GET /books/last_books/', ok({ data: wireBooks(2) })],
    [
      'bookmark',
      { source: 'bookmark', title: 'نشان‌شده', header: 'simple' },
      'GET /accounts/bookmark/',
      ok({ data: { books_info: wireBooks(2) } }),
    ],
    ['search', search('x'), 'GET /books/search/', ok({ books: wireBooks(2) })],
    ['a category’s books', category(), 'GET /books/category_books/history/', ok({ data: wireBooks(2) })],
  ] as const;
  // A body that cannot be read gets the same line as a 500, while no answer and a 401 each have
  // their own.
  const failures = [
    ['no answer', noAnswer, strings.serverUnreachable],
    ['an answer it does not promise', unexpected, strings.listLoadFailed],
    ['a 500', status(500, { message: 'internal error' }), strings.listLoadFailed],
    ['a 401 after the refresh failed', status(401, { message: 'token not valid' }), strings.signInFirst],
  ] as const;
  // Pairs every source with every failure, 4 by 4, which makes 16 cases. The name and the kind
  // come first because the test's title takes its two %s from the first two values.
  const cases = sources.flatMap(([name, params, route, good]) =>
    failures.map(([kind, answer, line]) => [name, kind, params, route, good, answer, line] as const),
  );

  it.each(cases)('%s failing with %s', async (_, __, params, route, good, answer, line) => {
    // The topics keep a good answer throughout, so in the category case it is only the books that
    // fail.
    const rest = { 'GET /books/category/history/': ok({ data: { topics: [] } }) };
    backend.answer({ ...rest, [route]: answer });
    await openMore(params as MoreParams, true);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(noResult()).toBe(false);
    expect(toasts()).toEqual([]);
    // Emptied in place, so that the last check sees nothing but what the retry sends. For a
    // category that means the books route alone, without the topics again.
    backend.requests.length = 0;
    backend.answer({ ...rest, [route]: good });
    await fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(backend.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual([route]);
  });
});

// What follows the connection: the layer's own tries, and the app coming back to the front
// (AppState, which the layer listens to), with the clock held so that only they can ask.
describe('MoreScreen: asking again once the backend answers', () => {
  // Takes the listeners from the recorded calls of the mocked addEventListener, where the second
  // argument is the listener. They all hear 'background' before any hears 'active', so the return
  // is seen as a change of state.
  const appComesBack = () =>
    act(async () => {
      const listeners = (AppState.addEventListener as unknown as jest.Mock).mock.calls.map(([, l]) => l);
      for (const listener of listeners) listener('background');
      for (const listener of listeners) listener('active');
    });
  // Moves the held clock on by exactly the delay before the first try. It runs inside act so that
  // the updates this causes are applied before the test goes on.
  const nextTry = () => act(async () => jest.advanceTimersByTime(firstProbeDelay));
  // Timeouts are held, but nextTick, setImmediate and microtasks stay real; promises and the
  // requests' own input and output need them to make progress.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['at the layer’s next try', nextTry],
    ['as soon as the app comes back to the front', appComesBack],
  ])('a list that got no answer asks again %s, without a press', async (_, moment) => {
    backend.answer({ 'GET /books/last_books/': noAnswer });
    await openMore(latest);
    expect(await screen.findByText(strings.serverUnreachable)).toBeTruthy();
    // From here on only what the moment itself causes is recorded. The good answer is set before
    // that moment, or the new try would meet the old failure.
    backend.requests.length = 0;
    backend.answer({ 'GET /books/last_books/': ok({ data: wireBooks(2) }) });
    await moment();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(backend.paths()).toEqual(['/books/last_books/?t=all']);
  });

  // The counterpart of the case above: a 500 shows that the backend can be reached, so neither the
  // clock nor the app's return may send the request again.
  it('a list refused with an answer waits for a press', async () => {
    backend.answer({ 'GET /books/last_books/': status(500, { message: 'internal error' }) });
    await openMore(latest);
    expect(await screen.findByText(strings.listLoadFailed)).toBeTruthy();
    backend.requests.length = 0;
    backend.answer({ 'GET /books/last_books/': ok({ data: wireBooks(2) }) });
    await nextTry();
    await appComesBack();
    // Gives the event loop one real turn, in which a request started by mistake could still
    // arrive, before the record is checked to be empty.
    await act(() => new Promise((done) => setImmediate(done)));
    expect(backend.requests).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });
});

describe('MoreScreen: a late answer', () => {
  // The answer is held back by a promise that the test resolves itself, which fixes the order:
  // request sent, screen closed, answer given.
  it('to a list closed before it came is dropped: nothing is drawn, nothing is said', async () => {
    const gate = deferred();
    backend.answer({
      'GET /books/last_books/': async () => (await gate.promise, status(500, { message: 'late' })),
    });
    const errors = jest.spyOn(console, 'error');
    await openMore(latest);
    // The request must have reached the backend before the screen closes; otherwise there would be
    // no late answer to drop.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: a11y.back }));
    await waitFor(() => expect(screen.queryByTestId('screen-More')).toBeNull());
    // Read once the screen has gone, so the later comparison shows that the late answer did not
    // move the reader anywhere.
    const route = navigationRef.getCurrentRoute()?.name;
    gate.resolve();
    // A real wait of 100 ms, as there is no visible event to wait for when the right outcome is
    // that nothing happens.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(screen.queryByTestId('screen-More')).toBeNull();
    expect(screen.queryByText(strings.listLoadFailed)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('MoreScreen: the sort sheet', () => {
  // Finds the button by the "newest" label, so it works only while that order is chosen. After a
  // change of order the tests press the button by its new label.
  const openSort = async () => {
    await fireEvent.press(screen.getByRole('button', { name: a11y.sortBy(strings.sortNewest) }));
    return screen.findByTestId('sort-sheet');
  };

  it('"محبوب‌ترین" closes the sheet and sends one request with o "rate"; choosing it again only closes it', async () => {
    // The number of books tells the orders apart: three for 'time', one for 'rate'.
    backend.answer({
      'GET /books/search/': (request) =>
        ok({ books: queryOf(request).o === 'rate' ? wireBooks(1, 'p') : wireBooks(3) }),
    });
    await openMore(search('تاریخ'));
    await loaded();
    await openSort();
    expect(screen.getByRole('radio', { name: strings.sortNewest })).toBeChecked();
    await fireEvent.press(screen.getByTestId('sort-popular'));
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    await loaded();
    // The count going from three to one is the sure sign that the new order has arrived, whichever
    // moment the dots are looked for.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(backend.requests.map((r) => queryOf(r).o)).toEqual(['time', 'rate']);
    expect(screen.getByRole('button', { name: a11y.sortBy(strings.sortPopular) })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: a11y.sortBy(strings.sortPopular) }));
    expect(await screen.findByRole('radio', { name: strings.sortPopular })).toBeChecked();
    await fireEvent.press(screen.getByTestId('sort-popular'));
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    // Leaves time for a request that should not come; without the wait, the count of two could be
    // checked too early.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(backend.requests).toHaveLength(2);
    expect(cards()).toHaveLength(1);
  });

  it('a failed re-sort says so, keeps the newly chosen option and tries that order again', async () => {
    backend.answer({
      'GET /books/search/': (request) =>
        queryOf(request).o === 'rate'
          ? status(500, { message: 'internal error' })
          : ok({ books: wireBooks(3) }),
    });
    // The first load succeeds, so there is a good list and an order to fall back to. The test
    // makes sure the screen does neither: it reports the failure and stays with the chosen order.
    await openMore(search('تاریخ'));
    await loaded();
    await openSort();
    await fireEvent.press(screen.getByTestId('sort-popular'));
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    expect(queryOf(backend.requests[1]).o).toBe('rate');
    expect(await screen.findByText(strings.listLoadFailed)).toBeTruthy();
    backend.answer({ 'GET /books/search/': ok({ books: wireBooks(1, 'p') }) });
    await fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The requests ran 'time', 'rate', 'rate': the retry repeats the order that failed and not the
    // one that last worked.
    expect(queryOf(backend.requests[2]).o).toBe('rate');
    expect(screen.getByRole('button', { name: a11y.sortBy(strings.sortPopular) })).toBeTruthy();
  });
});

describe('MoreScreen: broken answers leave out what cannot be drawn', () => {
  // A book needs only a text as its url to be kept. Of the five elements in the first row, null,
  // the one with url 1 and the bare text 'b' drop out, leaving two; the book with unusable authors
  // stays. In the same way, a book whose other fields are all of the wrong type still gives one
  // card.
  it.each([
    [
      'search: elements null, without a slug, of the wrong shape',
      search('x'),
      'GET /books/search/',
      { books: [null, { url: 1 }, 'b', wireBook('ok'), { url: 'bare', authors: [null, 4] }] },
      2,
    ],
    ['search: an object where the list goes', search('x'), 'GET /books/search/', { books: {} }, 0],
    ['search: the list under data instead', search('x'), 'GET /books/search/', { data: wireBooks(2) }, 0],
    [
      'latest: numbers where texts go',
      latest,
      'GET /books/last_books/',
      { data: [{ url: 'a', fa_title: 1, description: 2, authors: 3, rate_number: 'x', average_rating: {} }] },
      1,
    ],
    [
      'bookmark: a text where the list goes',
      { source: 'bookmark', title: 'نشان‌شده', header: 'simple' },
      'GET /accounts/bookmark/',
      { data: { books_info: 'x' } },
      0,
    ],
    [
      'finish: a list where the record goes',
      { source: 'finish', title: 'مطالعه‌شده', header: 'simple' },
      'GET /accounts/finish_book/',
      { data: [wireBook('a')] },
      0,
    ],
    [
      'reading: books_info holding nulls',
      { source: 'reading', title: 'در حال مطالعه', header: 'simple' },
      'GET /accounts/start_book/',
      { data: { books_info: [null, wireBook('a'), null] } },
      1,
    ],
  ] as const)('%s', async (_, params, route, body, count) => {
    backend.answer({ [route]: ok(body) });
    // Signed in for every row, since several of these lists belong to an account.
    await openMore(params as MoreParams, true);
    await loaded();
    expect(cards()).toHaveLength(count);
    // An answer of the wrong shape counts as none: the screen says so, never "no results".
    expect(noResult()).toBe(false);
    // This sets a list of the wrong shape apart from a proper empty one: { books: {} } gives the
    // failure, while { books: [] }, tested further up, gives "no results".
    expect(screen.queryByTestId('list-load-failed') !== null).toBe(count === 0);
  });

  it('a category: topics of the wrong shape are left out, books holding nulls keep the rest', async () => {
    backend.answer({
      'GET /books/category/history/': ok({
        data: {
          topics: [
            null,
            { fa_name: 3, url: 'x' },
            { fa_name: 'الف', url: 'a' },
            { fa_name: 'ب', url: '' },
            { fa_name: 'پ', url: 'p' },
          ],
        },
      }),
      'GET /books/category_books/history/': ok({ data: [null, wireBook('a'), 7] }),
    });
    await openMore(category());
    await loaded();
    // Null, the topic with a number for its name and the one with an empty url are left out, so
    // 'a' and 'p' remain. Two is also the fewest for which the band is drawn.
    expect(screen.getAllByTestId(/^topic-(a|p)$/)).toHaveLength(2);
    expect(cards()).toHaveLength(1);
  });

  // The topics stand directly in a list under data, where a record holding them is expected. The
  // outcome is that of a failed topics request: books, no chips and no toast.
  it('a category whose topics answer is a list: no chips, the books still show', async () => {
    backend.answer({
      'GET /books/category/history/': ok({ data: [{ fa_name: 'الف', url: 'a' }] }),
      'GET /books/category_books/history/': ok({ data: wireBooks(2) }),
    });
    await openMore(category());
    await loaded();
    expect(screen.queryByTestId('topic-chips')).toBeNull();
    expect(cards()).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });
});

it('MoreScreen: the backdrop closes the sort sheet without a choice', async () => {
  backend.answer({ 'GET /books/search/': ok({ books: wireBooks(2) }) });
  await openMore(search('x'));
  await loaded();
  // The sheet is opened again at the end to show that closing it by the backdrop leaves it usable.
  // Finding the button by "newest" a second time also shows that the order did not change.
  await fireEvent.press(screen.getByRole('button', { name: a11y.sortBy(strings.sortNewest) }));
  await fireEvent.press(await screen.findByTestId('bottom-sheet-backdrop'));
  expect(screen.queryByTestId('sort-sheet')).toBeNull();
  expect(backend.requests).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: a11y.sortBy(strings.sortNewest) }));
  expect(await screen.findByTestId('sort-sheet')).toBeTruthy();
});
