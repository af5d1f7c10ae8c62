// Avatar colours for the comment cards.
import { contrast } from '../../theme/contrast';

const hex = (component: number) => component.toString(16).padStart(2, '0');

/** The least contrast of the avatar's white initial on its colour, as for any text. */
export const avatarContrast = 4.5;

/**
 * A random colour as "#rrggbb" in lowercase, drawn again until the white initial on it can
 * be read (light and bright colours, greys among them, are drawn again). `random` gives
 * fractions in [0, 1).
 */
export function generateRandomColor(random: () => number = Math.random): string {
  for (;;) {
    const red = Math.floor(random() * 256);
    const green = Math.floor(random() * 256);
    const blue = Math.floor(random() * 256);
    const colour = `#${hex(red)}${hex(green)}${hex(blue)}`;
    if (contrast('#ffffff', colour) >= avatarContrast) return colour;
  }
}
