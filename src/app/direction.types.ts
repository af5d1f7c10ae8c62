// The layout's base direction: direction.native.ts and direction.web.ts.

/** Sets the platform's base direction once, before the first screen. */
export type ApplyLayoutDirection = () => void;
