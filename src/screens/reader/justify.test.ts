/*
 * Checks where a word takes its kashida and how a row is filled to a given width. A fake measure
 * with fixed widths lets each expected number be worked out by hand. The word tests go through the
 * place search alone; the row tests run the whole filling, from the gap to the tatweels and then
 * the spaces.
 */
import { justifyRow, kashidaPlace, kashidaPlaces, TATWEEL, withKashidas } from './justify';

// Every character 4 px wide, a tatweel 2.
const measure = (piece: string) => (piece === TATWEEL ? 2 : piece.length * 4);
/**
 * A word without a place comes back unchanged.
 */
const stretched = (word: string) => {
  const place = kashidaPlace(word);
  return place ? withKashidas(word, [{ at: place.at, count: 1 }]) : word;
};

describe('where a word takes its kashida', () => {
  it.each([
    ['after س', 'سلام', 'سـلام'],
    ['after ش, before all else in the word', 'می‌شود', 'می‌شـود'],
    ['after س, though a final ه follows', 'درسنامه', 'درسـنامه'],
    ['before a final ه', 'نامه', 'نامـه'],
    ['before a final ه, before its non-joiner', 'خانه‌ها', 'خانـه‌ها'],
    ['before a final ی', 'کتابی', 'کتابـی'],
    ['before a final ب', 'رقیب', 'رقیـب'],
    ['at the last join where no rule ranks one', 'انتخاب', 'انتخـاب'],
    ['at the last other join', 'کتاب', 'کتـاب'],
    ['past a mark on the letter before', 'سَلام', 'سَـلام'],
    ['not inside lam-alef', 'لاله', 'لالـه'],
  ])('%s: %s → %s', (_, word, expected) => {
    expect(stretched(word)).toBe(expected);
  });

  // The null comes about in several ways: a Latin letter ends the search, fewer than two letter
  // groups discard the joins, دارد has groups but no joins, and the one join of لار is a lam-alef.
  it.each([
    ['a Latin word', 'Gibbon'],
    ['a word with a Latin run', 'well-known'],
    ['a word with Latin in it', 'iPhoneها'],
    ['a word of one letter group', 'که'],
    ['a long word of one letter group', 'بیشتر'],
    ['a single letter', 'و'],
    ['letters that join nothing after them', 'دارد'],
    ['two single-letter groups', 'از'],
    ['digits', '۱۴۵۳'],
    ['lam-alef alone with another group', 'لار'],
  ])('none in %s: %s', (_, word) => {
    expect(kashidaPlace(word)).toBeNull();
  });

  it.each(['می‌کند', 'خانه‌ها', 'پیش‌بینی', 'به‌ویژه'])('never beside the non-joiner of %s', (word) => {
    const zwnj = word.indexOf('\u200c');
    // A place is the offset of the letter after the tatweel, so these two offsets would put it
    // just before or just after the non-joiner.
    for (const { at } of kashidaPlaces(word)) expect([zwnj, zwnj + 1]).not.toContain(at);
  });
});

describe('setting a row flush', () => {
  // 3 words of 4 letters and 2 spaces: 56 px.
  const row = 'سلام کتاب نامه ';

  it('stretches by kashida first, best places first, then widens the spaces by what is left', () => {
    // The gap is 64 − 56 = 8. Three tatweels take 6; a fourth would eat into the 1 px kept for the
    // spaces, so the remaining 2 px are shared by two spaces.
    const set = justifyRow(row, 64, measure, false);
    expect(set).toEqual({
      kashidas: [
        { at: 1, count: 1 },
        { at: 7, count: 1 },
        { at: 13, count: 1 },
      ],
      spaceExtra: 1,
    });
    // Offsets count from the start of the row and must ascend, since the text is copied in slices
    // from one to the next.
    expect(withKashidas(row, set!.kashidas)).toBe('سـلام کتـاب نامـه ');
  });

  it('gives a place a second tatweel in a later round, never a third', () => {
    const set = justifyRow(row, 80, measure, false);
    expect(set?.kashidas.map((k) => k.count)).toEqual([2, 2, 2]);
    // 24 px: 12 by the kashidas, 12 by the two spaces.
    expect(set?.spaceExtra).toBe(6);
  });

  it('widens only the spaces of a Latin row', () => {
    // 17 letters and 3 spaces measure 80, so the 6 px left give each space 2.
    expect(justifyRow('The Decline and Fall ', 86, measure, false)).toEqual({ kashidas: [], spaceExtra: 2 });
  });

  // At 56.3 the gap of 0.3 is under the half pixel that counts as flush. At 120 the spaces would
  // need 26 px each against a limit of 8. The single word has 5 px left after two tatweels and no
  // space to take them.
  it.each([
    ['its paragraph’s last row', 'سلام کتاب نامه\n', 64, true],
    ['a row ending inside a word cut there', 'سلام کتاب نامه', 64, false],
    ['a row already full', row, 56.3, false],
    ['a row the limits cannot fill', row, 120, false],
    ['a row of one word that kashidas cannot fill', 'کتاب ', 25, false],
  ])('leaves ragged %s', (_, line, width, last) => {
    expect(justifyRow(line, width, measure, last)).toBeNull();
  });
});
