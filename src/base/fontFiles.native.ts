// Phones: the TTF files of the Expo font packages and the icon font, packaged in the app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { NotoNaskhArabic_400Regular } from '@expo-google-fonts/noto-naskh-arabic/400Regular';
import { NotoNaskhArabic_500Medium } from '@expo-google-fonts/noto-naskh-arabic/500Medium';
import { NotoNaskhArabic_600SemiBold } from '@expo-google-fonts/noto-naskh-arabic/600SemiBold';
import { NotoNaskhArabic_700Bold } from '@expo-google-fonts/noto-naskh-arabic/700Bold';
import { NotoSerif_400Regular } from '@expo-google-fonts/noto-serif/400Regular';
import { NotoSerif_500Medium } from '@expo-google-fonts/noto-serif/500Medium';
import { NotoSerif_600SemiBold } from '@expo-google-fonts/noto-serif/600SemiBold';
import { NotoSerif_700Bold } from '@expo-google-fonts/noto-serif/700Bold';
import { Vazirmatn_100Thin } from '@expo-google-fonts/vazirmatn/100Thin';
import { Vazirmatn_300Light } from '@expo-google-fonts/vazirmatn/300Light';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_500Medium } from '@expo-google-fonts/vazirmatn/500Medium';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { Vazirmatn_800ExtraBold } from '@expo-google-fonts/vazirmatn/800ExtraBold';
import { Vazirmatn_900Black } from '@expo-google-fonts/vazirmatn/900Black';
import * as Font from 'expo-font';

import type { FontName } from './fonts';
import type { FontFiles, LoadFont, OfferFont, StartFaces } from './fontFiles.types';

export const fontFiles: FontFiles = {
  IRANYekanThin: Vazirmatn_100Thin,
  IRANYekanLight: Vazirmatn_300Light,
  IRANYekanRegular: Vazirmatn_400Regular,
  IRANYekanMedium: Vazirmatn_500Medium,
  IRANYekanBold: Vazirmatn_700Bold,
  IRANYekanExtraBold: Vazirmatn_800ExtraBold,
  IRANYekanBlack: Vazirmatn_900Black,
  IRANYekanExtraBlack: Vazirmatn_900Black,
  FarhangRegular: NotoNaskhArabic_400Regular,
  FarhangMedium: NotoNaskhArabic_500Medium,
  FarhangDemiBold: NotoNaskhArabic_600SemiBold,
  FarhangExtraBold: NotoNaskhArabic_700Bold,
  FarhangBlack: NotoNaskhArabic_700Bold,
  FarhangLatinRegular: NotoSerif_400Regular,
  FarhangLatinMedium: NotoSerif_500Medium,
  FarhangLatinDemiBold: NotoSerif_600SemiBold,
  FarhangLatinBold: NotoSerif_700Bold,
  ionicons: Ionicons.font.ionicons,
};

// Read from the app's own package: all of them before the first screen, as they are quick.
export const startFaces: StartFaces = Object.keys(fontFiles) as FontName[];

export const loadFont: LoadFont = (name: FontName) => {
  return Font.loadAsync({ [name]: fontFiles[name] });
};

// Every face is loaded at start.
export const offerFont: OfferFont = () => {};
