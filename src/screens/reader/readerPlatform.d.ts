// What the reader does differently per platform, resolved per platform:
// readerPlatform.native.ts (touches, momentum ends, the physical screen) or
// readerPlatform.web.ts (pointers, the end of scrolling, the window, the keyboard).
import type { ScrollViewProps, ViewProps, ViewStyle } from 'react-native';

import type { ReaderKeys, StripScrollHandlers } from './readerPlatform.types';

export type { ReaderKeys, StripScrollHandlers } from './readerPlatform.types';

/** The height that the pages fill: the whole physical screen on a phone, the window in a browser. */
export declare function readerScreenHeight(): number;

/** Listens to the reader's keys while `enabled` (phones have none). */
export declare function useReaderKeys(enabled: boolean, keys: ReaderKeys): void;

/** ScrollView props that report where a drag has come to rest, and the offset while it moves. */
export declare function useStripScroll(handlers: StripScrollHandlers): Partial<ScrollViewProps>;

/** The style that makes a drawn page a place where the paging strip comes to rest (a phone pages by the strip's width). */
export declare const pageSnap: ViewStyle;

/** View props that call `onTap` for a touch that ends without having become a drag. */
export declare function useTap(onTap: () => void): Partial<ViewProps>;
