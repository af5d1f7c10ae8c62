import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { categoriesList } from '../../base/catalog';
import { navigationRef } from '../../app/navigation/navigationRef';
import { a11y, strings } from '../../base/strings';
import { currentRoute, renderApp, setUpTestBackend } from '../../test/renderApp';
import { categoryPhotos } from './categoryPhotos';

setUpTestBackend();

describe('CategoriesScreen', () => {
  it('draws the 27 tiles in catalog order, filling rows from the right, each with its photograph and icon', async () => {
    await renderApp({ tab: 'CategoriesStack' });
    const tiles = screen.getAllByTestId(/^category-/);
    expect(tiles.map((t) => t.props.testID)).toEqual(categoriesList.map((c) => `category-${c.url}`));
    expect(StyleSheet.flatten(screen.getByTestId('categories-grid').props.style)).toMatchObject({
      flexDirection: 'row-reverse',
      flexWrap: 'wrap',
    });
    expect(Object.keys(categoryPhotos).sort()).toEqual(categoriesList.map((c) => c.url).sort());
    const tile = within(tiles[1]);
    expect(tile.getByText(categoriesList[1].title)).toBeTruthy();
    expect(screen.getByText(strings.categoriesHeading)).toBeTruthy();
    expect(screen.getByTestId('header-title').props.children).toBe(strings.categoriesTitle);
  });

  it('a tile opens its category’s list: religion-and-sprituality with its slug and title', async () => {
    await renderApp({ tab: 'CategoriesStack' });
    const entry = categoriesList.find((c) => c.url === 'religion-and-sprituality')!;
    await fireEvent.press(screen.getByRole('button', { name: a11y.category(entry.title) }));
    expect(currentRoute()).toBe('More');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      title: entry.title,
      source: 'categories',
      isCategoryScreen: true,
      categoryUrl: 'religion-and-sprituality',
    });
  });

  it('its search box opens the search inside the categories tab, to come back to Categories', async () => {
    await renderApp({ tab: 'CategoriesStack' });
    await fireEvent.press(screen.getByRole('search', { name: a11y.search }));
    expect(currentRoute()).toBe('SearchField');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialScreen: 'Categories' });
  });
});
