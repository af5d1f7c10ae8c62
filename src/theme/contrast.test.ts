import { contrast, parseColour } from './contrast';

it.each([
  ['#000', '#fff', 21],
  ['#fff', '#fff', 1],
  // Just under 4.5: not enough for body text.
  ['#757779', '#ffffff', 4.496],
  ['#27c4cb', '#ffffff', 2.13],
  // A translucent ink is laid over its ground first.
  ['rgba(0, 0, 0, 0.5)', '#ffffff', 3.98],
  ['white', 'black', 21],
])('%s on %s: %d', (ink, ground, ratio) => {
  expect(contrast(ink, ground)).toBeCloseTo(ratio, 2);
});

it('reads the colour forms the app writes, and refuses others', () => {
  expect(parseColour('#0a7a80')).toEqual({ r: 10, g: 122, b: 128, a: 1 });
  expect(parseColour('#0008')).toEqual({ r: 0, g: 0, b: 0, a: 0x88 / 255 });
  expect(parseColour('rgb(4, 8, 16)')).toEqual({ r: 4, g: 8, b: 16, a: 1 });
  expect(parseColour('teal-ish')).toBeNull();
});
