// A returning reader's Home kept on the device and painted by the page on the next visit:
// keptHome.web.ts and keptHome.native.ts.

/** Starts keeping Home's markup while it is the screen shown (called once, when the navigation is ready). */
export type KeepScreens = () => void;
