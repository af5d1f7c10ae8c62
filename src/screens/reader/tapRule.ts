// The one rule that tells a tap on the page strip from a drag.

/** A touch that moves further than this from where it began, horizontally or vertically, is a drag. */
export const tapSlop = 5;

export function isDrag(start: { x: number; y: number }, now: { x: number; y: number }): boolean {
  return Math.abs(now.x - start.x) > tapSlop || Math.abs(now.y - start.y) > tapSlop;
}
