import { getStateFromPath } from '@react-navigation/native';

import { strings } from '../base/strings';
import { bookPageLink, linkingConfig } from './navigation/linkingConfig';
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

  it.each([
    ['https://books.example.org/books/', { prefix: 'https://books.example.org', path: 'books/:url' }],
    ['https://example.org:8443/app/books', { prefix: 'https://example.org:8443', path: 'app/books/:url' }],
    ['https://example.org', { prefix: 'https://example.org', path: ':url' }],
    ['books/', undefined],
  ])('the book page address %p is the link %p on a phone', (address, link) => {
    expect(bookPageLink(address)).toEqual(link);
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
    ['a search in a tab', tab('LibraryStack', 'SearchField'), '/'],
  ])('%s stands at %p', (_, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  const stateOf = (path: string) =>
    linking.getStateFromPath!(path, linking.config as never) as State | undefined;
  const focused = (state: State | undefined) => {
    let route = state?.routes.at(-1);
    while (route?.state) route = route.state.routes.at(-1);
    return route;
  };
  const root = (name: string, params: object) => ({ routes: [{ name: 'Home' }, { name, params }], index: 1 });
  const comment = { user: 'x', comment: 'y', rating: 4 };

  // Each screen as the app opens it, the address it stands at, and what a reload of that
  // address gives the screen: all it needs to draw itself again, and nothing else.
  it.each([
    [
      'the latest books',
      root('More', { source: 'latest', title: 'تازه‌ها' }),
      '/list?source=latest&title=%D8%AA%D8%A7%D8%B2%D9%87%E2%80%8C%D9%87%D8%A7',
      { source: 'latest', title: 'تازه‌ها' },
    ],
    [
      'a category',
      root('More', {
        source: 'categories',
        title: 'روان‌شناسی',
        isCategoryScreen: true,
        categoryUrl: 'psychology',
      }),
      '/list?source=categories&category=psychology&title=%D8%B1%D9%88%D8%A7%D9%86%E2%80%8C%D8%B4%D9%86%D8%A7%D8%B3%DB%8C',
      { source: 'categories', title: 'روان‌شناسی', isCategoryScreen: true, categoryUrl: 'psychology' },
    ],
    [
      'a topic',
      root('More', { source: 'topics', title: 'Habits', topicUrl: 'habits_1' }),
      '/list?source=topics&topic=habits_1&title=Habits',
      { source: 'topics', title: 'Habits', topicUrl: 'habits_1' },
    ],
    [
      'a search, whatever its text',
      root('More', {
        source: 'search',
        searchInput: 'a&b #1',
        title: strings.searchResultTitle,
        hasSort: true,
        backScreen: 'Library',
      }),
      '/list?source=search&q=a%26b%20%231',
      { source: 'search', searchInput: 'a&b #1', title: strings.searchResultTitle, hasSort: true },
    ],
    [
      'a search in the order chosen',
      root('More', {
        source: 'search',
        searchInput: 'x',
        title: strings.searchResultTitle,
        hasSort: true,
        sort: 'popular',
      }),
      '/list?source=search&q=x&sort=popular',
      {
        source: 'search',
        searchInput: 'x',
        title: strings.searchResultTitle,
        hasSort: true,
        sort: 'popular',
      },
    ],
    [
      'a list of the reader’s own',
      root('More', { source: 'bookmark', title: 'نشان‌ها', header: 'simple' }),
      '/list?source=bookmark&title=%D9%86%D8%B4%D8%A7%D9%86%E2%80%8C%D9%87%D8%A7',
      { source: 'bookmark', title: 'نشان‌ها', header: 'simple' },
    ],
    [
      'the review of a book',
      root('Comment', {
        title: 'Meditations',
        rateNumber: 4,
        backScreen: 'Book',
        bookId: 7,
        url: 'meditations',
      }),
      '/review?url=meditations&title=Meditations&rate=4',
      { url: 'meditations', title: 'Meditations', rateNumber: 4, backScreen: 'Book' },
    ],
    [
      'all comments of a book',
      root('AllReviews', {
        title: 'M',
        bookId: 7,
        totalNumber: 12,
        initialComments: [comment],
        url: 'meditations',
      }),
      '/comments?url=meditations&title=M',
      { url: 'meditations', title: 'M' },
    ],
    [
      'the profile editor, never its record',
      root('ProfileEdit', { title: 'x', data: { phone_number: '09120000000', name: 'n' } }),
      '/profile/edit',
      {},
    ],
    ['the password change', root('ChangePassword', {}), '/profile/password', {}],
    [
      'a book, without its way back',
      root('Book', { url: 'a b', backScreen: 'Home' }),
      '/book?url=a%20b',
      { url: 'a b' },
    ],
  ])('%s stands at its own address, which opens it again', (_, state, path, params) => {
    expect(pathOf(state)).toBe(path);
    const opened = focused(stateOf(path));
    expect(opened?.name).toBe(state.routes[1].name);
    expect(opened?.params).toEqual(params);
  });

  it.each([
    [
      'a list whose slug cannot stand in an address',
      root('More', { source: 'topics', title: 't', topicUrl: '../x' }),
    ],
    ['a list of an unknown source', root('More', { source: 'other', title: 't' })],
    ['a review without a rating', root('Comment', { title: 't', url: 'meditations' })],
  ])('%s stands at the bare site address', (_, state) => {
    expect(pathOf(state)).toBe('/');
  });

  const long = 'x'.repeat(201);
  it.each([
    'list?title=x',
    'list?source=evil&title=x',
    'list?source=latest',
    'list?source=latest&title=',
    `list?source=latest&title=${long}`,
    'list?source=latest&title=a&title=b',
    'list?source=latest&title=%07bell',
    'list?source=categories&title=x',
    'list?source=categories&category=..%2F..%2Faccounts%2Fuser_info&title=x',
    'list?source=topics&topic=a%2Fb&title=x',
    'list?source=topics&topic=.&title=x',
    'list?source=search',
    `list?source=search&q=${long}`,
    'list?source=search&q=a&q=b',
    'review?url=meditations&title=t',
    'review?url=meditations&title=t&rate=6',
    'review?url=meditations&title=t&rate=2.5',
    'review?url=..&title=t&rate=3',
    'review?title=t&rate=3',
    'comments?url=a%3Fb&title=t',
    'comments?url=',
  ])('the malformed address /%s opens no screen (the start route shows)', (path) => {
    expect(stateOf(path)).toBeUndefined();
  });

  it('an address takes only the parameters its screen needs from the query', () => {
    const opened = focused(stateOf('/list?source=latest&title=t&backScreen=ChangePassword&header=x'));
    expect(opened?.params).toEqual({ source: 'latest', title: 't' });
    expect(focused(stateOf('/profile/edit?data=%7B%7D'))?.params).toEqual({});
  });

  it.each(['xyz', 'CheckNumber', 'More?source=latest', 'book/extra', 'profile/x', '%2E%2E'])(
    'the unknown path %p opens no route of its own (the start route shows)',
    (path) => {
      expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
    },
  );
});
