// Avatar colours for the comment cards.

/** A light grey or near-white: every component above 206 and all within 49 of each other. */
export function isGrayScale(red: number, green: number, blue: number): boolean {
  return (
    Math.abs(red - green) < 50 &&
    Math.abs(green - blue) < 50 &&
    Math.abs(blue - red) < 50 &&
    red > 206 &&
    green > 206 &&
    blue > 206
  );
}

const hex = (component: number) => component.toString(16).padStart(2, '0');

/**
 * A random colour as "#rrggbb" in lowercase, drawn again while it is a light grey
 * (white initials must stay readable on it). `random` gives fractions in [0, 1).
 */
export function generateRandomColor(random: () => number = Math.random): string {
  for (;;) {
    const red = Math.floor(random() * 256);
    const green = Math.floor(random() * 256);
    const blue = Math.floor(random() * 256);
    if (!isGrayScale(red, green, blue)) return `#${hex(red)}${hex(green)}${hex(blue)}`;
  }
}
