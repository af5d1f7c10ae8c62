// Resolved per platform: screenFocus.native.ts or screenFocus.web.ts.

/**
 * After a move to another screen: the keyboard focus goes to the new screen's heading
 * (or, without one, its first control), unless the screen has taken it itself.
 */
export declare function focusScreen(route: string): void;
