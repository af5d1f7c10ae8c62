/*
 * Runs the book page inside the rendered app against a scripted backend, and checks what is
 * requested, what is drawn and where presses lead. Each page test sets the answers first and
 * renders second, since loading starts with the first render; some then swap the answers to play a
 * recovery. The sections are the real ones inside counting wrappers, which lets one test prove
 * that scrolling draws none of them again. Where something must stay absent, tests first wait 100
 * ms of real time, so that late answers have had their chance to show it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, Share, StyleSheet } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';

import { a11y, strings } from '../../base/strings';
import { lightTheme } from '../../theme';
import {
  currentRoute,
  ok,
  renderApp,
  setUpTestBackend,
  status,
  type AnswerTable,
} from '../../test/renderApp';
import { bookAnswers, commentPages, comments, detail } from './bookFixtures';
import { actionBarTarget, barHidden, barShown } from './BookScreen';

// Every section of the page, wrapped so that the test can count how often each one draws.
// (Function declarations are hoisted with the mocks; the counts live on the global object.)
function mockRenders(): Record<string, number> {
  // Creates the record on the first call and returns the same object afterwards, so the wrappers
  // and the test that reads the counts share it.
  const holder = globalThis as { bookSectionRenders?: Record<string, number> };
  return (holder.bookSectionRenders ??= {});
}
/**
 * Builds a module with one component wrapped and its other exports untouched. The "mock" prefix
 * matters: Jest's hoisting rejects factories that refer to outside names without it.
 */
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  // Required here because the factory may run before this module's own imports are ready.
  const React = jest.requireActual('react');
  return {
    ...actual,
    // Counts the times the parent draws the section. The wrapper is not memoized, so any new
    // drawing of the page would raise the count, while a state change inside the section would
    // not.
    [name]: (props: object) => {
      mockRenders()[name] = (mockRenders()[name] ?? 0) + 1;
      return React.createElement(actual[name], props);
    },
  };
}
// The mocked path and the path given to mockCounted must match, and the name must be the export
// the page imports; otherwise the wrong component, or none, is counted.
jest.mock('./BookBasicInfo', () => mockCounted('./BookBasicInfo', 'BookBasicInfo'));
jest.mock('./AboutBook', () => mockCounted('./AboutBook', 'AboutBook'));
jest.mock('./AboutAuthor', () => mockCounted('./AboutAuthor', 'AboutAuthor'));
jest.mock('./DetailedInfo', () => mockCounted('./DetailedInfo', 'DetailedInfo'));
jest.mock('./RateBook', () => mockCounted('./RateBook', 'RateBook'));
jest.mock('./Comments', () => mockCounted('./Comments', 'Comments'));

const backend = setUpTestBackend();
/**
 * The slug here is the one in the request paths that the tests below override and expect.
 */
const book = { route: 'Book', params: { url: 'meditations' } } as const;

/** An answer that waits until the test lets it go. */
function held() {
  // A placeholder that lets TypeScript see the variable as assigned; the promise below replaces it
  // at once.
  let release: () => void = () => undefined;
  // A promise's executor runs synchronously, so release is already the real resolver when the next
  // line copies it into the result.
  const gate = new Promise<void>((done) => (release = done));
  // The gate opens once and stays open: a request made after release is answered without waiting.
  return { release, answer: (body: unknown) => async () => (await gate, ok(body)) };
}

/**
 * Takes only the answers that differ for the test at hand; bookAnswers turns them into the table
 * for the backend.
 */
const open = async (table: AnswerTable, options: Parameters<typeof renderApp>[1] = {}) => {
  backend.answer(bookAnswers(table));
  await renderApp(book, options);
};

