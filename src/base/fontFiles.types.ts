// The font files: fontFiles.native.ts (faces embedded in the app) or fontFiles.web.ts (WOFF2).
import type { FontSource } from 'expo-font';

import type { FontName } from './fonts';

/** The file behind each font name (the web's; phones embed theirs at build). */
export type FontFiles = Record<FontName, FontSource>;

/** The fonts that start-up waits for before the first screen. */
export type StartFaces = readonly FontName[];

/** Loads one font under its name; resolves once it can be drawn (at once for a face embedded in the app). */
export type LoadFont = (name: FontName) => Promise<void>;

/**
 * Makes a font not loaded yet known to the renderer, which loads it when a text first draws
 * in it (the web build); phones, whose faces are there from launch, have nothing to do.
 */
export type OfferFont = (name: FontName) => void;
