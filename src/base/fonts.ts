// The faces that the app draws, each under its face name, and the one way to have them
// loaded: `ensureFaces`. Open fonts (SIL Open Font License) stand behind the names:
// Vazirmatn for the interface faces and Noto Naskh Arabic, a Naskh serif, for the reading
// faces, each face at the nearest weight that the family has (fontFiles.*.ts). The
// reading faces draw Latin letters, digits and ASCII signs in Noto Serif, the Naskh
// family's Latin companion, a little smaller (`latinFaces`): at its own size it stands
// larger and heavier than the Naskh letters around it.
import { loadFont, offerFont, startFaces as firstFaces } from './fontFiles';
import type { LatinFaceName } from './latinFaces';

export { isLatinCharacter, latinFaceNames, latinFaces, latinRange, latinScale } from './latinFaces';
export type { LatinFaceName } from './latinFaces';

export const faceNames = [
  'IRANYekanThin',
  'IRANYekanLight',
  'IRANYekanRegular',
  'IRANYekanMedium',
  'IRANYekanBold',
  'IRANYekanExtraBold',
  'IRANYekanBlack',
  'IRANYekanExtraBlack',
  'FarhangRegular',
  'FarhangMedium',
  'FarhangDemiBold',
  'FarhangExtraBold',
  'FarhangBlack',
] as const;

export type FaceName = (typeof faceNames)[number];

/** A face, or the icon font of the Ionicons glyphs ("ionicons", the family they draw with). */
export type FontName = FaceName | LatinFaceName | 'ionicons';

/** The faces that Text can ask for, and the icon font (the Latin faces come with their reading faces). */
export const allFonts: readonly FontName[] = [...faceNames, 'ionicons'];

/**
 * What start-up waits for before the first screen. On phones, whose faces are embedded in
 * the app and there from launch, the icon font alone; on the web, the interface faces that
 * screens draw (regular, medium, bold, extra bold) and the icon font. The rest are fetched
 * when first drawn.
 */
export const startFaces: readonly FontName[] = firstFaces;

const loads = new Map<FontName, Promise<void>>();

/**
 * Resolves once every named font is loaded, so that text set in it draws and measures in
 * it; loads those not loaded yet, once however many callers ask. A screen that draws or
 * measures text in a face outside `startFaces` (the reader's Farhang faces) awaits this
 * first. A failed load rejects, and the next call tries that font again.
 */
export function ensureFaces(names: readonly FontName[]): Promise<void> {
  return Promise.all(
    names.map((name) => {
      let load = loads.get(name);
      if (!load) {
        load = loadFont(name);
        loads.set(name, load);
        load.catch(() => loads.delete(name));
      }
      return load;
    }),
  ).then(() => undefined);
}

/**
 * Makes every font that start-up did not wait for known to the renderer, which fetches each
 * when a text first draws in it; called once the first screen is up. A screen that measures
 * text in one of them still awaits `ensureFaces`.
 */
export function offerRemainingFaces(): void {
  for (const name of allFonts) if (!loads.has(name)) offerFont(name);
}
