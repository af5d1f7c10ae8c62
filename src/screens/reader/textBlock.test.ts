import { barSide, blockSide, textBlockWidth } from './ReaderPageView';

describe('the text block', () => {
  // A phone's page less its sides; from 700 on, the measure of 25 ems at most, centred.
  it.each([
    [360, 17, 312, 24],
    [700, 17, 652, 24],
    [701, 17, 425, 138],
    [1280, 17, 425, 427.5],
    [1280, 35, 875, 202.5],
    [800, 35, 752, 24],
    [1100, 15, 375, 362.5],
  ])('on a page %d wide at size %d: %d wide, %d from each side', (page, size, width, side) => {
    expect(textBlockWidth(page, size)).toBe(width);
    expect(blockSide(page, size)).toBe(side);
  });

  it('puts the bar’s buttons over the column’s edges on a wide window only', () => {
    expect(barSide(360, 17)).toBe(16);
    expect(barSide(1280, 17)).toBe(427.5);
  });
});
