import { alignLines, breakLines, breakUnits } from './lineBreak';

// Every character 10 wide, so that widths are easy to count; non-joiners and
// vowel marks take no room.
const mono = (piece: string) => [...piece].filter((c) => !/[\u200c\u200d\u064b-\u065f]/.test(c)).length * 10;

describe('break opportunities', () => {
  it.each([
    ['after spaces, which stay with their word', 'یک  دو سه', ['یک  ', 'دو ', 'سه']],
    ['never at a non-joiner', 'می‌شود کتاب‌ها', ['می‌شود ', 'کتاب‌ها']],
    ['never inside «» or before ، ؛ ؟', '«آری،» گفت؛ چرا؟', ['«آری،» ', 'گفت؛ ', 'چرا؟']],
    [
      'after a hyphen, before a digit only when a letter or digit stands before it',
      'well-known 1-2 -12 -x',
      ['well-', 'known ', '1-', '2 ', '-12 ', '-', 'x'],
    ],
    // Chromium's own table for printable ASCII: after "?" and "-", before ( < [ {, not after / ! |.
    ['inside a web address', 'example.com/a?b=1&c', ['example.com/a?', 'b=1&c']],
    [
      'between ASCII punctuation and letters',
      'a!b a/b a|b a}b a)(b',
      ['a!b ', 'a/b ', 'a|b ', 'a}b ', 'a)', '(b'],
    ],
    // The Unicode rules elsewhere: after ؟ ! … before a Persian word, not before a digit after "-".
    ['after ؟ ! … between Persian words', 'چرا؟نه!شاید…بله', ['چرا؟', 'نه!', 'شاید…', 'بله']],
    ['not after a hyphen before Persian digits', '۰۲۱-۸۸۷۷ ab-۱۲', ['۰۲۱-۸۸۷۷ ', 'ab-۱۲']],
    ['not after an en dash that opens a word', 'x –a', ['x ', '–a']],
    ['not before a mark or a non-joiner after a space', 'الف \u200cب', ['الف \u200c', 'ب']],
    // Read afresh from each break: the second hyphen opens its line, and a hyphen opening a word stays with it.
    ['after a run of hyphens only once', 'کک--×', ['کک-', '-×']],
    ['after an en dash and around an em dash', '۱۷۳۷–۱۷۹۴ a—b', ['۱۷۳۷–', '۱۷۹۴ ', 'a', '—', 'b']],
  ])('%s', (_, text, units) => {
    expect(breakUnits(text)).toEqual(units);
  });
});

describe('breakLines', () => {
  it('fills lines greedily, keeps trailing spaces and line breaks on their line, and joins back', () => {
    const text = 'aaa bbb ccc\n\ndd eeeeee f';
    const lines = breakLines(text, 80, mono);
    expect(lines).toEqual(['aaa bbb ', 'ccc\n', '\n', 'dd ', 'eeeeee f']);
    expect(lines.join('')).toBe(text);
  });

  it('lets trailing spaces hang past the edge', () => {
    expect(breakLines('aaaa    bb', 40, mono)).toEqual(['aaaa    ', 'bb']);
  });

  it('cuts a word wider than the line where it stops fitting, never inside a mark', () => {
    expect(breakLines('abcdefghij k', 40, mono)).toEqual(['abcd', 'efgh', 'ij k']);
    expect(breakLines('aaa\u064ebbb', 30, mono).join('')).toBe('aaa\u064ebbb');
    expect(breakLines('aaa\u064ebbb', 30, mono)[0]).toBe('aaa\u064e');
  });

  it('reads the rules afresh from a line that begins inside a word, as Chromium does', () => {
    // After the cut "021", the hyphen opens the line: no break before the digits then.
    expect(breakLines('021-88776655', 30, mono)).toEqual(['021', '-88', '776', '655']);
    expect(breakLines('021-88776655', 40, mono)).toEqual(['021-', '8877', '6655']);
  });

  it('gives an empty text no lines, and a text ending in a line break no empty line after it', () => {
    expect(breakLines('', 100, mono)).toEqual([]);
    expect(breakLines('ab\n', 100, mono)).toEqual(['ab\n']);
  });

  it('counts each piece between non-joiners rounded up to 1/64, as the browser does', () => {
    // Three letters of 10.001 take 30.003 as one piece, but 3 × 641/64 less the browser's
    // 1/64 of slack when a non-joiner parts them and each is rounded up on its own: 30.03125.
    const measure = (piece: string) => [...piece].length * 10.001;
    expect(breakLines('aaa', 30.01, measure)).toEqual(['aaa']);
    expect(breakLines('a\u200ca\u200ca', 30.01, measure)).toEqual(['a\u200ca\u200c', 'a']);
    expect(breakLines('a\u200ca\u200ca', 30.04, measure)).toEqual(['a\u200ca\u200ca']);
  });

  it('measures Latin words left to right, and the rest right to left', () => {
    const seen: [string, boolean][] = [];
    breakLines('کتاب Gibbon 1776', 1000, (piece, ltr) => {
      seen.push([piece, ltr]);
      return 1;
    });
    expect(seen).toEqual(
      expect.arrayContaining([
        ['کتاب', false],
        ['Gibbon', true],
        ['1776', false],
      ]),
    );
  });
});

describe('alignLines', () => {
  it.each([
    ['lines as reported', 'ab cd\nef', ['ab ', 'cd\n', 'ef'], ['ab ', 'cd\n', 'ef']],
    [
      'lines without their trailing space and break',
      'ab cd\n\nef',
      ['ab', 'cd', '', 'ef'],
      ['ab ', 'cd\n', '\n', 'ef'],
    ],
    ['a report that stops short', 'ab cd ef', ['ab ', 'cd '], ['ab ', 'cd ef']],
    ['an empty text', '', [''], []],
  ])('joins %s back to the source', (_, source, reported, lines) => {
    expect(alignLines(source, reported)).toEqual(lines);
    expect(lines.join('')).toBe(source);
  });
});
