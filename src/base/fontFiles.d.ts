// Resolved per platform: fontFiles.native.ts (faces embedded in the app) or fontFiles.web.ts.
import type { FontName } from './fonts';

/** The fonts that start-up waits for before the first screen. */
export declare const startFaces: readonly FontName[];

/** Loads one font under its name; resolves once it can be drawn (at once for a face embedded in the app). */
export declare function loadFont(name: FontName): Promise<void>;

/**
 * Makes a font not loaded yet known to the renderer, which loads it when a text first draws
 * in it (the web build); phones, whose faces are there from launch, have nothing to do.
 */
export declare function offerFont(name: FontName): void;
