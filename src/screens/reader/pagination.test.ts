/*
 * Checks how measured lines are cut into pages, how a place is found again on them, and the
 * labels, progress reports and font sizes around them. The `lines` helper stands in for a text
 * layout. Its numbered words make a lost, doubled or moved line show up when the pages' texts are
 * joined and compared with the body. Most cases use a page 100 high with lines of 10, so ten lines
 * fill a page and the expected cuts can be counted by hand.
 */
import { strings } from '../../base/strings';
import { labelTexts, percentRead, whereLabel } from './labels';
import {
  lineHeightFor,
  linesPerPage,
  measuringOrder,
  nextFontSize,
  pageHolding,
  pageLabel,
  paginate,
  paginateChapter,
  placeOf,
  reportsFor,
} from './pagination';

/** `count` body lines, each a word and its space, the last closing its paragraph. */
const lines = (count: number, tag = 'w') =>
  Array.from({ length: count }, (_, i) => `${tag}${i}${i === count - 1 ? '\n' : ' '}`);

describe('page geometry', () => {
  // The height is 1.7 times the size, rounded down: 15 gives 25.5, so 25.
  it.each([
    [15, 25],
    [17, 28],
    [19, 32],
    [21, 35],
    [23, 39],
    [25, 42],
    [27, 45],
    [29, 49],
    [31, 52],
    [33, 56],
    [35, 59],
  ])('size %i has line height %i', (size, height) => {
    expect(lineHeightFor(size)).toBe(height);
  });

  // 128 of the height is reserved, which leaves 652: 23 lines of 28 take 644, and 11 lines of 59
  // take 649.
  it('fits 23 lines of 28 on a screen 780 high', () => {
    expect(linesPerPage(780, 28)).toBe(23);
    expect(linesPerPage(780, 59)).toBe(11);
  });
});

