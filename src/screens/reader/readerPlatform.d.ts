// What the reader does differently per platform, resolved per platform:
// readerPlatform.native.ts (touches, momentum ends, the physical screen) or
// readerPlatform.web.ts (pointers, the end of scrolling, the window, the keyboard).
import type { RefObject } from 'react';
import type { ScrollView, ScrollViewProps, ViewProps, ViewStyle } from 'react-native';

import type { ReaderKeys, StripScrollHandlers } from './readerPlatform.types';

export type { ReaderKeys, StripScrollHandlers } from './readerPlatform.types';

/** The height that the pages fill: the whole physical screen on a phone, the window in a browser. */
export declare function readerScreenHeight(): number;

/** Listens to the reader's keys while `enabled` (phones have none). */
export declare function useReaderKeys(enabled: boolean, keys: ReaderKeys): void;

/** ScrollView props for `strip` that report the offset while it moves and where it has come to rest. */
export declare function useStripScroll(
  strip: RefObject<ScrollView | null>,
  handlers: StripScrollHandlers,
): Partial<ScrollViewProps>;

/** The style that makes a drawn page a place where the paging strip comes to rest (a phone pages by the strip's width). */
export declare const pageSnap: ViewStyle;

/** Scrolls the paging strip to an offset, gliding when `animated`, however many pages away. */
export declare function scrollStrip(strip: ScrollView | null, x: number, animated: boolean): void;

/** View props that call `onTap` for a touch that ends without having become a drag. */
export declare function useTap(onTap: () => void): Partial<ViewProps>;
