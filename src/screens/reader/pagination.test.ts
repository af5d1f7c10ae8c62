import { strings } from '../../app/strings';
import { labelTexts } from './labels';
import {
  lineHeightFor,
  linesPerPage,
  nextFontSize,
  pageLabel,
  pageStarts,
  paginate,
  positionAfterPagination,
  reportsFor,
} from './pagination';

/** `count` body lines, each a word and its space, the last closing its paragraph. */
const lines = (count: number, tag = 'w') =>
  Array.from({ length: count }, (_, i) => `${tag}${i}${i === count - 1 ? '\n' : ' '}`);

describe('page geometry', () => {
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

  it('fits 23 lines of 28 on a screen 780 high', () => {
    expect(linesPerPage(780, 28)).toBe(23);
    expect(linesPerPage(780, 59)).toBe(11);
  });
});

describe('paginate', () => {
  const L = 10;
  const title = ['عنوان فصل'];
  const T = title.length;

  it.each([
    ['exactly fills the first page', L - T - 1, [L - T - 1]],
    ['one line more than the first page holds', L - T, [L - T - 1, 1]],
    ['2L lines more than the first page holds', L - T - 1 + 2 * L, [L - T - 1, L, L]],
    ['2L + 1 more', L - T - 1 + 2 * L + 1, [L - T - 1, L, L, 1]],
    ['an empty body', 0, [0]],
  ])('a body that %s', (_, bodyLines, perPage) => {
    const body = lines(bodyLines);
    const { pages } = paginate([{ title, body }], L);
    expect(pages.map((p) => p.lines.length)).toEqual(perPage);
    expect(pages.map((p) => p.title)).toEqual(perPage.map((_, i) => (i === 0 ? title.join('') : undefined)));
    expect(pages.map((p) => p.text).join('')).toBe(body.join(''));
  });

  it('gives each chapter its entry at its first page, and joins back to every source text', () => {
    const chapters = [
      { title: ['مقدمه‌ی ', 'کتاب'], body: lines(20, 'a') },
      { title: ['فصل دوم'], body: lines(3, 'b') },
      { title: ['فصل سوم'], body: lines(31, 'c') },
    ];
    const { pages, chapters: entries } = paginate(chapters, L);
    expect(entries).toEqual([
      { chapterNumber: 0, title: 'مقدمه‌ی کتاب', pageNumber: 0 },
      { chapterNumber: 1, title: 'فصل دوم', pageNumber: 3 },
      { chapterNumber: 2, title: 'فصل سوم', pageNumber: 4 },
    ]);
    expect(pages.map((p) => p.chapterNumber)).toEqual([0, 0, 0, 1, 2, 2, 2, 2]);
    chapters.forEach((chapter, n) => {
      const own = pages.filter((p) => p.chapterNumber === n);
      expect(own.map((p) => p.text).join('')).toBe(chapter.body.join(''));
      expect(
        own.every((p) => (p.titleLines?.length ?? 0) + (p.titleLines ? 1 : 0) + p.lines.length <= L),
      ).toBe(true);
    });
  });

  it('gives an untitled chapter no title and its whole first page, and a title too long for the page no body there', () => {
    const { pages } = paginate(
      [
        { title: [], body: lines(L + 1) },
        { title: lines(L), body: lines(2) },
      ],
      L,
    );
    expect(pages.map((p) => [p.title === undefined, p.lines.length])).toEqual([
      [true, L],
      [true, 1],
      [false, 0],
      [true, 2],
    ]);
  });
});

describe('pageStarts', () => {
  it('gives each page the offset of its first line in its chapter, from 0 at every chapter', () => {
    const { pages } = paginate(
      [
        { title: ['t '], body: ['aa ', 'bbb ', 'c\n', 'dd'] },
        { title: [], body: ['ee ', 'f'] },
      ],
      2,
    );
    expect(pages.map((p) => p.lines)).toEqual([[], ['aa ', 'bbb '], ['c\n', 'dd'], ['ee ', 'f']]);
    expect(pageStarts(pages)).toEqual([0, 0, 7, 0]);
  });
});

describe('page labels', () => {
  it.each([
    [1, [strings.readerIntroduction]],
    [2, [strings.readerIntroduction, strings.readerConclusion]],
    [5, [strings.readerIntroduction, 'بخش 1', 'بخش 2', 'بخش 3', strings.readerConclusion]],
  ])('a book of %i chapters', (count, labels) => {
    expect(Array.from({ length: count }, (_, n) => pageLabel(n, count, labelTexts))).toEqual(labels);
  });

  it('keep the Persian spelling', () => {
    expect([...strings.readerPreparing].indexOf('\u200c')).toBe(23);
    expect(strings.readerConclusion).toBe('خلاصه پایانی');
  });
});

describe('position after a pagination', () => {
  it.each([
    ['the first time', null, 40, 39],
    ['on the last page', 0, 25, 0],
    ['k pages before the end', 7, 25, 7],
    ['k pages before the end of a shorter book', 30, 25, 24],
  ])('%s', (_, previous, count, position) => {
    expect(positionAfterPagination(previous, count)).toBe(position);
  });
});

describe('progress reports', () => {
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
  it('reach 35 in nine presses from 17 and 15 in one, and stop there', () => {
    let size = 17;
    for (let i = 0; i < 9; i++) size = nextFontSize(size, 1);
    expect(size).toBe(35);
    expect(nextFontSize(35, 1)).toBe(35);
    expect(nextFontSize(nextFontSize(17, -1), -1)).toBe(15);
  });
});