describe('paginate', () => {
  const L = 10;
  // Ten lines of 10 to a page; 8 more px than that on a page of `roomy`.
  const tight = { height: 100, lineHeight: 10 };
  const roomy = { height: 108, lineHeight: 10 };
  const title = ['عنوان فصل'];

  // One title line and the gap of 8 leave 82 px on the tight page, so 8 lines, and 90 on the roomy
  // one, so 9.
  it.each([
    ['a title takes its lines and the gap, whole lines only', tight, 8],
    ['the gap uses the room a page has beyond its whole lines', roomy, 9],
  ])('%s', (_, geometry, firstCapacity) => {
    const body = lines(30);
    const pages = paginateChapter({ title, body }, 0, geometry);
    expect(pages[0].shown).toBe(firstCapacity);
    expect(pages[0].title).toBe(title.join(''));
    expect(pages.slice(1).every((p) => p.title === undefined)).toBe(true);
    expect(pages.map((p) => p.text).join('')).toBe(body.join(''));
  });

  // Paragraphs of n lines: `p(n)`; a blank line between paragraphs: `gap`.
  let tag = 0;
  // The tag grows with each call, so no two paragraphs in the table share a line.
  const p = (n: number) => lines(n, `p${tag++}-`);
  const gap = ['\n'];

  it.each([
    ['a paragraph that exactly fills a page stays whole', [p(10)], [10]],
    ['a last line alone overleaf takes one more line with it', [p(11)], [9, 2]],
    ['a first line alone at the foot goes overleaf', [p(9), p(3)], [9, 3]],
    ['a paragraph of two lines across the foot goes overleaf whole', [p(9), p(2)], [9, 2]],
    ['a last line stays alone when moving one would leave the first alone', [p(8), p(3)], [10, 1]],
    ['a paragraph of one line at the foot stays there', [p(9), p(1), p(4)], [10, 4]],
    ['a blank line that would open a page is carried past the foot', [p(10), gap, p(3)], [10, 3]],
    ['every blank line that would open a page is carried', [p(9), gap, gap, p(4)], [10, 4]],
    ['an empty chapter gives one empty page', [], [0]],
  ])('%s', (_, parts, shown) => {
    const body = parts.flat();
    const pages = paginateChapter({ title: [], body }, 3, tight);
    expect(pages.map((page) => page.shown)).toEqual(shown);
    expect(pages.map((page) => page.text).join('')).toBe(body.join(''));
    // The limit holds for `shown`, not for `lines.length`: p(10) and a gap put 11 lines on a page
    // that shows 10.
    expect(pages.every((page) => page.chapterNumber === 3 && page.shown <= L)).toBe(true);
    expect(pages.slice(1).every((page) => page.lines[0].trim() !== '')).toBe(true);
    // Each page knows where it begins in its chapter.
    pages.forEach((page, i) => {
      expect(page.offset).toBe(pages.slice(0, i).reduce((sum, before) => sum + before.text.length, 0));
    });
  });

  // Two title lines leave room for 7 body lines, so the first chapter's 20 lines take pages of 7,
  // 10 and 3, and the second chapter begins at page 3. The last chapter's 31 lines fall as 10, 10,
  // 9 and 2.
  it('gives each chapter its entry at its first page, and joins back to every source text', () => {
    const chapters = [
      { title: ['مقدمه‌ی ', 'کتاب'], body: lines(20, 'a') },
      { title: ['فصل دوم'], body: lines(3, 'b') },
      { title: [], body: lines(31, 'c') },
    ];
    const { pages, chapters: entries } = paginate(chapters, tight);
    expect(entries).toEqual([
      { chapterNumber: 0, title: 'مقدمه‌ی کتاب', pageNumber: 0 },
      { chapterNumber: 1, title: 'فصل دوم', pageNumber: 3 },
      { chapterNumber: 2, title: '', pageNumber: 4 },
    ]);
    expect(pages.map((page) => page.chapterNumber)).toEqual([0, 0, 0, 1, 2, 2, 2, 2]);
    chapters.forEach((chapter, n) => {
      const own = pages.filter((page) => page.chapterNumber === n);
      expect(own.map((page) => page.text).join('')).toBe(chapter.body.join(''));
    });
  });

  // Ten title lines and the gap need 108 px of 100, so the room for body lines is held at 0
  // instead of going negative. The loop still ends, because the next page has its full ten lines.
  it('gives a title too long for its page no body there', () => {
    const pages = paginateChapter({ title: lines(L), body: lines(2) }, 0, tight);
    expect(pages.map((page) => [page.title !== undefined, page.shown])).toEqual([
      [true, 0],
      [false, 2],
    ]);
  });
});

describe('places', () => {
  // Chapter 0 fills pages 0 to 2 with 8, 10 and 7 lines; chapter 1 is page 3.
  const pages = paginate(
    [
      { title: ['الف'], body: lines(25, 'a') },
      { title: ['ب'], body: lines(4, 'b') },
    ],
    { height: 100, lineHeight: 10 },
  ).pages;
  const starts = pages.map((page) => page.offset);

  // An offset equal to a page's start belongs to that page, and one less to the page before.
  it.each([
    ['the start of the book', { chapter: 0, offset: 0 }, 0],
    ['the first character of a page', { chapter: 0, offset: starts[1] }, 1],
    ['the last character of a page', { chapter: 0, offset: starts[2] - 1 }, 1],
    ['past its chapter’s end', { chapter: 0, offset: 10_000 }, 2],
    ['a chapter of one page', { chapter: 1, offset: 5 }, 3],
    ['a chapter that is not among the pages', { chapter: 2, offset: 0 }, -1],
  ])('%s is on its page', (_, place, index) => {
    expect(pageHolding(pages, place)).toBe(index);
  });

  // Offsets count characters of the chapter's text, not lines or pages, so they keep their meaning
  // when the line height changes. The page found must begin at or before the old page's first
  // character and end after it.
  it('is found again on the pages of another pagination', () => {
    const body = lines(60, 'x');
    const small = paginateChapter({ title: ['ت'], body }, 0, { height: 100, lineHeight: 10 });
    const large = paginateChapter({ title: ['ت'], body }, 0, { height: 100, lineHeight: 20 });
    for (const page of small) {
      const found = large[pageHolding(large, placeOf(page))];
      expect(found.offset).toBeLessThanOrEqual(page.offset);
      expect(found.offset + found.text.length).toBeGreaterThan(page.offset);
    }
  });

  // A first chapter beyond the end is brought back to the last one: 9 of 3 starts at 2.
  it.each([
    [5, 0, [0, 1, 2, 3, 4]],
    [5, 3, [3, 4, 2, 1, 0]],
    [5, 4, [4, 3, 2, 1, 0]],
    [3, 9, [2, 1, 0]],
    [0, 0, []],
  ])('a pass over %i chapters from chapter %i measures them in the order %p', (count, first, order) => {
    expect(measuringOrder(count, first)).toEqual(order);
  });
});

