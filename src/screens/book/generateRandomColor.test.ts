import { contrast } from '../../theme/contrast';
import { generateRandomColor } from './generateRandomColor';

/** A random source that gives the fractions for these components, in order. */
const drawing = (...components: number[]) => {
  const queue = components.map((c) => (c + 0.5) / 256);
  return () => {
    const next = queue.shift();
    if (next === undefined) throw new Error('drew more than the test planned');
    return next;
  };
};

describe('generateRandomColor', () => {
  it.each([
    [[0, 0, 0], '#000000'],
    [[1, 10, 171], '#010aab'],
    [[180, 20, 20], '#b41414'],
    // Just dark enough for the white initial: 4.54:1.
    [[0, 122, 128], '#007a80'],
  ])('keeps %p as %p', (components, colour) => {
    expect(generateRandomColor(drawing(...components))).toBe(colour);
  });

  it.each([
    // The light greys, as before, and the bright colours that white cannot be read on.
    [240, 240, 240],
    [206, 206, 206],
    [255, 255, 0],
    [52, 146, 94],
    [255, 135, 43],
  ])('draws %p again', (r, g, b) => {
    expect(generateRandomColor(drawing(r, g, b, 18, 52, 86))).toBe('#123456');
  });

  it('gives "#" and six lowercase hex digits from Math.random, each one dark enough for white', () => {
    for (let i = 0; i < 200; i++) {
      const colour = generateRandomColor();
      expect(colour).toMatch(/^#[0-9a-f]{6}$/);
      expect(contrast('#ffffff', colour)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
