import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { a11y, strings } from '../../base/strings';
import { darkTheme, lightTheme } from '../../theme';
import { currentRoute, renderApp, setUpTestBackend, status, type AnswerTable } from '../../test/renderApp';
import { RateFillSVG, Rate3SVG, Rate4SVG } from '../../ui/icons';
import { bookAnswers } from './bookFixtures';

const backend = setUpTestBackend();
const params = { title: 'تأملات', rateNumber: 4, backScreen: 'Book', bookId: 7 };
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const open = async (table: AnswerTable, over: object = {}, theme: 'light' | 'dark' = 'light') => {
  backend.answer(table);
  await renderApp({ route: 'Comment', params: { ...params, ...over } }, { signedIn: true, theme });
  await screen.findByTestId('screen-Comment');
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('review-text-input'), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: strings.reviewSend }));
const sendDisabled = () =>
  screen.getByRole('button', { name: strings.reviewSend }).props.accessibilityState.disabled;
const settle = () => act(async () => new Promise((r) => setTimeout(r, 150)));
const colour = (id: string, key: 'backgroundColor' | 'color') =>
  StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style)[key];

afterEach(() => jest.useRealTimers());

describe('ReviewScreen', () => {
  it('may send a comment of 8 characters, not of 7 (spaces count)', async () => {
    await open({});
    expect(sendDisabled()).toBe(true);
    await type('۱۲۳ ۵۶۷');
    expect(sendDisabled()).toBe(true);
    await type('۱۲۳ ۵۶۷۸');
    expect(sendDisabled()).toBe(false);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('colours the tiles around a rating of 3 (%s)', async (theme, palette) => {
    await open({}, { rateNumber: 3 }, theme);
    const tiles = [1, 2, 3, 4, 5].map((n) => colour(`review-tile-${n}`, 'backgroundColor'));
    expect(tiles).toEqual([
      palette.seventhMain,
      palette.seventhMain,
      palette.seventhMain,
      palette.fifthText,
      palette.fifthText,
    ]);
    // Filled stars below the rating held, its own face, then the higher faces.
    const drawn = [1, 2, 3, 4, 5].map((n) => {
      const tile = within(screen.getByTestId(`review-tile-${n}`));
      const [icon] = [RateFillSVG, Rate3SVG, Rate4SVG].flatMap((type) => tile.UNSAFE_queryAllByType(type));
      return icon ? [icon.type, icon.props.color] : null;
    });
    expect(drawn.slice(0, 4)).toEqual([
      [RateFillSVG, palette.firstBackground],
      [RateFillSVG, palette.firstBackground],
      [Rate3SVG, palette.firstBackground],
      [Rate4SVG, palette.secondBackground],
    ]);
    const labels = [1, 2, 3, 4, 5].map((n) => colour(`review-label-${n}`, 'color'));
    expect(labels).toEqual([
      palette.firstBackground,
      palette.firstBackground,
      palette.fifthMain,
      palette.firstBackground,
      palette.firstBackground,
    ]);
  });

  it('sends the rating held, then clears the entry and says it waits for approval', async () => {
    await open({ 'POST /books/comment/': status(201, { message: 'ok' }) });
    await fireEvent.press(screen.getByRole('radio', { name: strings.rateLabel2 }));
    await type('خلاصه‌ی خوبی بود');
    await send();
    expect(await screen.findByText(strings.reviewSent)).toBeTruthy();
    expect(backend.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/books/comment/',
      body: { book: 7, rate: 2, text: 'خلاصه‌ی خوبی بود' },
    });
    expect(screen.getByTestId('review-text-input').props.value).toBe('');
    expect(sendDisabled()).toBe(true);
    expect(currentRoute()).toBe('Comment');
  });

  it.each([
    ['no answer', { status: 0, drop: true }],
    ['an answer it does not promise', { status: 200, raw: '<html>' }],
    ['a refusal', status(400, { message: 'bad' })],
  ])('keeps the entry after %s and asks to try again', async (_, answer) => {
    await open({ 'POST /books/comment/': answer });
    await type('خلاصه‌ی خوبی بود');
    await send();
    expect(await screen.findByText(strings.reviewFailed)).toBeTruthy();
    expect(screen.getByTestId('review-text-input').props.value).toBe('خلاصه‌ی خوبی بود');
    expect(sendDisabled()).toBe(false);
  });

  it('sends a signed-out reader to the sign-in entry 4000 ms after the warning', async () => {
    await open({ 'POST /books/comment/': status(401, { message: 'no' }) });
    await type('خلاصه‌ی خوبی بود');
    fakeTimers();
    await send();
    // The answer needs the real sockets: let them run without moving the clock.
    for (let i = 0; i < 200 && !screen.queryByText(strings.reviewSignIn); i++) {
      await act(async () => new Promise((r) => setImmediate(r)));
    }
    expect(screen.getByText(strings.reviewSignIn)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3900));
    expect(currentRoute()).toBe('Comment');
    await act(async () => jest.advanceTimersByTime(100));
    expect(currentRoute()).toBe('CheckNumber');
  });

  it('does not move when the screen is left before the 4000 ms', async () => {
    await open({ 'POST /books/comment/': status(401, { message: 'no' }), ...bookAnswers() });
    await type('خلاصه‌ی خوبی بود');
    fakeTimers();
    await send();
    for (let i = 0; i < 200 && !screen.queryByText(strings.reviewSignIn); i++) {
      await act(async () => new Promise((r) => setImmediate(r)));
    }
    expect(screen.getByText(strings.reviewSignIn)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: a11y.close }));
    expect(currentRoute()).not.toBe('Comment');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(currentRoute()).not.toBe('CheckNumber');
  });

  it('closes back to the book page it was opened from', async () => {
    backend.answer(bookAnswers());
    await renderApp({ route: 'Book', params: { url: 'meditations' } }, { signedIn: true });
    await fireEvent.press(await screen.findByRole('button', { name: `${a11y.rateWith} 5` }));
    expect(await screen.findByTestId('screen-Comment')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: a11y.close }));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Book', params: { url: 'meditations' } });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['BottomNavigation', 'Book']);
  });
});

// From an address only the book's slug travels: its id is looked up before anything can be sent.
describe('ReviewScreen opened from an address', () => {
  it.each([
    ['no answer', { status: 0, drop: true }, strings.serverUnreachable],
    ['a refusal', status(404, { message: 'book not found' }), strings.bookLoadFailed],
    ['an answer it does not promise', { status: 200, raw: '<html>' }, strings.bookLoadFailed],
  ])(
    'when the look-up gets %s, says so, sends nothing, and tries again on request',
    async (_, answer, line) => {
      await open({ 'GET /books/book_info/meditations/': answer }, { bookId: undefined, url: 'meditations' });
      expect(await screen.findByText(line)).toBeTruthy();
      await type('خلاصه‌ی خوبی بود');
      expect(sendDisabled()).toBe(true);
      backend.answer(bookAnswers({ 'POST /books/comment/': status(201, { message: 'ok' }) }));
      await fireEvent.press(screen.getByTestId('review-book-retry'));
      await waitFor(() => expect(sendDisabled()).toBe(false));
      expect(screen.queryByText(line)).toBeNull();
      await send();
      expect(await screen.findByText(strings.reviewSent)).toBeTruthy();
      expect(backend.requests.at(-1)).toMatchObject({ path: '/books/comment/', body: { book: 7, rate: 4 } });
    },
  );
});