describe('page labels', () => {
  // Chapter 0 is tested before the last chapter, so a book of one chapter gets the introduction
  // label, not the conclusion.
  it.each([
    [1, [strings.readerIntroduction]],
    [2, [strings.readerIntroduction, strings.readerConclusion]],
    [5, [strings.readerIntroduction, 'بخش 1', 'بخش 2', 'بخش 3', strings.readerConclusion]],
  ])('a book of %i chapters', (count, labels) => {
    expect(Array.from({ length: count }, (_, n) => pageLabel(n, count, labelTexts))).toEqual(labels);
  });

  // The index counts from 0 but the label from 1: index 11 of 160 is page 12, and its 7.5 percent
  // reads as 8.
  it.each([
    [0, 1, 'صفحه 1 از 1، 100٪'],
    [11, 160, 'صفحه 12 از 160، 8٪'],
    [100, 160, 'صفحه 101 از 160، 63٪'],
    [159, 160, 'صفحه 160 از 160، 100٪'],
  ])('page %i of %i reads where it is in Latin digits, as the chapter label does', (index, count, label) => {
    expect(whereLabel(index, count)).toBe(label);
  });

  it('count the percent read up to the last page', () => {
    expect([percentRead(0, 200), percentRead(0, 3), percentRead(2, 3), percentRead(0, 0)]).toEqual([
      1, 33, 100, 0,
    ]);
  });

  // The non-joiner is invisible in the source, so its position is pinned, counted in code points.
  it('keep the Persian spelling', () => {
    expect([...strings.readerPreparing].indexOf('\u200c')).toBe(23);
    expect(strings.readerConclusion).toBe('خلاصه پایانی');
  });
});

describe('progress reports', () => {
  // The last chapter reports 'finish' whatever the flags say, even when it is also the first.
  // Earlier chapters of a finished book report nothing.
  it.each([
    [0, 3, { started: false, finished: false }, ['start', 'lastRead']],
    [1, 3, { started: true, finished: false }, ['lastRead']],
    [1, 3, { started: false, finished: true }, []],
    [2, 3, { started: true, finished: true }, ['finish', 'lastRead']],
    [0, 1, { started: false, finished: false }, ['finish', 'lastRead']],
  ])('chapter %i of %i with %p', (chapter, count, flags, reports) => {
    expect(reportsFor(chapter, count, flags)).toEqual(reports);
  });
});

describe('font size buttons', () => {
  // Steps are of 2, so nine of them lead from 17 to 35.
  it('reach 35 in nine presses from 17 and 15 in one, and stop there', () => {
    let size = 17;
    for (let i = 0; i < 9; i++) size = nextFontSize(size, 1);
    expect(size).toBe(35);
    expect(nextFontSize(35, 1)).toBe(35);
    expect(nextFontSize(nextFontSize(17, -1), -1)).toBe(15);
  });
});
