import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { a11y, strings } from '../../base/strings';
import { keptBooks } from '../../net/deviceBooks';
import { failStatement, resetMemorySqlite } from '../../test/memorySqlite';
import { currentRoute, ok, queryOf, renderApp, setUpTestBackend, status } from '../../test/renderApp';
import type { Recorded } from '../../test/loopbackServer';
import { clearMemoryKvStore } from '../../test/memoryKvStore';
import { darkTheme, lightTheme } from '../../theme';
import { whereLabel } from './labels';
import { drawnRow, spellRow } from './lineBidi';
import { progressQueue } from './progressReports';
import { layOut, layOutOnce, rowText, standInLines } from './readerTestLayout';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../test/bottomSheet'));
// The test window (750 wide) stands for a phone here: its text block spans the page. The
// column of a wide window is textBlock.test.ts's and the browser flows'.
jest.mock('../../ui/wideLayout', () => ({
  ...jest.requireActual('../../ui/wideLayout'),
  columnFrom: 10_000,
}));

const backend = setUpTestBackend();
const testWindow = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
beforeEach(() => clearMemoryKvStore());
afterEach(() => Dimensions.set(testWindow));

/** Who the test backend says is signed in, by access token. */
const accounts: Record<string, string> = {
  'Bearer access-1': '09120000001',
  'Bearer access-2': '09120000002',
};
const userInfo = ({ headers }: Recorded) =>
  ok({ data: { phone_number: accounts[String(headers.authorization)] ?? '', gender: '' } });

// The test window is 750 × 1334: the text block is 702 wide, and at size 17 (line height 28) a
// page holds 43 lines; the stand-in layout puts 82 characters on a line.
const BOOK = 7;

/** A body of `n` lines at size 17: `n` paragraphs of 32 five-character words (two lines each at 17). */
const body = (n: number) =>
  Array.from({ length: n / 2 }, (_, i) =>
    Array.from({ length: 32 }, () => `و${String(i % 10).repeat(3)}`).join(' '),
  ).join('\n');

const chapter = (n: number, lines = 2) => ({
  id: 100 + n,
  book: BOOK,
  title: `فصل ${n}`,
  text: body(lines),
  chapter_number: n,
});

const bookOf = (...lineCounts: number[]) => lineCounts.map((lines, n) => chapter(n, lines));

/** Opens the reader on a book and lets the stand-in layout measure it. */
async function openBook(chapters: unknown[], answers = {}, options = {}) {
  backend.answer({
    'GET /books/chapter/': ok({ data: chapters }),
    'GET /accounts/user_info': userInfo,
    'PUT /accounts/start_book/': ok({}),
    'PUT /accounts/finish_book/': ok({}),
    'POST /accounts/last_read/': ok({}),
    ...answers,
  });
  await reopen(options);
}

/** Opens the reader again on the answers already set, as after a restart of the app. */
let opened: { unmount: () => void } | null = null;
afterEach(() => {
  opened = null;
});
async function reopen(options: { params?: object; [option: string]: unknown } = {}) {
  opened?.unmount();
  const { params = {}, ...rest } = options;
  opened = await renderApp(
    { route: 'BookContent', params: { url: 'decline-and-fall', ...params } },
    { signedIn: true, ...rest },
  );
  await screen.findAllByTestId(/^measure-\d+$/, { includeHiddenElements: true });
  await layOut();
  await screen.findByTestId('reader-strip');
}

