/*
 * Checks the category table, the shared strings and the cover address against fixed expectations.
 * The counts, first and last slugs and version are written out here, so a deliberate change to any
 * of them has to be made in this test too.
 */
import { categoriesList } from './catalog';
import { appVersion, baseUrl, coverAddress } from './constants';
import { strings } from './strings';

const ZWNJ = '\u200c';

describe('catalog and constants', () => {
  it('has 27 categories with distinct slugs, each with its title and icon', () => {
    expect(categoriesList).toHaveLength(27);
    expect(new Set(categoriesList.map((c) => c.url)).size).toBe(27);
    for (const category of categoriesList) {
      // The pattern is not anchored: one character from the Arabic block is enough to pass.
      expect(category.title).toMatch(/[\u0600-\u06ff]/);
      expect(category.icon).toBeTruthy();
      expect(category.name).toBe(category.name.toLowerCase());
    }
    expect(categoriesList[0].url).toBe('career-and-success');
    expect(categoriesList[26].url).toBe('biography-and-memoir');
  });

  it.each([
    ['mindfulness-and-happiness', 'ذهن' + ZWNJ + 'آگاهی و شادی'],
    ['personal-development', 'توسعه' + ZWNJ + 'ی فردی'],
    ['psychology', 'روان' + ZWNJ + 'شناسی'],
    ['science', 'علم'],
  ])('writes the title of %s with its zero-width non-joiners', (url, title) => {
    expect(categoriesList.find((c) => c.url === url)?.title).toBe(title);
  });

  it('spells the shared texts with their non-joiners', () => {
    expect(strings.tabCategories).toBe('دسته' + ZWNJ + 'ها');
    // Index 4 means that four characters stand before the non-joiner, so an added or dropped
    // letter fails too.
    expect(strings.categoriesTitle.indexOf(ZWNJ)).toBe(4);
  });

  it('joins cover paths to the backend address without a doubled "/"', () => {
    expect(appVersion).toBe('1.0.1');
    expect(baseUrl.endsWith('/')).toBe(false);
    expect(coverAddress('/media/covers/a.png')).toBe(`${baseUrl}/media/covers/a.png`);
  });
});
