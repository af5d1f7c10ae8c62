import {
  authorsLine,
  barFill,
  cardsInView,
  coversInView,
  readingPercent,
  readingUrl,
  verticalCardHeight,
} from './bookRules';

const entry = (chapter_number: number | undefined, chapters_number: number | undefined) => ({
  chapter_number,
  book_info: { url: 'b', authors: [], audio: false, chapters_number },
});

describe('readingPercent', () => {
  it.each([
    [8, 9, 90],
    [0, 4, 20],
    [0, 0, 100],
    [1, 2, 66], // 66.66…: the integer part, not the nearest
    [28, 99, 29], // 0.29 × 100 would give 28.999…
    [9, 9, 100],
    [12, 9, 130], // more than the count: the number as computed (the bar stops at its end)
  ])('chapter %p of %p chapters is %p per cent', (chapter, chapters, percent) => {
    expect(readingPercent(entry(chapter, chapters))).toBe(percent);
  });

  it.each([
    ['no chapter reached', undefined, 4],
    ['no chapter count', 2, undefined],
    ['a count of -1', 2, -1],
  ])('is unknown with %s', (_, chapter, chapters) => {
    expect(readingPercent(entry(chapter, chapters))).toBeUndefined();
  });

  it.each([
    [20, '20%'],
    [130, '100%'],
    [-40, '0%'],
  ])('fills %p per cent of a bar as %p', (percent, width) => {
    expect(barFill(percent)).toBe(width);
  });
});

describe('the authors line', () => {
  it.each([
    [[], ''],
    [['ژان ژاک روسو'], 'ژان ژاک روسو'],
    [['الف', 'ب', 'پ'], 'الف، ب، پ'],
  ])('%p reads %p', (authors, line) => {
    expect(authorsLine(authors)).toBe(line);
  });
});

it.each([
  ['a description', { description: 'زیرعنوان' }, 335],
  ['an empty description', { description: '' }, 305],
  ['no description', {}, 305],
])('a grid card with %s is %p high', (_, book, height) => {
  expect(verticalCardHeight(book)).toBe(height);
});

it('a reading card opens the entry’s own url before its book’s', () => {
  const book = { url: 'book-url', authors: [], audio: false };
  expect(readingUrl({ url: 'own-url', book_info: book })).toBe('own-url');
  expect(readingUrl({ book_info: book })).toBe('book-url');
});

describe('cardsInView, coversInView', () => {
  // Cards 168 wide, 12 apart, the first 16 from the right edge.
  const strip = { cardWidth: 168, gap: 12, padding: 16 };
  it.each([
    [360, 2], // the first card and most of the second
    [196, 1], // the second card begins exactly at the left edge: only the first shows
    [197, 2], // one pixel of the second shows
    [0, 0],
  ])('a strip %p wide: %p cards in view, and the cover of one more asked for', (width, count) => {
    expect(cardsInView(width, strip)).toBe(count);
    expect(coversInView(width, strip)).toBe(count + 1);
  });
});
