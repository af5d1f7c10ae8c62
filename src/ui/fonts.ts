// Face names by family and weight. Each weight is a face of its own, loaded at
// start-up under its name; the steps are one face heavier than the usual
// names of the weights (600 is the bold face).

export type FontFamily = 'farhang' | string | undefined;

const iranYekanFaces: Record<number, string> = {
  100: 'IRANYekanThin',
  200: 'IRANYekanLight',
  300: 'IRANYekanRegular',
  500: 'IRANYekanMedium',
  600: 'IRANYekanBold',
  700: 'IRANYekanExtraBold',
  800: 'IRANYekanBlack',
  900: 'IRANYekanExtraBlack',
};

const farhangFaces: Record<number, string> = {
  200: 'FarhangLight',
  300: 'FarhangRegular',
  500: 'FarhangMedium',
  600: 'FarhangDemiBold',
  700: 'FarhangExtraBold',
  800: 'FarhangBlack',
};

export function getFontIranYekanFont(fontWeight?: number): string {
  return (fontWeight !== undefined && iranYekanFaces[fontWeight]) || 'IRANYekanRegular';
}

export function getFontFarhangFont(fontWeight?: number): string {
  return (fontWeight !== undefined && farhangFaces[fontWeight]) || 'FarhangRegular';
}

/** Faces that have no file behind them, and the loaded face that stands in. */
const standIns: Record<string, string> = { FarhangLight: 'FarhangRegular' };

/** The face that `Text` draws for a family and weight. */
export function faceFor(font?: FontFamily, fontWeight?: number): string {
  const face = font === 'farhang' ? getFontFarhangFont(fontWeight) : getFontIranYekanFont(fontWeight);
  return standIns[face] ?? face;
}

/** The face of typed text in text fields. */
export const inputFace = 'IRANYekanRegular';
