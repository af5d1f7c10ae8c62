// What the reader does differently per platform: readerPlatform.native.ts (touches,
// momentum ends, the physical screen) or readerPlatform.web.ts (pointers, the end of
// scrolling, the window, the keyboard).
import type { RefObject } from 'react';
import type { ScrollView, ScrollViewProps, View, ViewProps, ViewStyle } from 'react-native';

/**
 * The keys a reader answers to: the left arrow, Space and PageDown turn on (a right-to-left
 * book), the right arrow, Shift+Space and PageUp back, Home and End go to the chapter's first
 * and last page, Escape closes a sheet. `sheetOpen` tells whether a sheet of the reader is up:
 * its keys are its own then.
 */
export type ReaderKeys = {
  onNextPage: () => void;
  onPreviousPage: () => void;
  onChapterStart: () => void;
  onChapterEnd: () => void;
  onEscape: () => void;
  sheetOpen: boolean;
};

/** A page key, by what it does; null for a key that is no page key. */
export type PageKey = 'next' | 'previous' | 'chapterStart' | 'chapterEnd';

/** Where the strip is while it moves, and where it has come to rest after a drag. */
export type StripScrollHandlers = { onMove: (offsetX: number) => void; onRest: (offsetX: number) => void };

/** The height that the pages fill: the whole physical screen on a phone, the window in a browser. */
export type ReaderScreenHeight = () => number;

/** Listens to the reader's keys while `enabled` (phones have none). */
export type UseReaderKeys = (enabled: boolean, keys: ReaderKeys) => void;

/** ScrollView props for `strip` that report the offset while it moves and where it has come to rest. */
export type UseStripScroll = (
  strip: RefObject<ScrollView | null>,
  handlers: StripScrollHandlers,
) => Partial<ScrollViewProps>;

/** The style that makes a drawn page a place where the paging strip comes to rest (a phone pages by the strip's width). */
export type PageSnap = ViewStyle;

/** Scrolls the paging strip to an offset, gliding when `animated`, however many pages away. */
export type ScrollStrip = (strip: ScrollView | null, x: number, animated: boolean) => void;

/**
 * View props that call `onTap` for a touch that ends without having become a drag, with where
 * it fell from the view's left edge and the view's width.
 */
export type UseTap = (onTap: (x: number, width: number) => void) => Partial<ViewProps>;

/**
 * Props for the reader's bar, slid in when `shown`. In a browser the keyboard reaches its
 * buttons while it is out, and the focus coming onto one of them (`onFocusIn`) or leaving them
 * (`onFocusOut`) is reported; a phone's screen reader skips the bar while it is out.
 */
export type UseBarReach = (
  view: RefObject<View | null>,
  shown: boolean,
  handlers: { onFocusIn: () => void; onFocusOut: () => void },
) => Partial<ViewProps>;
