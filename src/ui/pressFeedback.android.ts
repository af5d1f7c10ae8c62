// Android draws the native ripple (`android_ripple`), so no pressed wash is added on top.
export const showsPressedWash = false;

export const pressedWashOpacity = 0.16;
