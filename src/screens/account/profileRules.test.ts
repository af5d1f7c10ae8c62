import { strings } from '../../base/strings';
import { contactLine, initialOf, isUpdateAvailable, themeValue, updateValue } from './profileRules';

describe('the update check, by plain inequality with the build version 1.0.1', () => {
  it.each([
    ['the same version', { version: '1.0.1' }, false, 'نسخۀ 1.0.1'],
    ['a higher version', { version: '1.0.2' }, true, strings.newVersion],
    ['a lower version', { version: '1.0.0' }, true, strings.newVersion],
    ['another text', { version: 'v1.0.1' }, true, strings.newVersion],
    ['an empty text', { version: '' }, true, strings.newVersion],
    ['no version text', {}, false, 'نسخۀ 1.0.1'],
    ['no record', null, false, 'نسخۀ 1.0.1'],
  ])('%s', (_, latest, available, value) => {
    expect(isUpdateAvailable(latest, '1.0.1')).toBe(available);
    expect(updateValue(latest, '1.0.1')).toBe(value);
  });
});

describe('the user card and theme row texts', () => {
  it.each([
    [{ phone_number: '09120000000', email: 'a@b.co', gender: '' as const }, '09120000000'],
    [{ phone_number: '', email: 'a@b.co', gender: '' as const }, 'a@b.co'],
    [{ email: 'a@b.co', gender: '' as const }, 'a@b.co'],
    [{ phone_number: '', gender: '' as const }, ''],
  ])('contact line of %p is %p', (user, line) => {
    expect(contactLine(user)).toBe(line);
  });

  it.each([
    ['سارا', 'س'],
    ['😀 خواننده', '😀'],
    ['', ''],
    [undefined, ''],
  ])('initial of %p is %p', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });

  it('names the palette in force', () => {
    expect([themeValue('light'), themeValue('dark')]).toEqual([strings.themeLight, strings.themeDark]);
  });
});
