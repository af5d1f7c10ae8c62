// How the summary reader cuts measured chapters into pages, names them, and
// where it stands after a change. No React here: every rule is a function of
// its inputs, tested on its own.

/** One page of the summary. */
export type ReaderPage = {
  /** The body text on this page: its lines joined as they were measured. */
  text: string;
  /** The lines of `text`, one row each. */
  lines: string[];
  /**
   * How many of `lines` stand on the page. Blank lines that would open the next page are
   * carried after them, undrawn, so that a page never opens on a paragraph gap and the
   * pages still join back to their chapter.
   */
  shown: number;
  /** Only on a chapter's first page: the chapter title (its measured lines joined). */
  title?: string;
  titleLines?: string[];
  chapterNumber: number;
  /** Where the page's first line begins in its chapter's text. */
  offset: number;
};

/** One row of the chapter sheet. */
export type ChapterEntry = { chapterNumber: number; title: string; pageNumber: number };

/** The lines of one chapter's title and body as the text layout broke them. */
export type MeasuredChapter = { title: string[]; body: string[] };

/** A place in the book: a character of a chapter's text (0 is the chapter's start, title included). */
export type Place = { chapter: number; offset: number };

/** The room for lines on a page: the text block's height and the height of one line. */
export type PageGeometry = { height: number; lineHeight: number };

export const minFontSize = 15;
export const maxFontSize = 35;
export const fontSizeStep = 2;
export const defaultFontSize = 17;
/** The space between a chapter's title and its first body line. */
export const titleGap = 8;

/** Space above and below the text block that no line may take: bar inset, block insets, label. */
const reservedHeight = 128;

export function lineHeightFor(fontSize: number): number {
  return Math.floor(fontSize * 1.7);
}

/** How many lines a page holds on a screen of this height. */
export function linesPerPage(screenHeight: number, lineHeight: number): number {
  return Math.max(1, Math.floor((screenHeight - reservedHeight) / lineHeight));
}

export function pageGeometry(screenHeight: number, lineHeight: number): PageGeometry {
  return { height: Math.max(lineHeight, screenHeight - reservedHeight), lineHeight };
}

const isBlank = (line: string) => line.trim() === '';

/**
 * Cuts one chapter into pages. The first page holds the title, the title gap and as many
 * body lines as fit under them; further pages as many as fit on a page. A chapter without
 * title lines has no title and no gap; an empty chapter still gives one page, so that it
 * keeps its place in the book and in the chapter sheet. Like a typesetter, the cut keeps
 * a paragraph's first line from standing alone at a page's foot and its last line from
 * standing alone at the top of the next, when moving one line is enough for it, and a page
 * never opens on a blank line.
 */
export function paginateChapter(
  { title, body }: MeasuredChapter,
  chapterNumber: number,
  { height, lineHeight }: PageGeometry,
): ReaderPage[] {
  const perPage = Math.max(1, Math.floor(height / lineHeight));
  const hasTitle = title.length > 0;
  const firstCapacity = hasTitle
    ? Math.max(0, Math.floor((height - title.length * lineHeight - titleGap) / lineHeight))
    : perPage;
  const n = body.length;
  const endsParagraph = (i: number) => i === n - 1 || body[i].endsWith('\n');
  const startsParagraph = (i: number) => i === 0 || body[i - 1].endsWith('\n');
  // A paragraph's first line at a page's foot, its paragraph going on overleaf.
  const orphan = (last: number) => !isBlank(body[last]) && startsParagraph(last) && !endsParagraph(last);
  // A paragraph's last line at the top of a page, its paragraph begun on the page before.
  const widow = (top: number) => !isBlank(body[top]) && endsParagraph(top) && !endsParagraph(top - 1);

  const pages: ReaderPage[] = [];
  let start = 0;
  let offset = 0;
  do {
    const first = pages.length === 0;
    const capacity = first ? firstCapacity : perPage;
    let end = Math.min(n, start + capacity);
    if (end < n && end - 1 > start) {
      if (orphan(end - 1)) end -= 1;
      // The line before goes with it, unless that leaves the paragraph's first line alone here.
      else if (widow(end) && (startsParagraph(end - 1) || !orphan(end - 2))) end -= 1;
    }
    const shown = end - start;
    while (end < n && isBlank(body[end])) end++;
    const lines = body.slice(start, end);
    const text = lines.join('');
    pages.push({
      text,
      lines,
      shown,
      ...(first && hasTitle ? { title: title.join(''), titleLines: title } : {}),
      chapterNumber,
      offset,
    });
    start = end;
    offset += text.length;
  } while (start < n);
  return pages;
}

/** Every chapter cut into pages, in book order, with the chapter sheet's entries. */
export function paginate(
  measured: readonly MeasuredChapter[],
  geometry: PageGeometry,
): { pages: ReaderPage[]; chapters: ChapterEntry[] } {
  const pages = measured.flatMap((chapter, n) => paginateChapter(chapter, n, geometry));
  return { pages, chapters: chapterEntries(pages) };
}

/**
 * The order in which a pass measures the chapters: the reader's own first, so that its page
 * shows as soon as it can, then the ones after it, the way the reader goes on, then the ones before.
 */
export function measuringOrder(chapterCount: number, first: number): number[] {
  const start = Math.min(Math.max(0, first), Math.max(0, chapterCount - 1));
  const order: number[] = [];
  for (let c = start; c < chapterCount; c++) order.push(c);
  for (let c = start - 1; c >= 0; c--) order.push(c);
  return order;
}

/** One entry per chapter among the pages, at its first page. */
export function chapterEntries(pages: readonly ReaderPage[]): ChapterEntry[] {
  const entries: ChapterEntry[] = [];
  pages.forEach((page, pageNumber) => {
    if (pageNumber > 0 && pages[pageNumber - 1].chapterNumber === page.chapterNumber) return;
    entries.push({ chapterNumber: page.chapterNumber, title: page.title ?? '', pageNumber });
  });
  return entries;
}

/** The place at the top of a page: its first character (a chapter's first page begins at its title). */
export function placeOf(page: ReaderPage): Place {
  return { chapter: page.chapterNumber, offset: page.offset };
}

/**
 * The index of the page that holds a place, among pages in book order; -1 when its chapter is
 * not among them. A place past its chapter's end is on the chapter's last page.
 */
export function pageHolding(pages: readonly ReaderPage[], { chapter, offset }: Place): number {
  let low = 0;
  let high = pages.length - 1;
  let found = -1;
  // The last page that begins at or before the place.
  while (low <= high) {
    const mid = (low + high) >> 1;
    const page = pages[mid];
    if (page.chapterNumber < chapter || (page.chapterNumber === chapter && page.offset <= offset)) {
      found = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  if (found >= 0 && pages[found].chapterNumber === chapter) return found;
  // Before the chapter's first page (a negative offset): its first page, when it is there.
  const next = found + 1;
  return pages[next]?.chapterNumber === chapter ? next : -1;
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
