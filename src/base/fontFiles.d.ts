// Resolved per platform: fontFiles.native.ts (TTF files in the app) or fontFiles.web.ts.
import type { FontSource } from 'expo-font';

import type { FontName } from './fonts';

/** The file behind each font name. */
export declare const fontFiles: Record<FontName, FontSource>;

/** The fonts that start-up waits for before the first screen. */
export declare const startFaces: readonly FontName[];

/** Loads one font under its name; resolves once it can be drawn. */
export declare function loadFont(name: FontName): Promise<void>;

/**
 * Makes a font not loaded yet known to the renderer, which loads it when a text first draws
 * in it (the web build); phones, which load every face at start, have nothing to do.
 */
export declare function offerFont(name: FontName): void;
