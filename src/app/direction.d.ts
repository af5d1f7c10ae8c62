import type { ViewProps } from 'react-native';

// Resolved per platform: direction.native.ts or direction.web.ts.
export declare function applyLayoutDirection(): void;

/** Props of a box whose rows run from the right (the tab bar): `dir` on the web, Yoga's direction on phones. */
export declare const rightToLeftBox: ViewProps;
