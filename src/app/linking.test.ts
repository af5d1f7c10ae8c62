import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './navigation/linkingConfig';
import { isBareAddress, startsWithoutLink } from './navigation/linking.web';

type State = { routes: { name: string; params?: object; state?: State }[] };

/** The chain of route names (and the innermost params) that a link opens. */
function opened(path: string) {
  const names: string[] = [];
  let state = getStateFromPath(path, linkingConfig) as State | undefined;
  let params: object | undefined;
  while (state) {
    const route = state.routes[state.routes.length - 1];
    names.push(route.name);
    params = route.params && !('screen' in route.params) ? route.params : params;
    state = route.state;
  }
  return { names, params };
}

describe('deep links', () => {
  it.each([
    ['', ['BottomNavigation', 'HomeStack', 'Home']],
    ['categories', ['BottomNavigation', 'CategoriesStack', 'Categories']],
    ['library', ['BottomNavigation', 'LibraryStack', 'Library']],
    ['profile', ['Profile']],
    ['book?url=atomic-habits', ['Book']],
    ['book', ['Book']],
  ])('the path %p opens %p', (path, names) => {
    expect(opened(path).names).toEqual(names);
  });

  it.each([
    ['book?url=atomic-habits', { url: 'atomic-habits' }],
    ['book?url=..%2F..%2Faccounts%2Fuser_info', { url: '../../accounts/user_info' }],
    ['book', undefined],
  ])('the query of %p becomes the parameters %p', (path, params) => {
    expect(opened(path).params).toEqual(params);
  });

  it('counts only the bare site address as a start without a link', () => {
    expect(['', '/'].map(isBareAddress)).toEqual([true, true]);
    expect(['/categories', '/book?url=x', '/?a=1'].map(isBareAddress)).toEqual([false, false, false]);
  });

  it.each([
    ['/', '', true],
    ['/categories', '', false],
    ['/book', '?url=x', false],
    ['/', '?a=1', false],
  ])('a visit that began at %s%s began without a link: %p', (pathname, search, bare) => {
    // The app's Jest environment has no address bar: this visit's stands in for one.
    Object.defineProperty(window, 'location', { value: { pathname, search }, configurable: true });
    expect(startsWithoutLink()).toBe(bare);
    delete (window as { location?: unknown }).location;
  });
});

describe('web addresses', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the web table, loaded as the browser build loads it
  const { linking } = require('./navigation/linking.web') as typeof import('./navigation/linking.web');
  const pathOf = (state: object) => linking.getPathFromState!(state as never, linking.config as never);
  const tab = (tabName: string, screen: string, params?: object) => ({
    routes: [
      {
        name: 'BottomNavigation',
        state: { routes: [{ name: tabName, state: { routes: [{ name: screen, params }] } }] },
      },
    ],
  });

  it.each([
    ['Home', tab('HomeStack', 'Home'), '/'],
    ['Categories', tab('CategoriesStack', 'Categories'), '/categories'],
    ['a book', { routes: [{ name: 'Book', params: { url: 'meditations' } }] }, '/book?url=meditations'],
    ['the sign-in entry', { routes: [{ name: 'CheckNumber' }] }, '/'],
    ['a book list', { routes: [{ name: 'More', params: { source: 'latest', title: 'x' } }] }, '/'],
    ['a search in a tab', tab('LibraryStack', 'SearchField'), '/'],
  ])('%s stands at %p', (_, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it.each(['xyz', 'CheckNumber', 'More?source=latest', 'book/extra', 'profile/x', '%2E%2E'])(
    'the unknown path %p opens no route of its own (the start route shows)',
    (path) => {
      expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
    },
  );
});
