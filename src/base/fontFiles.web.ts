// The web build: WOFF2 copies of the Expo font packages' TTF files (the same fonts,
// compressed), made by scripts/make-web-fonts.mjs into public/fonts/ and served with the
// build. The table below also names the file of each phone face (scripts/phone-fonts.mjs).
// public/index.html preloads the start faces' files, so that they arrive while the
// script loads.
import * as Font from 'expo-font';

import type { FaceName, FontName } from './fonts';
import { latinFaces, latinRange, latinScale } from './latinFaces';
import type { FontFiles, LoadFont, OfferFont, StartFaces } from './fontFiles.types';

const file = (name: string) => `/fonts/${name}.woff2`;

export const fontFiles = {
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
  FarhangLatinRegular: file('NotoSerif_400Regular'),
  FarhangLatinMedium: file('NotoSerif_500Medium'),
  FarhangLatinDemiBold: file('NotoSerif_600SemiBold'),
  FarhangLatinBold: file('NotoSerif_700Bold'),
  ionicons: file('Ionicons'),
} satisfies FontFiles;

// The interface faces that screens draw, and the icon font; the rest follow the first screen.
export const startFaces: StartFaces = [
  'IRANYekanRegular',
  'IRANYekanMedium',
  'IRANYekanBold',
  'IRANYekanExtraBold',
  'ionicons',
];

// The font set of the document takes faces of its own (the DOM types leave `add` and
// the size adjustment out).
declare global {
  interface FontFaceSet {
    add(face: FontFace): FontFaceSet;
  }
  interface FontFaceDescriptors {
    sizeAdjust?: string;
  }
}

const faces = new Map<FontName, FontFace[]>();

const source = (font: FontName) => `url(${fontFiles[font]}) format('woff2')`;

/**
 * The faces under `name`, handed to the document's font set once (not fetched yet): the
 * face itself and, for a reading face, its Latin face in the same family, for the Latin
 * characters only and a little smaller.
 */
function facesOf(name: FontName): FontFace[] {
  let found = faces.get(name);
  if (!found) {
    // A face that the page declares itself (the entry drawn into it at build time) is
    // taken as it is: a second face of the same file would be fetched again.
    const declared: FontFace[] = [];
    document.fonts.forEach((face) => {
      if (face.family.replace(/["']/g, '') === name) declared.push(face);
    });
    if (declared.length > 0) {
      faces.set(name, declared);
      return declared;
    }
    found = [new FontFace(name, source(name))];
    const latin = latinFaces[name as FaceName];
    if (latin) {
      found.push(
        new FontFace(name, source(latin), { unicodeRange: latinRange, sizeAdjust: `${latinScale * 100}%` }),
      );
    }
    for (const face of found) document.fonts.add(face);
    faces.set(name, found);
  }
  return found;
}

/**
 * The faces are handed to the browser's font set one by one (FontFace), so that adding
 * one later leaves those already drawn alone: through expo-font, every further font
 * rewrites its style sheet, and the browser then fetches and decodes the faces in use
 * once more. The icon font goes through expo-font, whose record the icon components read
 * to know that their font is in. A reading face comes with its Latin face in the same
 * family, for the Latin characters only and a little smaller, so that the page and the
 * canvas that measures its lines both draw them in it.
 */
export const loadFont: LoadFont = (name: FontName) => {
  if (name === 'ionicons') return Font.loadAsync({ [name]: fontFiles[name] });
  return Promise.all(facesOf(name).map((face) => face.load())).then(() => undefined);
};

/**
 * Makes a face known to the browser without fetching it: the browser fetches it when a
 * text first draws in it (the reader's Naskh faces once the reader opens with them).
 */
export const offerFont: OfferFont = (name: FontName) => {
  if (name !== 'ionicons') facesOf(name);
};
