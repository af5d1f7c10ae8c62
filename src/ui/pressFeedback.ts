// iOS and the web have no ripple: a pressed control shows a light wash of its
// ripple colour instead. Android draws its own ripple (see pressFeedback.android.ts).
export const showsPressedWash: boolean = true;

/** Opacity of the wash over a pressed control. */
export const pressedWashOpacity = 0.16;
