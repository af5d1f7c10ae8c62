// The palettes' own text-on-ground pairs, in both palettes, at 4.5:1: those the kit draws
// whatever the screen (toasts of each severity, teal text and teal grounds, the greys on
// each surface). The whole-app walk (src/test/accessibility) measures the rest as drawn.
import { contrast } from './contrast';
import { darkTheme, lightTheme, type PaletteKey } from './palettes';

const surfaces: PaletteKey[] = ['firstBackground', 'secondBackground', 'absoluteBackground'];
const severities = ['success', 'info', 'warning', 'danger'] as const;

const pairs: [ink: PaletteKey, ground: PaletteKey][] = [
  ...(['firstText', 'secondText', 'thirdText', 'sixthMain', 'dangerInkColor'] as const).flatMap((ink) =>
    surfaces.map((ground) => [ink, ground] as [PaletteKey, PaletteKey]),
  ),
  ['secondBackground', 'seventhMain'],
  ['firstBackground', 'seventhMain'],
  ['thirdText', 'fourthBackground'],
  ...severities.map(
    (severity) => [`${severity}TextColor`, `${severity}ContainerColor`] as [PaletteKey, PaletteKey],
  ),
];

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)('the %s palette', (_, palette) => {
  it.each(pairs)('%s on %s reads at 4.5:1 or more', (ink, ground) => {
    expect(contrast(palette[ink], palette[ground])).toBeGreaterThanOrEqual(4.5);
  });
});
