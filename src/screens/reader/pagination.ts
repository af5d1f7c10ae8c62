// How the summary reader cuts measured chapters into pages, names them, and
// where it stands after a change. No React here: every rule is a function of
// its inputs, tested on its own.

/** One page of the summary. */
export type ReaderPage = {
  /** The body text on this page: its lines joined as they were measured. */
  text: string;
  /** The lines of `text`, one drawn row each. */
  lines: string[];
  /** Only on a chapter's first page: the chapter title (its measured lines joined). */
  title?: string;
  titleLines?: string[];
  chapterNumber: number;
};

/** One row of the chapter sheet. */
export type ChapterEntry = { chapterNumber: number; title: string; pageNumber: number };

/** The lines of one chapter's title and body as the text layout broke them. */
export type MeasuredChapter = { title: string[]; body: string[] };

export const minFontSize = 15;
export const maxFontSize = 35;
export const fontSizeStep = 2;
export const defaultFontSize = 17;

/** Space above and below the text block that no line may take: bar inset, block insets, label. */
const reservedHeight = 128;

export function lineHeightFor(fontSize: number): number {
  return Math.floor(fontSize * 1.7);
}

/** How many lines a page holds on a screen of this height. */
export function linesPerPage(screenHeight: number, lineHeight: number): number {
  return Math.max(1, Math.floor((screenHeight - reservedHeight) / lineHeight));
}

/**
 * Cuts the chapters into pages of `perPage` lines. A chapter's first page holds its
 * title, a gap of one line and as many body lines as fit under them; further pages
 * hold `perPage` body lines each, the last one what is left. Every chapter gives at
 * least one page, so that an empty chapter still has a place in the book and in the
 * chapter sheet. A chapter without title lines has no title and no gap.
 */
export function paginate(
  measured: readonly MeasuredChapter[],
  perPage: number,
): { pages: ReaderPage[]; chapters: ChapterEntry[] } {
  const pages: ReaderPage[] = [];
  const chapters: ChapterEntry[] = [];
  measured.forEach(({ title, body }, chapterNumber) => {
    const hasTitle = title.length > 0;
    const firstCapacity = hasTitle ? Math.max(0, perPage - title.length - 1) : perPage;
    const titleText = title.join('');
    chapters.push({ chapterNumber, title: titleText, pageNumber: pages.length });
    const first = body.slice(0, firstCapacity);
    pages.push({
      text: first.join(''),
      lines: first,
      ...(hasTitle ? { title: titleText, titleLines: title } : {}),
      chapterNumber,
    });
    for (let start = firstCapacity; start < body.length; start += perPage) {
      const lines = body.slice(start, start + perPage);
      pages.push({ text: lines.join(''), lines, chapterNumber });
    }
  });
  return { pages, chapters };
}

/** Where each page's body begins in its chapter's text: its first line's offset there. */
export function pageStarts(pages: readonly ReaderPage[]): number[] {
  const starts: number[] = [];
  pages.forEach((page, i) => {
    const before = pages[i - 1];
    starts.push(
      before && before.chapterNumber === page.chapterNumber ? starts[i - 1] + before.text.length : 0,
    );
  });
  return starts;
}

export type PageLabelTexts = { introduction: string; section: string; conclusion: string };

/** The label under every page of a chapter: introduction, "section N", or the closing summary. */
export function pageLabel(chapterNumber: number, chapterCount: number, texts: PageLabelTexts): string {
  if (chapterNumber === 0) return texts.introduction;
  if (chapterNumber === chapterCount - 1) return texts.conclusion;
  return `${texts.section}${chapterNumber}`;
}

/**
 * The strip counts pages from its left end, where the book's last page lies: page
 * `pageIndex` of `pageCount` stands at strip position pageCount − 1 − pageIndex.
 */
export function pageAt(stripPosition: number, pageCount: number): number {
  return pageCount - 1 - stripPosition;
}

/** The strip position at which the reader comes to rest after a drag that ended at `offset`. */
export function positionAtOffset(offset: number, pageWidth: number, pageCount: number): number {
  if (pageCount <= 0 || pageWidth <= 0) return 0;
  return clampPosition(Math.round(offset / pageWidth), pageCount);
}

export function clampPosition(position: number, pageCount: number): number {
  return Math.min(Math.max(0, position), Math.max(0, pageCount - 1));
}

/**
 * Where the reader stands once a pagination is ready: at page 0 the first time;
 * afterwards as many pages before the book's end as before, or at page 0 when the
 * new book is shorter than that.
 */
export function positionAfterPagination(previous: number | null, pageCount: number): number {
  if (previous === null || previous > pageCount - 1) return Math.max(0, pageCount - 1);
  return Math.max(0, previous);
}

/** What the reader reports on arriving in a chapter (on every pagination, and on every change of chapter). */
export type Report = 'start' | 'finish' | 'lastRead';

export function reportsFor(
  chapterNumber: number,
  chapterCount: number,
  flags: { started: boolean; finished: boolean },
): Report[] {
  const last = chapterCount - 1;
  if (chapterNumber === last) return ['finish', 'lastRead'];
  if (chapterNumber < last && !flags.finished) return flags.started ? ['lastRead'] : ['start', 'lastRead'];
  return [];
}

/** The size after a press of the larger or smaller text button; the same size at a bound. */
export function nextFontSize(size: number, direction: 1 | -1): number {
  if (direction === 1) return size < maxFontSize ? size + fontSizeStep : size;
  return size > minFontSize ? size - fontSizeStep : size;
}
