// screenFocus.native.ts and screenFocus.web.ts.

/**
 * After a move to another screen: the keyboard focus goes to the new screen's heading
 * (or, without one, its first control), unless the screen has taken it itself.
 */
export type FocusScreen = (route: string) => void;
