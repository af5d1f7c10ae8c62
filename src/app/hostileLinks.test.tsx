// Links from outside on a phone (the native link table): a book page's address opens
// the book; hostile book slugs, unknown paths and a missing query open a safe state,
// and the app asks the backend for nothing but the book page's own endpoints, with the
// slug kept in one path segment.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import React from 'react';
import { Linking } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient, resetRequestLayer } from '../net/queryClient';
import { resetSession } from '../net/session';
import { detail, goodAnswers } from '../test/malformed/goodAnswers';
import { currentRoute, ok, queryOf, setUpTestBackend } from '../test/renderApp';
import { leaveActEnvironment, settle } from '../test/settle';
import { tokenStore } from '../test/testClients';
import { ThemeProvider } from '../theme';
import { strings } from '../base/strings';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';

// A build whose share text links to the book pages at this https host (app.config.js
// declares its app links).
jest.mock('../base/settings', () => ({
  ...jest.requireActual('../base/settings'),
  bookPageUrl: 'https://books.example.org/books/',
}));

const backend = setUpTestBackend();

const linking = Linking as jest.Mocked<typeof Linking>;

/** Starts the app signed in, on its link table, as if it had been opened by `url`. */
async function openBy(url: string | null) {
  linking.getInitialURL.mockResolvedValue(url);
  tokenStore.values.set('token', 'access-1');
  tokenStore.values.set('refresh_token', 'refresh-1');
  resetRequestLayer();
  resetSession();
  await render(
    <QueryClientProvider client={queryClient}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <BottomSheetModalProvider>
            <ThemeProvider initialTheme="light">
              <RootNavigator initialRouteName="CheckNumber" />
            </ThemeProvider>
          </BottomSheetModalProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle(backend);
}

/** Requests that a book page may send, and the slug each carries. */
const bookEndpoints: [RegExp, ((path: string) => string | undefined)?][] = [
  [/^\/books\/book_info\/([^/?#]+)\/$/, (path) => decodeURIComponent(path.split('/')[3])],
  [/^\/books\/recommended_books\/$/],
  [/^\/books\/comment\/\?b=\d+&p=\d+$/],
  [/^\/accounts\/is_bookmarked\/\?url=[^&#]*$/, (path) => queryOf({ path } as never).url],
];

/** The paths outside the book page's own, and the slugs that its requests carried. */
function sorted(paths: string[]) {
  const stray: string[] = [];
  const slugs: (string | undefined)[] = [];
  for (const path of paths) {
    const row = bookEndpoints.find(([pattern]) => pattern.test(path));
    if (!row) stray.push(path);
    else if (row[1]) slugs.push(row[1](path));
  }
  return { stray, slugs };
}

beforeEach(() => {
  leaveActEnvironment();
  backend.answer({ ...goodAnswers, 'GET /books/book_info/meditations/': ok({ data: detail }) });
});

describe('a book page’s address, opened in the app', () => {
  it.each([
    ['https://books.example.org/books/meditations', 'meditations'],
    ['https://books.example.org/books/meditations/', 'meditations'],
    ['https://books.example.org/books/%D8%AA%D8%A3%D9%85%D9%84%D8%A7%D8%AA?utm=x', 'تأملات'],
    ['https://books.example.org/books/..%2Faccounts%2Fuser_info', '../accounts/user_info'],
  ])('%s opens the book page of %p, asking only for that slug, in one segment', async (url, slug) => {
    await openBy(url);
    expect(currentRoute()).toBe('Book');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ url: slug });
    const { stray, slugs } = sorted(backend.paths());
    expect(stray).toEqual([]);
    expect(slugs.every((asked) => asked === slug)).toBe(true);
    expect(backend.paths()).toContain(`/books/book_info/${encodeURIComponent(slug)}/`);
  });

  it.each([
    'https://books.example.org/books/',
    'https://books.example.org/books/meditations/extra',
    'https://books.example.org/book/meditations',
    'https://elsewhere.example.com/books/meditations',
    'http://books.example.org.evil.example/books/meditations',
  ])('%p, no book page of the host, leaves the app on its first route', async (url) => {
    await openBy(url);
    expect(currentRoute()).toBe('CheckNumber');
    expect(backend.paths()).toEqual([]);
  });
});

describe('a book link with a hostile slug', () => {
  it.each([
    ['a "/"', 'a%2Fb', 'a/b'],
    ['a path climbing out', '..%2F..%2Faccounts%2Fuser_info', '../../accounts/user_info'],
    ['"?" and "#"', 'x%3Fy%3D1%23z', 'x?y=1#z'],
    ['an encoded "%2F"', '%252F', '%2F'],
    ['10,000 characters', 'z'.repeat(10_000), 'z'.repeat(10_000)],
    ['spaces and Persian letters', '%D8%AA%D8%A3%D9%85%D9%84%D8%A7%D8%AA%20%D9%85%D9%86', 'تأملات من'],
  ])('with %s opens the book page and asks only for that slug, in one segment', async (_, query, slug) => {
    await openBy(`folianto://book?url=${query}`);
    expect(currentRoute()).toBe('Book');
    const { stray, slugs } = sorted(backend.paths());
    expect(stray).toEqual([]);
    expect(slugs.every((asked) => asked === slug)).toBe(true);
    expect(backend.paths()).toContain(`/books/book_info/${encodeURIComponent(slug)}/`);
    expect(screen.queryByText(strings.screenFailed)).toBeNull();
  });

  it.each([
    ['the dot segment ".."', 'folianto://book?url=..'],
    ['the dot segment "."', 'folianto://book?url=.'],
    ['an empty slug', 'folianto://book?url='],
    ['no query at all', 'folianto://book'],
    ['the slug given twice', 'folianto://book?url=a&url=b'],
  ])('with %s opens the book page in a safe state and asks for no book', async (_, url) => {
    await openBy(url);
    expect(currentRoute()).toBe('Book');
    expect(screen.getByTestId('screen-Book')).toBeTruthy();
    expect(screen.queryByText(strings.screenFailed)).toBeNull();
    const { stray } = sorted(backend.paths());
    expect(stray).toEqual([]);
    expect(backend.paths().filter((path) => path.startsWith('/books/book_info/'))).toEqual([]);
  });
});

describe('a link the table does not hold', () => {
  it.each([
    'folianto://xyz',
    'folianto://book/extra?url=meditations',
    'folianto://CheckNumber',
    'folianto://More?source=search&searchInput=x',
    'folianto://profile/..',
    'folianto://%2E%2E/accounts/user_info',
    'https://elsewhere.example.com/book?url=meditations',
  ])('%p leaves the app on its first route and sends nothing', async (url) => {
    await openBy(url);
    expect(currentRoute()).toBe('CheckNumber');
    expect(screen.getByTestId('screen-CheckNumber')).toBeTruthy();
    expect(backend.paths()).toEqual([]);
  });
});

it('a hostile link that comes while the app runs opens the book page for that slug alone', async () => {
  await openBy(null);
  // The table's listener is the one that the app mounted last.
  const listener = linking.addEventListener.mock.calls.filter(([event]) => event === 'url').at(-1)?.[1];
  expect(listener).toBeDefined();
  backend.requests.length = 0;
  listener!({ url: 'folianto://book?url=..%2Faccounts%2Fuser_info' });
  await waitFor(() => expect(currentRoute()).toBe('Book'));
  await settle(backend);
  const { stray, slugs } = sorted(backend.paths());
  expect(stray).toEqual([]);
  expect(slugs.every((slug) => slug === '../accounts/user_info')).toBe(true);
});
