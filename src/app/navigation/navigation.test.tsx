// The moves between the root stack and the tab stacks, on the app's real navigators.
// The list and library screens stand in here as bare headers, so that these tests
// try the navigation alone, whatever those screens draw.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { currentRoute, renderApp, setUpTestBackend } from '../../test/renderApp';
import { a11y } from '../../base/strings';
import { navigationRef } from './navigationRef';

jest.mock('../../screens/discovery/MoreScreen', () => {
  const { View } = jest.requireActual('react-native');
  const { Header } = jest.requireActual('../../ui/Header');
  return {
    MoreScreen: ({
      navigation,
      route,
    }: {
      navigation: unknown;
      route: { params: { title: string; backScreen?: string } };
    }) => (
      <View testID="screen-More">
        <Header
          navigation={navigation}
          title={route.params.title}
          backBtn
          backScreen={route.params.backScreen}
        />
      </View>
    ),
  };
});
jest.mock('../../screens/library/LibraryScreen', () => {
  const { View } = jest.requireActual('react-native');
  const { Header } = jest.requireActual('../../ui/Header');
  return {
    LibraryScreen: ({ navigation }: { navigation: unknown }) => (
      <View testID="screen-Library">
        <Header navigation={navigation} title="کتابخانه" backBtn initialScreen="Library" />
      </View>
    ),
  };
});

setUpTestBackend();

/** Route names of the root stack and, per tab, of its stack, as they stand now. */
function stacks() {
  const root = navigationRef.getRootState()!;
  const main = root.routes.find((r) => r.name === 'BottomNavigation')?.state;
  const tabs = Object.fromEntries(
    (main?.routes ?? []).map((tab) => [tab.name, tab.state?.routes.map((r) => r.name) ?? []]),
  );
  const shown = main ? main.routes[main.index ?? 0].name : undefined;
  return { root: root.routes.map((r) => r.name), shown, tabs };
}

const openList = (params: object) =>
  act(() => navigationRef.navigate('More', { source: 'latest', title: 'فهرست', ...params }));

const press = async (name: string) =>
  fireEvent.press(await screen.findByRole(name === a11y.search ? 'search' : 'button', { name }));

describe('a root-stack screen naming a route of a tab stack', () => {
  it.each([
    ['HomeStack', 'Home'],
    ['CategoriesStack', 'Categories'],
    ['LibraryStack', 'Library'],
  ] as const)('opens the search screen in the tab in front (%s)', async (tab, first) => {
    await renderApp({ tab });
    await openList({});
    await press(a11y.search);
    expect(await screen.findByTestId('screen-SearchField')).toBeTruthy();
    expect(stacks()).toMatchObject({ root: ['BottomNavigation'], shown: tab });
    expect(stacks().tabs[tab]).toEqual([first, 'SearchField']);
  });

  it('opens the search screen in the Home tab when no tab has been shown', async () => {
    await renderApp({ route: 'More', params: { source: 'latest', title: 'فهرست' }, over: null });
    await press(a11y.search);
    expect(await screen.findByTestId('screen-SearchField')).toBeTruthy();
    expect(stacks()).toMatchObject({ shown: 'HomeStack', tabs: { HomeStack: ['Home', 'SearchField'] } });
  });

  it.each([
    ['HomeStack', 'Home'],
    ['CategoriesStack', 'Categories'],
    ['LibraryStack', 'Library'],
  ] as const)(
    'a list with backScreen %s returns to its first screen, closing the search',
    async (tab, first) => {
      await renderApp({ tab, screen: 'SearchField', params: { initialScreen: first } });
      await openList({ source: 'search', backScreen: first });
      await press(a11y.back);
      expect(await screen.findByTestId(`screen-${first}`)).toBeTruthy();
      expect(currentRoute()).toBe(first);
      expect(stacks()).toMatchObject({ root: ['BottomNavigation'], shown: tab });
      expect(stacks().tabs[tab]).toEqual([first]);
    },
  );

  it('a list with backScreen "Home" opened over another tab brings Home forward', async () => {
    await renderApp({ tab: 'LibraryStack' });
    await openList({ backScreen: 'Home' });
    await press(a11y.back);
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(stacks()).toMatchObject({ root: ['BottomNavigation'], shown: 'HomeStack' });
  });
});

describe('the back button without a back screen', () => {
  it('goes one step back in a stack that holds a route before', async () => {
    await renderApp({ tab: 'LibraryStack' });
    await openList({});
    await press(a11y.back);
    expect(await screen.findByTestId('screen-Library')).toBeTruthy();
    expect(stacks()).toMatchObject({ root: ['BottomNavigation'], shown: 'LibraryStack' });
  });

  it("on a tab stack's first screen opens the main screen, not another tab", async () => {
    await renderApp({ tab: 'LibraryStack' });
    await press(a11y.back);
    expect(currentRoute()).toBe('Library');
    expect(stacks()).toMatchObject({ root: ['BottomNavigation'], shown: 'LibraryStack' });
  });

  it('on the only screen of the root stack opens the main screen', async () => {
    await renderApp({ route: 'More', params: { source: 'latest', title: 'فهرست' }, over: null });
    await press(a11y.back);
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(stacks().root).toEqual(['More', 'BottomNavigation']);
  });
});

describe('the system back action on the tabs', () => {
  it.each(['CategoriesStack', 'LibraryStack'] as const)('from %s returns to Home', async (tab) => {
    await renderApp({ tab });
    expect(navigationRef.canGoBack()).toBe(true);
    await act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('Home');
  });

  it('from Home is not taken by the app, so it leaves', async () => {
    await renderApp({ tab: 'HomeStack' });
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('after a visit to Library, Home is still where back leaves the app', async () => {
    await renderApp({ tab: 'HomeStack' });
    await fireEvent.press(screen.getByTestId('tab-LibraryStack'));
    expect(currentRoute()).toBe('Library');
    await act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('Home');
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
