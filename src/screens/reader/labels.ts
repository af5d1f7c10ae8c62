import { strings } from '../../base/strings';
import type { PageLabelTexts } from './pagination';

/** The texts of the page labels. */
export const labelTexts: PageLabelTexts = {
  introduction: strings.readerIntroduction,
  section: strings.readerSection,
  conclusion: strings.readerConclusion,
};

/** How far into the book a page is, in whole percent: its last page reads 100. */
export function percentRead(pageIndex: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  return Math.round((100 * (pageIndex + 1)) / pageCount);
}

/**
 * Where a page stands in the book: "صفحه 12 از 160، 8٪", in Latin digits as every number of
 * the app's texts (and the chapter's "بخش 20" before it).
 */
export function whereLabel(pageIndex: number, pageCount: number): string {
  return strings.readerWhere(
    String(pageIndex + 1),
    String(pageCount),
    `${percentRead(pageIndex, pageCount)}${strings.percentSign}`,
  );
}
