// appEvents.web.ts (the window's events) and appEvents.native.ts (AppState).

/** Calls `onFocus(true)` when the app comes back into view, `onFocus(false)` when it leaves; gives the unsubscribe. */
export type WatchFocus = (onFocus: (focused: boolean) => void) => () => void;

/** Calls `onOnline()` when the device says its connection is back; gives the unsubscribe. */
export type WatchOnline = (onOnline: () => void) => () => void;
