// The web build: WOFF2 copies of the phones' TTF files (the same fonts, compressed),
// made by scripts/make-web-fonts.mjs into public/fonts/ and served with the build.
// public/index.html preloads the start faces' files, so that they arrive while the
// script loads.
import * as Font from 'expo-font';

import type { FontName } from './fonts';

const file = (name: string) => `/fonts/${name}.woff2`;

export const fontFiles: Record<FontName, string> = {
  IRANYekanThin: file('Vazirmatn_100Thin'),
  IRANYekanLight: file('Vazirmatn_300Light'),
  IRANYekanRegular: file('Vazirmatn_400Regular'),
  IRANYekanMedium: file('Vazirmatn_500Medium'),
  IRANYekanBold: file('Vazirmatn_700Bold'),
  IRANYekanExtraBold: file('Vazirmatn_800ExtraBold'),
  IRANYekanBlack: file('Vazirmatn_900Black'),
  IRANYekanExtraBlack: file('Vazirmatn_900Black'),
  FarhangRegular: file('NotoNaskhArabic_400Regular'),
  FarhangMedium: file('NotoNaskhArabic_500Medium'),
  FarhangDemiBold: file('NotoNaskhArabic_600SemiBold'),
  FarhangExtraBold: file('NotoNaskhArabic_700Bold'),
  FarhangBlack: file('NotoNaskhArabic_700Bold'),
  ionicons: file('Ionicons'),
};

// The interface faces that screens draw, and the icon font; the rest follow the first screen.
export const startFaces: readonly FontName[] = [
  'IRANYekanRegular',
  'IRANYekanMedium',
  'IRANYekanBold',
  'IRANYekanExtraBold',
  'ionicons',
];

// The font set of the document takes faces of its own (the DOM types leave `add` out).
declare global {
  interface FontFaceSet {
    add(face: FontFace): FontFaceSet;
  }
}

const faces = new Map<FontName, FontFace>();

/** The face under `name`, handed to the document's font set once (not fetched yet). */
function faceOf(name: FontName): FontFace {
  let face = faces.get(name);
  if (!face) {
    face = new FontFace(name, `url(${fontFiles[name]}) format('woff2')`);
    document.fonts.add(face);
    faces.set(name, face);
  }
  return face;
}

/**
 * The faces are handed to the browser's font set one by one (FontFace), so that adding
 * one later leaves those already drawn alone: through expo-font, every further font
 * rewrites its style sheet, and the browser then fetches and decodes the faces in use
 * once more. The icon font goes through expo-font, whose record the icon components read
 * to know that their font is in.
 */
export function loadFont(name: FontName): Promise<void> {
  if (name === 'ionicons') return Font.loadAsync({ [name]: fontFiles[name] });
  return faceOf(name)
    .load()
    .then(() => undefined);
}

/**
 * Makes a face known to the browser without fetching it: the browser fetches it when a
 * text first draws in it (the reader's Naskh faces once the reader opens with them).
 */
export function offerFont(name: FontName): void {
  if (name !== 'ionicons') faceOf(name);
}
