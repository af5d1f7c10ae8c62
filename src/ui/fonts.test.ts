import { faceFor, getFontFarhangFont, getFontIranYekanFont } from './fonts';

describe('face names', () => {
  it.each([
    [undefined, 'IRANYekanRegular'],
    [100, 'IRANYekanThin'],
    [200, 'IRANYekanLight'],
    [300, 'IRANYekanRegular'],
    [400, 'IRANYekanRegular'],
    [500, 'IRANYekanMedium'],
    [600, 'IRANYekanBold'],
    [700, 'IRANYekanExtraBold'],
    [800, 'IRANYekanBlack'],
    [900, 'IRANYekanExtraBlack'],
    [650, 'IRANYekanRegular'],
  ])('IRANYekan at %p is %s', (weight, face) => {
    expect(getFontIranYekanFont(weight)).toBe(face);
  });

  it.each([
    [undefined, 'FarhangRegular'],
    [100, 'FarhangRegular'],
    [200, 'FarhangLight'],
    [300, 'FarhangRegular'],
    [400, 'FarhangRegular'],
    [500, 'FarhangMedium'],
    [600, 'FarhangDemiBold'],
    [700, 'FarhangExtraBold'],
    [800, 'FarhangBlack'],
    [900, 'FarhangRegular'],
  ])('Farhang at %p is %s', (weight, face) => {
    expect(getFontFarhangFont(weight)).toBe(face);
  });

  it('picks the family by the exact name "farhang" and stands Regular in for the light Farhang face', () => {
    expect(faceFor('farhang', 600)).toBe('FarhangDemiBold');
    expect(faceFor('iranYekan', 600)).toBe('IRANYekanBold');
    expect(faceFor(undefined, 600)).toBe('IRANYekanBold');
    expect(faceFor('Farhang', 600)).toBe('IRANYekanBold');
    expect(faceFor('farhang', 200)).toBe('FarhangRegular');
  });
});
