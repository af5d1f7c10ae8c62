// focusRing.native.ts and focusRing.web.ts.

/** Paints the keyboard's focus ring in `ring` over a band of `halo` (the browser; phones draw their own). */
export type UseFocusRing = (ring: string, halo: string) => void;
