// Contrast of a text colour against its ground, as WCAG 2.2 measures it.

export type Rgba = { r: number; g: number; b: number; a: number };

const named: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  transparent: '#00000000',
  goldenrod: '#daa520',
};

/** A colour text ("#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)", "rgba(…)" or a few names), or null. */
export function parseColour(text: string): Rgba | null {
  const value = (named[text.trim().toLowerCase()] ?? text).trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const at = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: at(0), g: at(2), b: at(4), a: digits.length === 8 ? at(6) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(value);
  if (fn) {
    const parts = fn[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (parts.length < 3 || parts.some(Number.isNaN)) return null;
    return { r: parts[0], g: parts[1], b: parts[2], a: parts[3] ?? 1 };
  }
  return null;
}

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of an opaque colour. */
export function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** `top` laid over the opaque `ground`. */
export function over(top: Rgba, ground: Rgba): Rgba {
  const mix = (t: number, g: number) => t * top.a + g * (1 - top.a);
  return { r: mix(top.r, ground.r), g: mix(top.g, ground.g), b: mix(top.b, ground.b), a: 1 };
}

/** The contrast ratio of two colours (the first may be translucent over the second), from 1 to 21. */
export function contrast(ink: string, ground: string): number {
  const back = parseColour(ground);
  const front = parseColour(ink);
  if (!back || !front) throw new Error(`not a colour: ${!back ? ground : ink}`);
  const [a, b] = [luminance(over(front, back)), luminance(back)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

/** Large text: 24 points and more, or 18.66 and more in a bold face. */
export const isLargeText = (fontSize: number, bold: boolean) => fontSize >= 24 || (bold && fontSize >= 18.66);

/** The least contrast text must have: 4.5, or 3 for large text. */
export const leastContrast = (large: boolean) => (large ? 3 : 4.5);
