// What the reader does differently per platform: readerPlatform.native.ts (touches,
// momentum ends, the physical screen) or readerPlatform.web.ts (pointers, the end of
// scrolling, the window, the keyboard).
import type { RefObject } from 'react';
import type { ScrollView, ScrollViewProps, ViewProps, ViewStyle } from 'react-native';

/** The keys a reader answers to: arrows turn pages like a right-to-left book, Escape closes a sheet. */
export type ReaderKeys = { onNextPage: () => void; onPreviousPage: () => void; onEscape: () => void };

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

/** View props that call `onTap` for a touch that ends without having become a drag. */
export type UseTap = (onTap: () => void) => Partial<ViewProps>;
