/*
 * Checks the two ways to turn a page, by tap and by key, from tables of inputs and expected
 * results. A pressed key goes through pageKeyOf to become a page key, and pageAfterKey turns that
 * into a page index by comparing chapter numbers.
 */
import { pageAfterKey, pageKeyOf } from './pageKeys';
import { tapZone } from './tapRule';

// The edges count too: at width 360, x = 120 already belongs to the bar and 240 to 'previous'.
describe('tapZone', () => {
  // The book runs from right to left: its next page lies to the left.
  it.each([
    [0, 360, 'next'],
    [119, 360, 'next'],
    [120, 360, 'bar'],
    [180, 360, 'bar'],
    [239, 360, 'bar'],
    [240, 360, 'previous'],
    [359, 360, 'previous'],
    [400, 1280, 'next'],
    [640, 1280, 'bar'],
    [900, 1280, 'previous'],
    [10, 0, 'bar'],
  ] as const)('a tap at %d of %d: %s', (x, width, zone) => {
    expect(tapZone(x, width)).toBe(zone);
  });
});

describe('pageKeyOf', () => {
  it.each([
    [{ key: 'ArrowLeft' }, 'next'],
    [{ key: 'PageDown' }, 'next'],
    [{ key: ' ' }, 'next'],
    [{ key: 'ArrowRight' }, 'previous'],
    [{ key: 'PageUp' }, 'previous'],
    [{ key: ' ', shiftKey: true }, 'previous'],
    [{ key: 'Home' }, 'chapterStart'],
    [{ key: 'End' }, 'chapterEnd'],
    [{ key: 'ArrowLeft', altKey: true }, null],
    [{ key: 'Home', ctrlKey: true }, null],
    [{ key: ' ', metaKey: true }, null],
    [{ key: 'a' }, null],
    [{ key: 'ArrowDown' }, null],
  ])('%o: %s', (event, key) => {
    expect(pageKeyOf(event)).toBe(key);
  });
});

describe('pageAfterKey', () => {
  // Three chapters: pages 0–2, 3 (a page of its own), 4–6.
  const pages = [0, 0, 0, 1, 2, 2, 2].map((chapterNumber) => ({ chapterNumber }));
  // Null means the reader stays put, also for index 9, which has no page. From 6, chapterStart
  // steps back while the page before is still chapter 2, so it stops at 4.
  it.each([
    ['next', 1, 2],
    ['next', 2, 3],
    ['next', 6, null],
    ['previous', 4, 3],
    ['previous', 0, null],
    ['chapterStart', 6, 4],
    ['chapterStart', 5, 4],
    ['chapterStart', 4, null],
    ['chapterStart', 3, null],
    ['chapterEnd', 0, 2],
    ['chapterEnd', 4, 6],
    ['chapterEnd', 6, null],
    ['chapterEnd', 9, null],
  ] as const)('%s from page %d: %s', (key, from, to) => {
    expect(pageAfterKey(key, from, pages)).toBe(to);
  });
});
