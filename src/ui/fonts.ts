// Face names by family and weight. Each weight is a face of its own, loaded at
// start-up under its name; the steps are one face heavier than the usual
// names of the weights (600 is the bold face).

import type { FaceName } from '../base/fonts';

export type FontFamily = 'farhang' | string | undefined;

const iranYekanFaces: Record<number, FaceName> = {
  100: 'IRANYekanThin',
  200: 'IRANYekanLight',
  300: 'IRANYekanRegular',
  500: 'IRANYekanMedium',
  600: 'IRANYekanBold',
  700: 'IRANYekanExtraBold',
  800: 'IRANYekanBlack',
  900: 'IRANYekanExtraBlack',
};

const farhangFaces: Record<number, FaceName | 'FarhangLight'> = {
  200: 'FarhangLight',
  300: 'FarhangRegular',
  500: 'FarhangMedium',
  600: 'FarhangDemiBold',
  700: 'FarhangExtraBold',
  800: 'FarhangBlack',
};

export function getFontIranYekanFont(fontWeight?: number): FaceName {
  return (fontWeight !== undefined && iranYekanFaces[fontWeight]) || 'IRANYekanRegular';
}

export function getFontFarhangFont(fontWeight?: number): FaceName | 'FarhangLight' {
  return (fontWeight !== undefined && farhangFaces[fontWeight]) || 'FarhangRegular';
}

/** Faces that have no file behind them, and the loaded face that stands in. */
const standIns: Record<'FarhangLight', FaceName> = { FarhangLight: 'FarhangRegular' };

/** The face that `Text` draws for a family and weight (one of the faces the app loads). */
export function faceFor(font?: FontFamily, fontWeight?: number): FaceName {
  const face = font === 'farhang' ? getFontFarhangFont(fontWeight) : getFontIranYekanFont(fontWeight);
  return face === 'FarhangLight' ? standIns[face] : face;
}

/** The face of typed text in text fields. */
export const inputFace: FaceName = 'IRANYekanRegular';
