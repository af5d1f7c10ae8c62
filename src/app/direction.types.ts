// The layout's base direction: direction.native.ts and direction.web.ts.

/** Sets the platform's base direction once, before the first screen. */
export type ApplyLayoutDirection = () => void;

/** Props of a box whose rows run from the right (the tab bar): `dir` on the web, Yoga's direction on phones. */
export type RightToLeftBox = import('react-native').ViewProps;