// Runs after failed tests too, so fake timers or a spy on Share or Animated cannot leak into the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the book page', () => {
  it('asks a guest for the record and the recommended list together, then the first comments page; no bookmark check', async () => {
    await open({});
    expect(await screen.findByTestId('book-info')).toBeTruthy();
    expect(await screen.findByTestId('comments')).toBeTruthy();
    // The comparison includes order. The comments come last because their request carries the
    // record's id, 7, which is unknown until the record is in.
    expect(backend.paths()).toEqual([
      '/books/book_info/meditations/',
      '/books/recommended_books/',
      '/books/comment/?b=7&p=1',
    ]);
    expect(screen.queryByTestId('book-info-bookmark')).toBeNull();
    expect(screen.getByTestId('book-info-share')).toBeTruthy();
  });

  it('waits for the bookmark check of a signed-in reader; an answer of false shows the empty bookmark', async () => {
    const check = held();
    await open(
      { 'GET /accounts/is_bookmarked/': check.answer({ data: { is_bookmarked: false } }) },
      { signedIn: true },
    );
    expect(await screen.findByTestId('book-loading')).toBeTruthy();
    // Gives the answers that are not held time to arrive, so that the missing info block can be
    // put down to the bookmark check alone.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(screen.queryByTestId('book-info')).toBeNull();
    check.release();
    const bookmark = await screen.findByTestId('book-info-bookmark');
    // The label names the action on offer, not the state: "bookmark" means that the book is not
    // bookmarked yet.
    expect(bookmark.props.accessibilityLabel).toBe(a11y.bookmark);
    expect(backend.paths('GET')).toContain('/accounts/is_bookmarked/?url=meditations');
    expect(backend.requests.find((r) => r.path.startsWith('/accounts/'))?.headers.authorization).toBe(
      'Bearer access-1',
    );
  });

  // The list is held while the rest is answered, which shows that the page's readiness depends on
  // it even though nothing of it appears.
  it('shows only the dots until the recommended list is in, though it is not drawn', async () => {
    const list = held();
    await open({ 'GET /books/recommended_books/': list.answer({ data: [] }) });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(screen.getByTestId('book-loading')).toBeTruthy();
    expect(screen.queryByTestId('book-title-bar')).toBeNull();
    list.release();
    expect(await screen.findByTestId('book-info')).toBeTruthy();
  });

  // Each row gives a name, the broken answer, the render options and the expected text. A bad
  // status or body gives the general failure, a dropped connection the unreachable one. The
  // bookmark row has to be signed in, since a guest's page makes no such check.
  it.each([
    [
      'the record answers 500',
      { 'GET /books/book_info/meditations/': status(500) },
      {},
      strings.bookLoadFailed,
    ],
    [
      'the recommended list is an HTML page',
      { 'GET /books/recommended_books/': { status: 200, raw: '<html></html>' } },
      {},
      strings.bookLoadFailed,
    ],
    [
      'the recommended list gets no answer',
      { 'GET /books/recommended_books/': { status: 0, drop: true } },
      {},
      strings.serverUnreachable,
    ],
    [
      'the bookmark check of a signed-in reader fails',
      { 'GET /accounts/is_bookmarked/': status(500) },
      { signedIn: true },
      strings.bookLoadFailed,
    ],
  ])('when %s, says so in place of the dots and tries again on request', async (_, broken, options, text) => {
    await open(broken, options);
    expect(await screen.findByText(text)).toBeTruthy();
    // Marks the end of the first attempt, so that the slice below holds only what the retry sent.
    const before = backend.paths().length;
    backend.answer(bookAnswers());
    await fireEvent.press(screen.getByRole('button', { name: strings.tryAgain }));
    expect(await screen.findByTestId('book-info')).toBeTruthy();
    // Only the failed request went out again (and the comments, once the record was in).
    const again = backend.paths().slice(before);
    // Comments are set aside because they may follow once the record arrives. Exactly one other
    // request means that the parts already answered were not fetched again.
    expect(again.filter((p) => !p.startsWith('/books/comment/'))).toHaveLength(1);
  });

  it('opened without a slug asks for nothing it cannot name, and offers a way out', async () => {
    backend.answer(bookAnswers());
    await renderApp({ route: 'Book', params: {} });
    expect(await screen.findByText(strings.bookLoadFailed)).toBeTruthy();
    // An empty slug must not turn into a request path without a book in it.
    expect(backend.paths().filter((p) => p.startsWith('/books/book_info'))).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: strings.leaveBook }));
    expect(currentRoute()).toBe('Categories');
  });
});

