import { strings } from '../../base/strings';
import type { PageLabelTexts } from './pagination';

/** The texts of the page labels. */
export const labelTexts: PageLabelTexts = {
  introduction: strings.readerIntroduction,
  section: strings.readerSection,
  conclusion: strings.readerConclusion,
};

const persianZero = 0x6f0;

/** A whole number in Persian digits. */
export function persianDigits(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(persianZero + Number(digit)));
}

/** How far into the book a page is, in whole percent: its last page reads 100. */
export function percentRead(pageIndex: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  return Math.round((100 * (pageIndex + 1)) / pageCount);
}

/** Where a page stands in the book: "صفحه ۱۲ از ۱۶۰، ۸٪". */
export function whereLabel(pageIndex: number, pageCount: number): string {
  return strings.readerWhere(
    persianDigits(pageIndex + 1),
    persianDigits(pageCount),
    `${persianDigits(percentRead(pageIndex, pageCount))}${strings.percentSign}`,
  );
}
