// Resolved per platform: appEvents.web.ts (the window's events) or appEvents.native.ts (AppState).

/** Calls `onFocus(true)` when the app comes back into view, `onFocus(false)` when it leaves; gives the unsubscribe. */
export declare function watchFocus(onFocus: (focused: boolean) => void): () => void;

/** Calls `onOnline()` when the device says its connection is back; gives the unsubscribe. */
export declare function watchOnline(onOnline: () => void): () => void;