describe('broken answers leave out what cannot be drawn', () => {
  // Lays the given fields over a good record, so each row breaks only what its name says.
  const withDetail = (fields: object) => ({
    'GET /books/book_info/meditations/': ok({ data: { ...detail, ...fields } }),
  });

  // Each row lists the test ids that must be gone, then those that must remain: one bad field
  // costs its own section and not the page.
  it.each([
    ['about_book is null', withDetail({ about_book: null }), ['about-book'], ['about-author', 'details']],
    ['about_author is a number', withDetail({ about_author: 5 }), ['about-author'], ['about-book']],
    [
      'id is a text',
      withDetail({ id: '7' }),
      ['rate-book', 'comments', 'book-info-bookmark'],
      ['book-info', 'details'],
    ],
    [
      'lists hold the wrong things',
      withDetail({ authors: 'x', categories: [{}, 3], chapters_title: [1, null] }),
      ['book-info-authors'],
      ['about-book', 'about-book-categories'],
    ],
    [
      'the cover names another host and the rating is a text',
      withDetail({ cover: '//evil.example/x.png', average_rating: '4' }),
      ['book-info-cover', 'book-info-rating', 'details-rating'],
      ['book-info', 'details-time'],
    ],
    [
      'the comments total is negative',
      { 'GET /books/comment/': ok({ comments: [], comments_number: -1 }) },
      ['comments'],
      ['rate-book'],
    ],
    [
      'the comments list is not a list',
      { 'GET /books/comment/': ok({ comments: {}, comments_number: 3 }) },
      ['comments'],
      ['rate-book'],
    ],
  ])('when %s', async (_, table, absent, present) => {
    // Signed in, so that a missing bookmark button in the text id row comes from the id and not
    // from a guest's page.
    await open(table, { signedIn: true });
    expect(await screen.findByTestId('book-info')).toBeTruthy();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('drops a comment without text and shows no rating outside 1 to 5', async () => {
    await open({
      'GET /books/comment/': ok({
        comments: [
          { user_name: null, rate: 9, text: 'بد نبود' },
          { user_name: 'x', rate: 4 },
        ],
        comments_number: 2,
      }),
    });
    const preview = await screen.findByTestId('comments');
    // The anchored pattern matches "comment-0" but not inner ids such as "comment-0-rate", so it
    // counts whole comments. Of the two sent, the one without text is dropped.
    expect(within(preview).getAllByTestId(/^comment-\d+$/)).toHaveLength(1);
    // The remaining comment came with a rate of 9: the rate is left out, the comment stays.
    expect(screen.queryByTestId('comment-0-rate')).toBeNull();
  });

  // Here the outer shape of an answer is wrong, not a field inside it. Nothing usable remains, so
  // the whole page fails instead of leaving a section out.
  it.each([
    ['the record is null', { 'GET /books/book_info/meditations/': ok({ data: null }) }],
    ['the recommended list is an object', { 'GET /books/recommended_books/': ok({ data: {} }) }],
    ['the bookmark flag has no record', { 'GET /accounts/is_bookmarked/': ok({ data: [] }) }],
  ])('when %s the page offers to try again', async (_, table) => {
    await open(table, { signedIn: true });
    expect(await screen.findByTestId('book-load-failed')).toBeTruthy();
  });
});

describe('the sliding action bar', () => {
  // Pins the boundary: the comparison is strict, so 500 still hides the bar and 501 is the first
  // whole offset that shows it.
  it.each([
    [0, barHidden],
    [500, barHidden],
    [501, barShown],
  ])('at a scroll offset of %p rests at %p', (offset, target) => {
    expect(actionBarTarget(offset)).toBe(target);
  });

  it('slides in 300 ms once past 500, back at 500, and scrolling draws no section again', async () => {
    await open({});
    await screen.findByTestId('comments');
    // Spied on only after the page has loaded, so animations started during loading do not enter
    // the count.
    const timing = jest.spyOn(Animated, 'timing');
    const renders = mockRenders();
    // Emptied in place: a new object would leave this test's reference pointing at the old counts.
    // Any key present at the end was therefore written during the scrolling.
    for (const key of Object.keys(renders)) delete renders[key];

    const scroll = screen.getByTestId('book-scroll');
    // Crosses the threshold twice. 501 starts the slide in, and 700 to 1200 keep the same target;
    // the return to 500 starts the slide out, and 200 changes nothing. Nine events, two
    // animations.
    for (const y of [100, 300, 500, 501, 700, 900, 1200, 500, 200]) {
      await fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y } } });
    }
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [barShown, 300],
      [barHidden, 300],
    ]);
    expect(renders).toEqual({});
    // The values are offsets from the top of the window, so the smaller one is higher up.
    expect(barShown).toBeLessThan(barHidden);
  });

  it('holds "مطالعه" alone when the book has no audio (so does the info block), and opens the reader', async () => {
    // A guest on purpose: the bar's read button opens the reader without the sign-in detour that
    // the info block makes.
    await open(
      { 'GET /books/book_info/meditations/': ok({ data: { ...detail, audio: false } }) },
      { signedIn: false },
    );
    // Later lookups stay within the bar, because the info block has a read button with the same
    // title.
    const bar = await screen.findByTestId('book-action-bar');
    expect(within(bar).queryByText(strings.bookBarListen)).toBeNull();
    expect(screen.queryByTestId('book-info-listen')).toBeNull();
    expect(within(screen.getByTestId('details-kind')).getByText(strings.kindText)).toBeTruthy();
    await fireEvent.press(within(bar).getByRole('button', { name: strings.bookRead }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'BookContent',
      params: { url: 'meditations' },
    });
  });
});

