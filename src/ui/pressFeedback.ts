import type { PressedWashOpacity, ShowsPressedWash } from './pressFeedback.types';

// iOS and the web have no ripple: a pressed control shows a light wash of its
// ripple colour instead. Android draws its own ripple (see pressFeedback.android.ts).
export const showsPressedWash: ShowsPressedWash = true;

/** Opacity of the wash over a pressed control. */
export const pressedWashOpacity: PressedWashOpacity = 0.16;
