// The rules that tell a tap on the page strip from a drag, and what a tap there does.

/** A touch that moves further than this from where it began, horizontally or vertically, is a drag. */
export const tapSlop = 5;

export function isDrag(start: { x: number; y: number }, now: { x: number; y: number }): boolean {
  return Math.abs(now.x - start.x) > tapSlop || Math.abs(now.y - start.y) > tapSlop;
}

/** What a tap does: turn to the next or the previous page, or show or hide the bar. */
export type TapZone = 'next' | 'previous' | 'bar';

/**
 * Where a tap fell, `x` from the page's left edge of its `width`. The book runs from right to
 * left, so its next page lies to the left: the left third turns on, the right third back, and
 * the middle third shows or hides the bar.
 */
export function tapZone(x: number, width: number): TapZone {
  if (!(width > 0)) return 'bar';
  if (x < width / 3) return 'next';
  if (x >= (width * 2) / 3) return 'previous';
  return 'bar';
}
