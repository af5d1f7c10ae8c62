// The entry that the web page draws before its scripts run: entryLayer.web.ts and
// entryLayer.native.ts.

/** Hands the screen over to the app once its first screen has been drawn (called when the navigation is ready). */
export type TakeOverFirstScreen = () => void;
