// pressFeedback.ts (iOS and the web) and pressFeedback.android.ts.

/** Whether a pressed control shows a wash of its ripple colour (where the platform draws no ripple). */
export type ShowsPressedWash = boolean;

/** Opacity of the wash over a pressed control. */
export type PressedWashOpacity = number;