/** The reports sent so far, as "METHOD path body", in no particular order (they travel side by side). */
const reports = () =>
  backend.requests
    .filter((r) => r.path.startsWith('/accounts/') && r.method !== 'GET')
    .map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body)}`)
    .sort();

const START = `PUT /accounts/start_book/ {"started_book":${BOOK}}`;
const FINISH = `PUT /accounts/finish_book/ {"finished_book":${BOOK}}`;
const lastRead = (n: number) => `POST /accounts/last_read/ {"book":${BOOK},"chapter":${100 + n}}`;

/** The index of the page on screen (the one offered to screen readers). */
const pageOnScreen = () => {
  const pages = screen.getAllByTestId(/^reader-page-\d+$/);
  expect(pages).toHaveLength(1);
  return Number(pages[0].props.testID.replace('reader-page-', ''));
};
const pageWidth = () => Dimensions.get('window').width;
const pageCount = () =>
  StyleSheet.flatten(screen.getByTestId('reader-strip-content').props.style).width / pageWidth();

/** Ends a drag at the given strip position, as the strip reports it. */
const dragTo = async (position: number) =>
  fireEvent(screen.getByTestId('reader-strip'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: position * pageWidth(), y: 0 } },
  });
/** Turns to a page of the book by a drag. */
const turnTo = (pageIndex: number) => dragTo(pageCount() - 1 - pageIndex);

const words = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Lets an answer that the server has sent reach the screen. */
const answersIn = () => act(() => new Promise((done) => setTimeout(done, 50)));

/** A tap on the pages at `x` (the middle by default: that shows or hides the bar). */
const tap = async (x = pageWidth() / 2) => {
  const pages = screen.getByTestId('reader-pages');
  await fireEvent(pages, 'touchStart', { nativeEvent: { pageX: x, pageY: 300 } });
  await fireEvent(pages, 'touchEnd', { nativeEvent: { pageX: x + 1, pageY: 301 } });
};

/** Opens a sheet from the bar (showing the bar first when it is hidden). */
const fromBar = async (label: string) => {
  if (!screen.queryByLabelText(label)) await tap();
  await fireEvent.press(screen.getByLabelText(label));
};
const openChapters = () => fromBar(a11y.readerChapters);
const openSettings = () => fromBar(a11y.readerSettings);
const closeSheet = () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));

/** The reader has gone back to the main screen it was opened over. */
const wentBack = () =>
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['BottomNavigation']);

const jumpToChapter = (n: number) => fireEvent.press(screen.getByTestId(`reader-chapter-${n}`));

describe('opening a book', () => {
  it('fetches the chapters, prepares the pages and shows the first page with its title and label', async () => {
    backend.answer({ 'GET /books/chapter/': ok({ data: bookOf(2, 2) }) });
    await renderApp({ route: 'BookContent', params: { url: 'decline-and-fall' } }, { signedIn: true });
    expect(screen.getByText(strings.readerPreparing)).toBeTruthy();
    const fetch = await waitFor(() => {
      const found = backend.requests.find((r) => r.path.startsWith('/books/chapter/'));
      expect(found).toBeDefined();
      return found!;
    });
    expect(queryOf(fetch)).toEqual({ book: 'decline-and-fall' });
    expect(fetch.headers.authorization).toBe('Bearer access-1');

    // Each chapter is measured, its title before its body.
    await screen.findByTestId('measure-3', { includeHiddenElements: true });
    expect(await layOut()).toBe(4);
    expect(screen.queryByTestId('reader-preparing')).toBeNull();
    expect(pageOnScreen()).toBe(0);
    const first = screen.getByTestId('reader-page-0');
    expect(screen.getByTestId('reader-page-0-title')).toBeTruthy();
    expect(first).toHaveTextContent(/فصل 0/);
    expect(first).toHaveTextContent(new RegExp(strings.readerIntroduction));
    expect(screen.getByTestId('screen-BookContent')).toBeTruthy();
  });

  it('draws every page row by row, so that its rows joined give the chapter back', async () => {
    const chapters = bookOf(120, 2, 2);
    await openBook(chapters);
    // 41 + 43 + 36 lines: the first chapter takes three pages.
    expect(pageCount()).toBe(5);
    let joined = '';
    for (const position of [4, 3, 2]) {
      await dragTo(position);
      const rows = screen.getAllByTestId(`reader-page-${4 - position}-row`);
      joined += rows.map(rowText).join(' ') + ' ';
    }
    expect(words(joined)).toBe(words(chapters[0].text));
  });

  it('draws each row of a chapter cut after the first in the order its paragraph gives it', async () => {
    // Each paragraph's second line opens with a phone number, which alone would read as one
    // left-to-right run: only the whole paragraph orders it as the browser does.
    const persian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    const mixed = Array.from(
      { length: 40 },
      (_, i) => `بند ${persian(i)} ${'کتاب '.repeat(15)}۰۲۱-۸۸۷۷ تلفن ماست`,
    ).join('\n');
    const chapters = [chapter(0, 2), { ...chapter(1), text: mixed }];
    await openBook(chapters);
    // The rows of the second chapter as drawn, and as its lines give them in their paragraphs.
    const lines = standInLines(mixed, 702, 17);
    const starts = lines.map((_, i) => lines.slice(0, i).join('').length);
    const inParagraph = lines.map((line, i) =>
      spellRow(line, drawnRow(line, { text: mixed, start: starts[i] })),
    );
    const drawn: string[] = [];
    for (let page = 1; page < pageCount(); page++) {
      await turnTo(page);
      drawn.push(
        ...screen.getAllByTestId(`reader-page-${page}-row`).map((row) => String(row.props.children)),
      );
    }
    expect(drawn).toEqual(inParagraph);
    // Drawn alone, some rows would read otherwise.
    const alone = lines.map((line) => spellRow(line, drawnRow(line)));
    expect(alone.filter((row, i) => row !== inParagraph[i])).toHaveLength(40);
  });
});

describe('progress reports', () => {
  it('reports a start and chapter 0 on opening, the finish and the last chapter on reaching it', async () => {
    await openBook(bookOf(2, 2));
    await waitFor(() => expect(reports()).toEqual([lastRead(0), START].sort()));
    expect(screen.getByTestId('reader-page-0')).toHaveTextContent(new RegExp(strings.readerIntroduction));

    await dragTo(0);
    expect(pageOnScreen()).toBe(1);
    expect(screen.getByTestId('reader-page-1')).toHaveTextContent(new RegExp(strings.readerConclusion));
    await waitFor(() => expect(reports()).toEqual([lastRead(0), lastRead(1), FINISH, START].sort()));
  });

  it('sends nothing for a finished book among its earlier chapters, and the finish again on the last', async () => {
    await openBook(bookOf(2, 2, 2), {
      'PUT /accounts/start_book/': status(400, { message: 'book is already finished' }),
    });
    await waitFor(() => expect(reports()).toEqual([lastRead(0), START].sort()));
    await answersIn();
    await dragTo(1); // chapter 1
    await dragTo(2); // back to chapter 0
    await answersIn();
    expect(reports()).toEqual([lastRead(0), START].sort());
    await dragTo(0); // the last chapter
    await waitFor(() => expect(reports()).toEqual([lastRead(0), lastRead(2), FINISH, START].sort()));
  });

  it('sends the finish and a last-read for a single-chapter book, never the start', async () => {
    await openBook(bookOf(2));
    await waitFor(() => expect(reports()).toEqual([lastRead(0), FINISH].sort()));
  });

  it('sends the start again on the next change of chapter after a failed one, and no more once one succeeds', async () => {
    let starts = 0;
    await openBook(bookOf(2, 2, 2, 2), {
      'PUT /accounts/start_book/': () => (++starts === 1 ? status(500, { message: 'down' }) : ok({})),
    });
    await waitFor(() => expect(starts).toBe(1));
    await dragTo(2); // chapter 1: start again
    await waitFor(() => expect(starts).toBe(2));
    await answersIn();
    await dragTo(1); // chapter 2: the start has succeeded
    await waitFor(() => expect(reports().filter((r) => r.startsWith('POST'))).toHaveLength(3));
    expect(starts).toBe(2);
  });

  it('sends nothing for a page turn within a chapter, nor for a chapter without its ids', async () => {
    const chapters = bookOf(120, 2);
    await openBook([
      { ...chapters[0], id: 'x' },
      { title: 5, text: null },
    ]);
    await waitFor(() => expect(reports()).toEqual([START]));
    await dragTo(pageCount() - 2);
    await dragTo(pageCount() - 3);
    await dragTo(0); // the last chapter has neither id nor book
    await answersIn();
    expect(reports()).toEqual([START]);
  });
});

/** A book whose every word is its own, so that each row is found in it at one place only. */
function uniqueBook(chapterCount: number, paragraphs = 24) {
  let word = 0;
  const words = (n: number) =>
    Array.from({ length: n }, () => `ک${String(word++).padStart(5, '0')}`).join(' ');
  return Array.from({ length: chapterCount }, (_, n) => ({
    id: 100 + n,
    book: BOOK,
    title: `فصل ${n}`,
    // Paragraphs of one to five lines, a blank line between them, as the backend writes them.
    text: Array.from({ length: paragraphs }, (_, i) => words(8 + ((i * 7) % 5) * 13)).join('\n\n'),
    chapter_number: n,
  }));
}

/** The rows of the page on screen, and where the first and last of them stand in `text`. */
function pageSpan(text: string) {
  const rows = screen
    .getAllByTestId(`reader-page-${pageOnScreen()}-row`)
    .map(rowText)
    .filter((row) => row.trim() !== '');
  const start = text.indexOf(rows[0]);
  const last = rows[rows.length - 1];
  expect(start).toBeGreaterThanOrEqual(0);
  return { start, end: text.indexOf(last) + last.length };
}

const sizeUp = async () => {
  if (!screen.queryByTestId('reader-font-larger')) await openSettings();
  await fireEvent.press(screen.getByTestId('reader-font-larger'));
};
const sizeDown = async () => {
  if (!screen.queryByTestId('reader-font-smaller')) await openSettings();
  await fireEvent.press(screen.getByTestId('reader-font-smaller'));
};
const farhang = async () => {
  if (!screen.queryByTestId('reader-family-farhang-press')) await openSettings();
  await fireEvent.press(screen.getByTestId('reader-family-farhang-press'));
};
const narrower = async () => {
  const { window, screen: whole } = testWindow;
  await act(async () =>
    Dimensions.set({ window: { ...window, width: 540 }, screen: { ...whole, width: 540 } }),
  );
};

describe('re-pagination', () => {
  const book = uniqueBook(3);
  const text = book.map((c) => c.text).join('\n');

  it.each([
    ['a larger size', 3, sizeUp],
    ['a smaller size', 3, sizeDown],
    ['the other family', 4, farhang],
    ['a narrower window', 4, narrower],
    ['a larger size, from a later chapter', 7, sizeUp],
    ['a larger size, from a chapter’s last page', 5, sizeUp],
  ])('after %s shows the page that holds the character at the top of page %i', async (_, page, change) => {
    await openBook(book);
    await turnTo(page);
    expect(pageOnScreen()).toBe(page);
    const top = pageSpan(text).start;
    await change();
    expect(screen.getByTestId('reader-preparing')).toBeTruthy();
    expect(await layOut()).toBe(6);
    // The chapters already held are cut again, not fetched again.
    expect(backend.paths('GET').filter((p) => p.startsWith('/books/chapter/'))).toHaveLength(1);
    const { start, end } = pageSpan(text);
    expect(start).toBeLessThanOrEqual(top);
    expect(end).toBeGreaterThan(top);
  });

  it('comes back to the same page after a size up and down, the place kept through both', async () => {
    await openBook(book);
    await turnTo(6);
    const before = pageSpan(text);
    await sizeUp();
    await layOut();
    await sizeDown();
    await layOut();
    expect(pageOnScreen()).toBe(6);
    expect(pageSpan(text)).toEqual(before);
  });

  // Slow to render: in Farhang every word of this book holds Latin digits, each run a span of
  // the Latin face in the measuring texts and the rows (thousands of elements).
  it('lists the new pagination in the chapter sheet, each row jumping to its chapter', async () => {
    await openBook(bookOf(120, 120, 120));
    await openChapters();
    expect(screen.getByTestId('reader-chapter-0')).toBeTruthy();
    await closeSheet();
    await farhang();
    // The chapter sheet goes with the old pagination.
    expect(screen.queryByTestId('reader-chapter-0')).toBeNull();
    await layOut();
    await sizeUp();
    await layOut();
    await openChapters();
    expect(screen.getAllByTestId(/^reader-chapter-\d+$/).map((row) => row.props.accessibilityLabel)).toEqual([
      'فصل 0',
      'فصل 1',
      'فصل 2',
    ]);
    const titleOnScreen = () => screen.getByTestId(`reader-page-${pageOnScreen()}-title`);
    await jumpToChapter(2);
    expect(titleOnScreen()).toHaveTextContent('فصل 2');
    // A jump closes the sheet.
    expect(screen.queryByTestId('reader-chapter-1')).toBeNull();
    await openChapters();
    await jumpToChapter(1);
    expect(titleOnScreen()).toHaveTextContent('فصل 1');
  }, 20_000);

  it('stops at the size bounds: nine presses from 17 reach 35, the tenth does nothing', async () => {
    await openBook(bookOf(10, 10));
    for (let i = 0; i < 9; i++) await sizeUp();
    expect(screen.getByTestId('reader-font-size')).toHaveTextContent('35');
    expect(await layOut()).toBe(4);
    const rows = screen.getAllByTestId(`reader-page-${pageOnScreen()}-row`);
    expect(StyleSheet.flatten(rows[0].props.style)).toMatchObject({ fontSize: 35, lineHeight: 59 });
    await sizeUp();
    expect(screen.getByTestId('reader-font-size')).toHaveTextContent('35');
    expect(screen.queryByTestId('reader-preparing')).toBeNull();
    expect(await layOut()).toBe(0);
  });

  it('re-paginates on choosing the family already chosen', async () => {
    await openBook(bookOf(10, 10));
    await openSettings();
    await fireEvent.press(screen.getByTestId('reader-family-iranYekan-press'));
    expect(await layOut()).toBe(4);
  });
});

describe('where the reader opens', () => {
  const book = uniqueBook(4);
  const text = book.map((c) => c.text).join('\n');
  const entry = (url: string, chapterNumber: number) => ({
    chapter_number: chapterNumber,
    book_info: { url, fa_title: 'کتاب', authors: [] },
  });

  it('opens where this account left the book, after a restart; another account opens at its start', async () => {
    await openBook(book);
    await turnTo(7);
    const left = pageSpan(text);
    await answersIn();

    await reopen();
    expect(pageOnScreen()).toBe(7);
    expect(pageSpan(text)).toEqual(left);
    // Opening there reports its chapter.
    await waitFor(() => expect(reports()).toContain(lastRead(2)));

    await reopen({ tokens: { token: 'access-2', refresh_token: 'refresh-2' } });
    expect(pageOnScreen()).toBe(0);
  });

  it('opens a book with no place kept at the first page of its reading-list chapter', async () => {
    await openBook(
      book.map((c) => ({ ...c, chapter_number: 10 + c.chapter_number })),
      {
        'GET /accounts/last_read/': ok({ data: [entry('other-book', 11), entry('decline-and-fall', 12)] }),
      },
    );
    expect(screen.getByTestId(`reader-page-${pageOnScreen()}-title`)).toHaveTextContent('فصل 2');
    await waitFor(() => expect(reports()).toEqual([lastRead(2), START].sort()));
  });

  it('opens at the first page when the place kept names a chapter no longer in the book', async () => {
    await openBook(book);
    await turnTo(7);
    await answersIn();
    backend.answer({
      'GET /books/chapter/': ok({ data: book.map((c) => ({ ...c, id: c.id + 50 })) }),
      'GET /accounts/user_info': userInfo,
      'GET /accounts/last_read/': ok({ data: [entry('other-book', 3)] }),
    });
    await reopen();
    expect(pageOnScreen()).toBe(0);
  });

  it('shows the page of a long book as soon as its chapter is cut, and the rest as the pass goes on', async () => {
    const long = uniqueBook(6, 60);
    await openBook(long);
    await turnTo(pageCount() - 2); // the last chapter
    const left = pageSpan(long.map((c) => c.text).join('\n'));
    await answersIn();

    opened?.unmount();
    opened = await renderApp(
      { route: 'BookContent', params: { url: 'decline-and-fall' } },
      { signedIn: true },
    );
    await screen.findAllByTestId(/^measure-\d+$/, { includeHiddenElements: true });
    await layOutOnce();
    // The last chapter is measured first, and read while the others are still being cut.
    const strip = await screen.findByTestId('reader-strip');
    expect(strip.props['aria-busy']).toBe(true);
    expect(screen.queryByTestId('reader-preparing')).toBeNull();
    expect(pageSpan(long.map((c) => c.text).join('\n'))).toEqual(left);
    await openChapters();
    const listed = () =>
      screen.getAllByTestId(/^reader-chapter-\d+$/).map((row) => row.props.accessibilityLabel);
    expect(listed()).toContain('فصل 5');
    expect(listed().length).toBeLessThan(long.length);

    await layOut();
    expect(screen.getByTestId('reader-strip').props['aria-busy']).toBe(false);
    expect(listed()).toEqual(long.map((c) => c.title));
    expect(pageSpan(long.map((c) => c.text).join('\n'))).toEqual(left);
  });
});

describe('the reader’s own settings', () => {
  it('keeps family, size and page colour for the next visit', async () => {
    await openBook(bookOf(40, 40));
    await openSettings();
    await fireEvent.press(screen.getByTestId('reader-font-larger'));
    await fireEvent.press(screen.getByTestId('reader-family-farhang-press'));
    await fireEvent.press(screen.getByTestId('reader-colour-gray'));
    await layOut();

    await reopen();
    const row = StyleSheet.flatten(screen.getAllByTestId('reader-page-0-row')[0].props.style);
    expect(row).toMatchObject({ fontSize: 19, lineHeight: 32, color: darkTheme.firstText });
    expect(String(row.fontFamily)).toMatch(/^Farhang/);
    expect(StyleSheet.flatten(screen.getByTestId('screen-BookContent').props.style).backgroundColor).toBe(
      '#43474a',
    );
    await openSettings();
    expect(screen.getByTestId('reader-font-size')).toHaveTextContent('19');
    // The check mark is a drawing, hidden from screen readers: the chip says it is checked.
    expect(screen.getByTestId('reader-colour-gray')).toBeChecked();
    expect(screen.getByTestId('reader-colour-gray')).toContainElement(
      screen.getByTestId('reader-colour-check', { includeHiddenElements: true }),
    );
    // The chosen family is the filled button.
    expect(StyleSheet.flatten(screen.getByTestId('reader-family-farhang-label').props.style).color).toBe(
      darkTheme.secondBackground,
    );
  });
});

describe('where am I', () => {
  it('names the chapter under every page, and with the bar shown the page in the book and the percent read', async () => {
    await openBook(bookOf(120, 2, 2));
    const label = () => screen.getByTestId(`reader-page-${pageOnScreen()}`);
    expect(label()).toHaveTextContent(new RegExp(`${strings.readerIntroduction}$`));
    await tap();
    expect(label()).toHaveTextContent(
      new RegExp(`${strings.readerIntroduction}${strings.readerLabelSeparator}${whereLabel(0, 5)}$`),
    );
    // A turn hides the bar, and the label with it.
    await turnTo(3);
    expect(label()).toHaveTextContent(/بخش 1$/);
    await tap();
    expect(label()).toHaveTextContent(new RegExp(`بخش 1${strings.readerLabelSeparator}${whereLabel(3, 5)}$`));
  });
});

describe('page colours and turns', () => {
  it('switches a dark app to the light palette for "cream", without a pagination pass', async () => {
    await openBook(bookOf(120, 2), {}, { theme: 'dark' });
    const ink = () => StyleSheet.flatten(screen.getAllByTestId('reader-page-0-row')[0].props.style).color;
    expect(StyleSheet.flatten(screen.getByTestId('screen-BookContent').props.style).backgroundColor).toBe(
      '#000',
    );
    expect(ink()).toBe(darkTheme.firstText);

    await openSettings();
    await fireEvent.press(screen.getByTestId('reader-colour-cream'));
    expect(StyleSheet.flatten(screen.getByTestId('screen-BookContent').props.style).backgroundColor).toBe(
      '#e6dfc5',
    );
    expect(ink()).toBe(lightTheme.firstText);
    // The sheet keeps the choice when it is closed and opened again.
    await closeSheet();
    expect(screen.queryByTestId('reader-colour-cream')).toBeNull();
    await openSettings();
    expect(screen.getByRole('radio', { name: a11y.readerPageCream })).toBeChecked();
    expect(screen.getByRole('radio', { name: a11y.readerPageWhite })).not.toBeChecked();
    expect(screen.queryByTestId('reader-preparing')).toBeNull();
    // Turning pages draws other pages; none of it measures again.
    await dragTo(pageCount() - 2);
    expect(await layOut()).toBe(0);
  });

  it.each([
    [5, true],
    [6, false],
  ])('a tap that drifts %i points toggles the bar: %p', async (drift, toggles) => {
    await openBook(bookOf(2, 2));
    const pages = screen.getByTestId('reader-pages');
    expect(screen.queryByLabelText(a11y.readerClose)).toBeNull();
    const x = pageWidth() / 2;
    await fireEvent(pages, 'touchStart', { nativeEvent: { pageX: x, pageY: 300 } });
    await fireEvent(pages, 'touchMove', { nativeEvent: { pageX: x + drift, pageY: 300 } });
    await fireEvent(pages, 'touchEnd', { nativeEvent: { pageX: x + drift, pageY: 300 } });
    expect(screen.queryByLabelText(a11y.readerClose) !== null).toBe(toggles);
  });

  it('turns on by a tap in the left third and back by one in the right third, the bar left out', async () => {
    await openBook(bookOf(80, 80));
    await tap(pageWidth() / 6);
    expect(pageOnScreen()).toBe(1);
    await tap(pageWidth() / 6);
    expect(pageOnScreen()).toBe(2);
    await tap((pageWidth() * 5) / 6);
    expect(pageOnScreen()).toBe(1);
    expect(screen.queryByLabelText(a11y.readerClose)).toBeNull();
  });

  it('closes by the bar', async () => {
    await openBook(bookOf(2, 2));
    await tap();
    await fireEvent.press(screen.getByLabelText(a11y.readerClose));
    wentBack();
  });

  it('opened from a reading card, closes onto the book’s page', async () => {
    await openBook(bookOf(2, 2), {}, { params: { backScreen: 'Book' } });
    await tap();
    await fireEvent.press(screen.getByLabelText(a11y.readerClose));
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['BottomNavigation', undefined],
      ['Book', { url: 'decline-and-fall' }],
    ]);
  });
});

describe('when there is nothing to read', () => {
  const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  afterEach(() => jest.useRealTimers());
  // Waits for the answer on the real socket without moving the fake clock (as findBy… would).
  const untilShown = async (text: string) => {
    for (let i = 0; i < 500 && !screen.queryByText(text); i++) {
      // The request layer hands its news on in a timer of 0 ms: those run, the clock stays.
      await act(async () => {
        jest.advanceTimersByTime(0);
        await new Promise((done) => setImmediate(done));
      });
    }
    expect(screen.getByText(text)).toBeTruthy();
  };

  it.each([
    ['401, after the refresh', status(401, {}), strings.signInFirst, 'warning', 'CheckNumber'],
    // The backend's own words are not Persian: the toast says what failed.
    [
      '500 with a message',
      status(500, { message: 'server down' }),
      strings.readerLoadFailed,
      'danger',
      'BottomNavigation',
    ],
  ] as const)(
    'a fetch that fails with %s shows a toast, then moves on 2000 ms later',
    async (_, answer, message, severity, route) => {
      fakeTimers();
      backend.answer({
        'GET /books/chapter/': answer,
        'POST /accounts/token/refresh_mobile/': status(401, {}),
      });
      await renderApp({ route: 'BookContent', params: { url: 'x' } }, { signedIn: true });
      await untilShown(message);
      expect(StyleSheet.flatten(screen.getByTestId('alert-box').props.style).backgroundColor).toBe(
        lightTheme[`${severity}ContainerColor`],
      );
      // The way out is open while the toast stands.
      expect(screen.getByTestId('reader-unprepared')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1900));
      expect(currentRoute()).toBe('BookContent');
      await act(async () => jest.advanceTimersByTime(100));
      if (route === 'BottomNavigation') wentBack();
      else expect(currentRoute()).toBe(route);
    },
  );

  it.each([
    ['no answer', { status: 0, drop: true }, strings.bookNotKept],
    ['a 204 that the endpoint does not promise', { status: 204 }, strings.readerLoadFailed],
  ] as const)(
    'a fetch that gets %s waits in place, says so (no answer: the book is not kept), and tries again on request',
    async (_, answer, line) => {
      backend.answer({ 'GET /books/chapter/': answer });
      await renderApp({ route: 'BookContent', params: { url: 'x' } }, { signedIn: true });
      expect(await screen.findByText(line)).toBeTruthy();
      expect(screen.queryByTestId('alert-message')).toBeNull();
      backend.answer({ 'GET /books/chapter/': ok({ data: [chapter(0)] }) });
      await fireEvent.press(screen.getByTestId('reader-retry-press'));
      await waitFor(() => expect(screen.queryByTestId('reader-unprepared')).toBeNull());
      expect(currentRoute()).toBe('BookContent');
    },
  );

  it('cancels the move when the reader is left before it', async () => {
    fakeTimers();
    backend.answer({ 'GET /books/chapter/': status(401, {}) });
    await renderApp({ route: 'BookContent', params: { url: 'x' } }, { signedIn: true });
    await untilShown(strings.signInFirst);
    await fireEvent.press(screen.getByTestId('reader-unprepared-close-press'));
    wentBack();
    await act(async () => jest.advanceTimersByTime(3000));
    wentBack();
  });

  it('says so for an empty chapter list, with a close button that goes back', async () => {
    backend.answer({ 'GET /books/chapter/': ok({ data: [] }) });
    await renderApp({ route: 'BookContent', params: { url: 'x' } }, { signedIn: true });
    expect(await screen.findByText(strings.readerUnprepared)).toBeTruthy();
    expect(screen.queryByTestId('reader-preparing')).toBeNull();
    await fireEvent.press(screen.getByTestId('reader-unprepared-close-press'));
    wentBack();
  });

  it('reads chapters whose title or text is missing or of the wrong type as empty', async () => {
    await openBook([chapter(0, 4), { id: 2, book: BOOK, title: null, text: 42 }, 'junk', chapter(2, 4)]);
    expect(pageCount()).toBe(3);
    await dragTo(1);
    expect(pageOnScreen()).toBe(1);
    expect(screen.queryAllByTestId('reader-page-1-row')).toHaveLength(0);
    // Its row in the chapter sheet carries its label.
    await openChapters();
    expect(screen.getByTestId('reader-chapter-1').props.accessibilityLabel).toBe('بخش 1');
  });
});

describe('a book kept on the device', () => {
  const rowsOf = (page: number) =>
    screen.getAllByTestId(`reader-page-${page}-row`).map((row) => row.props.children);
  const SLUG = 'decline-and-fall';
  const record = { id: BOOK, url: SLUG, fa_title: 'انحطاط', authors: [], categories: [], chapters_title: [] };
  const noAnswer = { status: 0, drop: true } as const;
  beforeEach(() => resetMemorySqlite());

  it('is kept once read, and opens without an answer paged as online, its reports sent once the backend is back', async () => {
    const chapters = bookOf(120, 2, 2);
    await openBook(chapters, { [`GET /books/book_info/${SLUG}/`]: ok({ data: record }) });
    const online = pageCount();
    expect(online).toBe(5);
    await dragTo(2);
    const onlineRows = rowsOf(2);
    await waitFor(async () => expect(await keptBooks.isKept(SLUG)).toBe(true));
    // The chapters in hand were kept: not asked for twice.
    expect(backend.paths().filter((path) => path.startsWith('/books/chapter/'))).toHaveLength(1);
    screen.unmount();
    await progressQueue.idle();
    backend.requests.length = 0;

    // Nothing answers now.
    backend.answer({
      'GET /books/chapter/': noAnswer,
      'PUT /accounts/start_book/': noAnswer,
      'POST /accounts/last_read/': noAnswer,
    });
    await renderApp({ route: 'BookContent', params: { url: SLUG } }, { signedIn: true });
    await screen.findAllByTestId(/^measure-\d+$/, { includeHiddenElements: true });
    await layOut();
    await screen.findByTestId('reader-strip');
    expect(screen.queryByTestId('reader-unprepared')).toBeNull();
    expect(pageCount()).toBe(online);
    expect(pageOnScreen()).toBe(0);
    expect(screen.getByTestId('reader-page-0')).toHaveTextContent(/فصل 0/);
    // Page by page as online: chapter 0 takes three pages, the fourth is chapter 1's.
    await dragTo(2);
    expect(pageOnScreen()).toBe(2);
    expect(rowsOf(2)).toEqual(onlineRows);
    await dragTo(1);
    // The reports wait on the device, in order: only the first was tried.
    await waitFor(() => expect(reports()).toContain(START));
    await answersIn();
    expect(new Set(reports())).toEqual(new Set([START]));

    // The backend answers again: each report kept meanwhile arrives once, and the book is not asked for again.
    backend.requests.length = 0;
    backend.answer({
      'GET /books/chapter/': ok({ data: chapters }),
      'PUT /accounts/start_book/': ok({}),
      'POST /accounts/last_read/': ok({}),
    });
    await waitFor(() => expect(reports()).toEqual([lastRead(0), START, lastRead(1)].sort()), {
      timeout: 5000,
    });
    await progressQueue.idle();
    await answersIn();
    expect(reports()).toEqual([lastRead(0), START, lastRead(1)].sort());
    expect(backend.paths().filter((path) => path.startsWith('/books/chapter/'))).toEqual([]);
    expect(screen.queryByTestId('reader-preparing')).toBeNull();
  });

  it('says once, and goes on reading, when the device refuses to keep it', async () => {
    const answers = { [`GET /books/book_info/${SLUG}/`]: ok({ data: record }) };
    failStatement(/INSERT OR REPLACE INTO kept_books/);
    await openBook(bookOf(2, 2), answers);
    expect(await screen.findByText(strings.keepStorageFull)).toBeTruthy();
    expect(await keptBooks.isKept(SLUG)).toBe(false);
    expect(pageOnScreen()).toBe(0);
    screen.unmount();

    failStatement(/INSERT OR REPLACE INTO kept_books/);
    await openBook(bookOf(2, 2), answers);
    await answersIn();
    expect(screen.queryByText(strings.keepStorageFull)).toBeNull();
  });
});

describe('the slide reader hands a page over', () => {
  it('reads a handed text as one untitled chapter, fetching and reporting nothing', async () => {
    backend.answer({});
    await renderApp({ route: 'BookContent', params: { text: 'یک متن کوتاه' } }, { signedIn: true });
    await screen.findByTestId('measure-1', { includeHiddenElements: true });
    expect(await layOut()).toBe(1);
    expect(screen.getByTestId('reader-page-0')).toHaveTextContent(/یک متن کوتاه/);
    expect(backend.requests).toHaveLength(0);
    expect(navigationRef.isReady()).toBe(true);
  });
});
