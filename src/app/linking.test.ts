import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './navigation/linkingConfig';
import { isBareAddress } from './navigation/linking.web';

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
});
