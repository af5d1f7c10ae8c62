import type React from 'react';

export type SheetProps = {
  /** The sheet is presented while this is true; the owner clears it in `onClose`. */
  open: boolean;
  /** Called once the sheet has gone: a tap on the backdrop, a drag down, or `open` turning false. */
  onClose: () => void;
  /**
   * Resting heights, lowest first; the sheet opens at the first. A second one (a number, or
   * "100%" for the full screen) lets the user drag the sheet further up.
   */
  heights: (number | `${number}%`)[];
  /** The sheet's name as a dialog, read out by screen readers: its heading, as a rule. */
  label: string;
  /** Show the drag handle (a bar 40 wide) at the top; it is also a button that closes the sheet. */
  handle?: boolean;
  /** Lay the content in a scrolling area, without a scroll bar. */
  scrollable?: boolean;
  /** The scrolling area takes the keyboard focus itself, for content without controls. */
  keyboardScroll?: boolean;
  /**
   * The page behind shows through: no dimming and no ground, only what the content draws on
   * grounds of its own (a reader watching the text change as it picks a size).
   */
  seeThrough?: boolean;
  children: React.ReactNode;
  testID?: string;
};

/**
 * The app's modal bottom sheet, over a dimmed backdrop that closes it when tapped. It is a
 * modal dialog: it takes the focus while it is up and gives it back, closes on Escape,
 * and the app behind it is out of reach of the keyboard and of screen readers.
 * It opens in the sheet layer that the app mounts at its root (`SheetLayer`).
 *
 *   <Sheet open={sortOpen} onClose={() => setSortOpen(false)} heights={[215 + navBar]} label={strings.sortHeading} handle>…</Sheet>
 *
 * On phones it is the bottom-sheet library's modal at once; on the web that library (with
 * gesture handler and reanimated) arrives in a chunk of its own after the first screen,
 * and a sheet asked for sooner opens as soon as it is in.
 */
export { Sheet } from './sheetLayer';