describe('the info block', () => {
  it('shows the titles, the authors with one separator and the rating', async () => {
    await open({});
    expect((await screen.findByTestId('book-info-name')).props.children).toBe(detail.fa_name);
    expect(screen.getByTestId('book-info-authors').props.children).toBe('مارکوس اورلیوس، گرگوری هیز');
    const cover = screen.getByTestId('book-info-cover');
    // The character before "/media" must not be a slash, which catches a doubled slash where the
    // base address and the path are joined.
    expect(cover.props.source).toEqual({
      uri: expect.stringMatching(/[^/]\/media\/covers\/meditations\.png$/),
    });
    expect(within(screen.getByTestId('book-info-rating')).getByText('(12)')).toBeTruthy();
  });

  // Four presses in turn: a refused PUT leaves the icon, an accepted one fills it, a refused
  // DELETE leaves it filled, and an accepted one empties it.
  it('changes the bookmark only on a 200, with the id in the body of PUT and of DELETE', async () => {
    await open({ 'PUT /accounts/bookmark/': status(400, { message: 'x' }) }, { signedIn: true });
    // Both helpers look the button up anew on each call, so they see its current props and handler
    // and not those of an earlier drawing.
    const press = async () => fireEvent.press(screen.getByTestId('book-info-bookmark'));
    const label = () => screen.getByTestId('book-info-bookmark').props.accessibilityLabel;

    await screen.findByTestId('book-info-bookmark');
    await press();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(label()).toBe(a11y.bookmark);

    backend.answer(
      bookAnswers({
        'PUT /accounts/bookmark/': ok({}),
        'DELETE /accounts/bookmark/': status(500, { message: 'x' }),
      }),
    );
    await press();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(label()).toBe(a11y.unbookmark);
    await press();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(label()).toBe(a11y.unbookmark);

    backend.answer(bookAnswers({ 'DELETE /accounts/bookmark/': ok({}) }));
    await press();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(label()).toBe(a11y.bookmark);

    // The exact path leaves out the is_bookmarked check. Refused requests are in the list as well,
    // which shows that the retry repeats the same direction and id.
    const sent = backend.requests.filter((r) => r.path === '/accounts/bookmark/');
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['PUT', { bookmark_book: 7 }],
      ['PUT', { bookmark_book: 7 }],
      ['DELETE', { unbookmark_book: 7 }],
      ['DELETE', { unbookmark_book: 7 }],
    ]);
  });

  it('shares the exact text, and reports a failing share sheet', async () => {
    // Closing the share sheet without sharing is an ordinary outcome and must raise no toast.
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'dismissedAction' });
    await open({});
    await fireEvent.press(await screen.findByRole('button', { name: a11y.shareBook }));
    expect(share).toHaveBeenCalledWith({
      message: 'مطالعه خلاصه کتاب «تأملات» در فولیانتو\n\nhttp://localhost:8000/books/meditations',
    });
    expect(screen.queryByTestId('alert')).toBeNull();

    share.mockRejectedValueOnce(new Error('share sheet unavailable'));
    await fireEvent.press(screen.getByRole('button', { name: a11y.shareBook }));
    expect(await screen.findByText('share sheet unavailable')).toBeTruthy();
    // The style may be a nested array, so it is flattened before the colour is read; the colour
    // tells a failure toast from a success one.
    expect(StyleSheet.flatten(screen.getByTestId('alert-box').props.style).backgroundColor).toBe(
      lightTheme.dangerContainerColor,
    );
  });

  it('sends a guest to the sign-in entry 2000 ms after the toast, unless the page is left first', async () => {
    await open({});
    await screen.findByTestId('book-info-read');
    // Faked only after the page has loaded, since loading runs on real time. The three exceptions
    // keep promise and React work moving while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await fireEvent.press(screen.getByTestId('book-info-read-press'));
    expect(screen.getByText(strings.signInFirst)).toBeTruthy();
    // 1900 ms is just short of the wait and 100 more completes it, so the pair pins the move to
    // the 2000 ms of infoToastDuration within that last step.
    await act(async () => jest.advanceTimersByTime(1900));
    expect(currentRoute()).toBe('Book');
    await act(async () => jest.advanceTimersByTime(100));
    expect(currentRoute()).toBe('CheckNumber');

    // Once more, leaving the page before the move.
    await act(async () => jest.useRealTimers());
    await act(async () => screen.unmount());
    await open({});
    await screen.findByTestId('book-info-read');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await fireEvent.press(screen.getByTestId('book-info-read-press'));
    await fireEvent.press(screen.getByRole('button', { name: a11y.close }));
    expect(currentRoute()).toBe('Categories');
    // Well past the 2000 ms, so a timer that had survived the closing would have moved the guest
    // to the sign-in entry by now.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(currentRoute()).toBe('Categories');
  });

  it('opens the reader for a signed-in reader', async () => {
    await open({}, { signedIn: true });
    await fireEvent.press(await screen.findByTestId('book-info-read-press'));
    expect(currentRoute()).toBe('BookContent');
  });
});

