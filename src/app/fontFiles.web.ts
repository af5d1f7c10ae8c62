// The web build: WOFF2 copies of the phones' TTF files (the same fonts, compressed),
// made by scripts/make-web-fonts.mjs into public/fonts/ and served with the build.
// public/index.html preloads the start faces' files, so that they arrive while the
// script loads.
import type { FontSource } from 'expo-font';

import type { FontName } from './fonts';

const file = (name: string): FontSource => `/fonts/${name}.woff2`;

export const fontFiles: Record<FontName, FontSource> = {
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
