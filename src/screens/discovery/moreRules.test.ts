import { strings } from '../../base/strings';
import { cut, orderOf, sortOptions, splitTopics, titleLine } from './moreRules';

const ZWNJ = '\u200c';
/** A title of `n` characters. */
const title = (n: number) => 'ا'.repeat(n);

describe('the title line', () => {
  it.each([
    ['a topic title of 24 characters, whole', 'topics', title(24), `${strings.bestBooksOf} ${title(24)}`],
    [
      'a topic title of 25 characters, cut to 24',
      'topics',
      title(25),
      `${strings.bestBooksOf} ${title(24)}..`,
    ],
    ['a category title, whole', 'categories', 'تاریخ', `${strings.bestBooksOf} تاریخ`],
    ['a title holding "کتاب", whole up to 39', 'latest', strings.homeLatest, strings.homeLatest],
    [
      'a title holding "کتاب" of 40 characters, cut to 39',
      'latest',
      'کتاب' + title(36),
      'کتاب' + title(35) + '..',
    ],
    ['a title of 31 characters after "کتاب‌های "', 'search', title(31), strings.booksOf + title(31)],
    ['a title of 32 characters, cut to 31', 'search', title(32), strings.booksOf + title(31) + '..'],
    ['the bookmark list', 'bookmark', 'نشان' + ZWNJ + 'شده', 'کتاب' + ZWNJ + 'های نشان' + ZWNJ + 'شده'],
  ])('%s', (_, source, text, line) => {
    expect(titleLine(source, text)).toBe(line);
  });

  it('counts a zero-width non-joiner as one character', () => {
    // 23 letters and a non-joiner: 24 characters, shown whole; one letter more is cut.
    const withJoiner = title(11) + ZWNJ + title(12);
    expect(titleLine('topics', withJoiner)).toBe(`${strings.bestBooksOf} ${withJoiner}`);
    expect(cut(withJoiner + 'ب', 24)).toBe(withJoiner + '..');
  });
});

it.each([
  [[], [], []],
  [['a'], ['a'], []],
  [['a', 'b'], ['a'], ['b']],
  [
    ['a', 'b', 'c', 'd', 'e'],
    ['a', 'b', 'c'],
    ['d', 'e'],
  ],
])('the topics %p stand in the rows %p and %p', (topics, first, second) => {
  expect(splitTopics(topics)).toEqual([first, second]);
});

it('sorts newest by time and popular by rate', () => {
  expect(sortOptions.map((o) => [o.faTitle, orderOf(o)])).toEqual([
    [strings.sortNewest, 'time'],
    [strings.sortPopular, 'rate'],
  ]);
});
