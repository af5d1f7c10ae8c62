// Phones: the faces are in the app itself, embedded by the expo-font config plugin (app.json
// lists src/assets/fonts, made by scripts/phone-fonts.mjs, one file per face named after
// it), so the system knows them under their face names before any code runs. Only the
// icon font is loaded, from the bundle, as its package does.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

import type { FontName } from './fonts';
import type { LoadFont, OfferFont, StartFaces } from './fontFiles.types';

// The icon font alone: the first screen's icons draw with it.
export const startFaces: StartFaces = ['ionicons'];

export const loadFont: LoadFont = (name: FontName) =>
  name === 'ionicons' ? Font.loadAsync(Ionicons.font) : Promise.resolve();

// Every face is there from launch.
export const offerFont: OfferFont = () => {};
