// The Latin faces that go with the reading faces (fonts.ts): which face, for which
// characters, at what size. No platform code here, so that both font-file modules read it.
import type { FaceName } from './fonts';

/** The Latin faces drawn with the reading faces, one per weight. */
export const latinFaceNames = [
  'FarhangLatinRegular',
  'FarhangLatinMedium',
  'FarhangLatinDemiBold',
  'FarhangLatinBold',
] as const;
export type LatinFaceName = (typeof latinFaceNames)[number];

/** The Latin face of each reading face. */
export const latinFaces: Partial<Record<FaceName, LatinFaceName>> = {
  FarhangRegular: 'FarhangLatinRegular',
  FarhangMedium: 'FarhangLatinMedium',
  FarhangDemiBold: 'FarhangLatinDemiBold',
  FarhangExtraBold: 'FarhangLatinBold',
  FarhangBlack: 'FarhangLatinBold',
};

/** The characters that a reading face draws in its Latin face: ASCII signs, digits and letters, Latin letters with marks. */
export const latinRange = 'U+0021-007E, U+00C0-024F';
export const isLatinCharacter = (code: number) =>
  (code >= 0x21 && code <= 0x7e) || (code >= 0xc0 && code <= 0x24f);
/** The Latin face's size, as a share of the reading face's. */
export const latinScale = 0.85;
