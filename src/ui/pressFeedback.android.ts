import type { PressedWashOpacity, ShowsPressedWash } from './pressFeedback.types';

// Android draws the native ripple (`android_ripple`), so no pressed wash is added on top.
export const showsPressedWash: ShowsPressedWash = false;

export const pressedWashOpacity: PressedWashOpacity = 0.16;
