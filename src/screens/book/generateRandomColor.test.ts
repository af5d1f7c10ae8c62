import { generateRandomColor, isGrayScale } from './generateRandomColor';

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
    [[206, 206, 206], '#cecece'],
    [[255, 0, 0], '#ff0000'],
    [[0, 0, 0], '#000000'],
    [[1, 10, 171], '#010aab'],
    // Bright, but far apart: not a grey.
    [[255, 255, 200], '#ffffc8'],
  ])('keeps %p as %p', (components, colour) => {
    expect(generateRandomColor(drawing(...components))).toBe(colour);
  });

  it.each([
    [207, 207, 207],
    [240, 240, 240],
    [255, 255, 255],
    [207, 255, 230],
  ])('draws %p again as a light grey', (r, g, b) => {
    expect(isGrayScale(r, g, b)).toBe(true);
    expect(generateRandomColor(drawing(r, g, b, 18, 52, 86))).toBe('#123456');
  });

  it.each([
    [206, 230, 230],
    [255, 206, 240],
  ])('lets %p through', (r, g, b) => {
    expect(isGrayScale(r, g, b)).toBe(false);
  });

  it('gives "#" and six lowercase hex digits from Math.random', () => {
    for (let i = 0; i < 200; i++) expect(generateRandomColor()).toMatch(/^#[0-9a-f]{6}$/);
  });
});
