// Resolved per platform: focusRing.native.ts or focusRing.web.ts.

/** Paints the keyboard's focus ring in `ring` over a band of `halo` (the browser; phones draw their own). */
export declare function useFocusRing(ring: string, halo: string): void;
