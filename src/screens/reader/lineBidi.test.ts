import { drawnRow, spellRow, type BidiRun } from './lineBidi';
import { breakLines } from './lineBreak';

// The runs of a row, spelt with their directions: <…> a left-to-right run, [...] a right-to-left one.
const runsOf = (run: BidiRun | null): string =>
  run === null
    ? 'plain'
    : run.children
        .map((child) =>
          typeof child === 'string' ? child : child.rtl ? `[${runsOf(child)}]` : `<${runsOf(child)}>`,
        )
        .join('');

/** The rows of `paragraph` cut after each of `lineStarts`, each as drawn in its paragraph. */
const rows = (paragraph: string, ...cuts: string[]) => {
  const lines: string[] = [];
  let at = 0;
  for (const cut of cuts) {
    const end = paragraph.indexOf(cut, at) + cut.length;
    lines.push(paragraph.slice(at, end));
    at = end;
  }
  lines.push(paragraph.slice(at));
  let start = 0;
  return lines.map((line) => {
    const row = drawnRow(line, { text: paragraph, start });
    start += line.length;
    return runsOf(row.runs);
  });
};

describe('a row keeps the levels of its paragraph', () => {
  it.each([
    [
      // Alone, the hyphen at the row's end would fall to the address's left.
      'a web address cut at its hyphen',
      'گزارش در https://www.example-site.com/news منتشر شد',
      ['www.example-'],
      ['گزارش در <https://www.example->', 'plain'],
    ],
    [
      // Alone, ۱٫۴٪ would be one left-to-right number with the sign at its right; after
      // Persian letters, 3.2 is an Arabic number and its sign the paragraph's too.
      'a percentage opening a row',
      'نرخ رشد به ۱٫۴٪ رسید و 3.2% ماند',
      ['به '],
      ['plain', '<۱٫۴>٪ رسید و <3.2>% ماند'],
    ],
    [
      // After Persian letters the digits are Arabic numbers: the hyphen between them is the paragraph's.
      'a phone number opening a row',
      'شماره‌ی تلفن ۰۲۱-۸۸۷۷۶۶۵۵ است',
      ['تلفن '],
      ['plain', '<۰۲۱>-<۸۸۷۷۶۶۵۵> است'],
    ],
  ])('%s', (_, paragraph, cuts, expected) => {
    expect(rows(paragraph, ...cuts)).toEqual(expected);
  });

  it('draws plainly a row whose own layout gives the same order, and reads a line without context alone', () => {
    expect(rows('فصل ۱۲ کتاب (The End) است', 'کتاب ')).toEqual(['plain', 'plain']);
    expect(drawnRow('3.2% رشد').runs).toBeNull();
  });

  it('keeps the joined forms where a line cuts a word between two joined letters', () => {
    const word = 'بسیاربلندبدون';
    const lines = breakLines(word, 50, (piece) => piece.replace(/\u200d/g, '').length * 10);
    expect(lines).toEqual(['بسیار', 'بلندب', 'دون']);
    const drawn = lines.map((line, i) => drawnRow(line, { text: word, start: i * 5 }));
    // ر does not join the letter after it; ب does.
    expect(drawn.map((row) => [row.joinedStart, row.joinedEnd])).toEqual([
      [false, false],
      [false, true],
      [true, false],
    ]);
  });
});

describe('spellRow', () => {
  it('holds the runs with isolates and overrides, and opens with a right-to-left mark only when needed', () => {
    const paragraph = 'تلفن ۰۲۱-۸۸۷۷ است';
    const row = drawnRow('۰۲۱-۸۸۷۷ است', { text: paragraph, start: 5 });
    expect(spellRow('۰۲۱-۸۸۷۷ است', row)).toBe(
      '\u200f\u2066\u202d۰۲۱\u202c\u2069-\u2066\u202d۸۸۷۷\u202c\u2069 است',
    );
    expect(spellRow('کتاب است \n', drawnRow('کتاب است \n'))).toBe('کتاب است');
    expect(spellRow('Gibbon و', drawnRow('Gibbon و'))).toBe('\u200fGibbon و');
  });
});