describe('leaving and moving on from the page', () => {
  // (One step back, without a back screen, is shown by the guest's leaving above.)
  it('closes to the given back screen', async () => {
    backend.answer(bookAnswers());
    // Rendered directly because open always uses the shared route, which has no back screen.
    await renderApp({ route: 'Book', params: { url: 'meditations', backScreen: 'Profile' } });
    await fireEvent.press(await screen.findByRole('button', { name: a11y.close }));
    expect(currentRoute()).toBe('Profile');
  });

  it('opens the category list from a chip', async () => {
    await open({});
    await fireEvent.press(await screen.findByTestId('category-mindfulness-and-happiness-press'));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('More');
    // An exact match of the params: the list screen gets both the title to show and the slug to
    // ask for.
    expect(route?.params).toEqual({
      title: 'ذهن‌آگاهی و شادی',
      source: 'categories',
      isCategoryScreen: true,
      categoryUrl: 'mindfulness-and-happiness',
    });
  });

  it('opens the review with the rating pressed', async () => {
    await open({});
    // The button's name ends in its number, so pressing "3" must arrive as rateNumber 3, together
    // with the id and slug of the book.
    await fireEvent.press(await screen.findByRole('button', { name: `${a11y.rateWith} 3` }));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      title: detail.fa_title,
      rateNumber: 3,
      backScreen: 'Book',
      bookId: 7,
      url: 'meditations',
    });
  });

  // Each row gives the total, the comments on the first page and whether the button is expected. 5
  // of 5 leaves nothing more to show, while 6 of 5 is the smallest case with one left over.
  it.each([
    [5, 5, false],
    [6, 5, true],
    [20, 3, true],
  ])(
    'with %p comments of which %p on the first page, offers all of them: %p',
    async (total, first, offered) => {
      await open({ 'GET /books/comment/': ok({ comments: comments(0, first), comments_number: total }) });
      const preview = await screen.findByTestId('comments');
      expect(within(preview).getAllByTestId(/^comment-\d+$/)).toHaveLength(first);
      // Turned into a boolean so that one assertion covers both the rows with the button and those
      // without it.
      expect(screen.queryByText(strings.allReviewsButton) !== null).toBe(offered);
      if (!offered) return;
      await fireEvent.press(screen.getByRole('button', { name: strings.allReviewsButton }));
      // The comments already loaded travel along with the total, so they must reach the next
      // screen unchanged.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        title: detail.fa_title,
        bookId: 7,
        totalNumber: total,
        initialComments: comments(0, first),
        url: 'meditations',
      });
    },
  );

  it('has no comments section when the first page is empty, and still the rating row', async () => {
    await open({ 'GET /books/comment/': commentPages(0) });
    // The rating row needs only the record's id, so it appears even though there are no comments
    // to list.
    await screen.findByTestId('rate-book');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(screen.queryByTestId('comments')).toBeNull();
  });
});
