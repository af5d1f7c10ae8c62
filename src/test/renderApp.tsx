// Renders the whole app from a chosen screen, on the real navigators, against a
// loopback server that records every request and answers from a table that each
// test sets: the way screens are tested here.
//
//   const backend = setUpTestBackend();
//   backend.answer({ 'GET /books/recommended_books/': ok({ data: [book] }) });
//   await renderApp({ tab: 'HomeStack' }, { signedIn: true });
//   expect(await screen.findByTestId('screen-Home')).toBeTruthy();
//   expect(backend.paths()).toContain('/books/recommended_books/');
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../app/navigation/navigationRef';
import { RootNavigator } from '../app/navigation/RootNavigator';
import type { RootStackParamList, TabParamList } from '../app/navigation/routes';
import { queryClient, resetRequestLayer } from '../net/queryClient';
import { resetSession } from '../net/session';
import { progressQueue } from '../screens/reader/progressReports';
import type { TokenKey } from '../net/tokenStore.types';
import { ThemeProvider } from '../theme';
import type { ThemeName } from '../theme/palettes';
import { startLoopback, type Answer, type Loopback, type Recorded } from './loopbackServer';
import { resetMemorySqlite } from './memorySqlite';
import { pointClientsAt, tokenStore } from './testClients';

export const ok = (body: unknown): Answer => ({ status: 200, body });
export const status = (code: number, body: unknown = {}): Answer => ({ status: code, body });

/** `METHOD /path` (without the query) → an answer, or a function of the request that gives one. */
export type AnswerTable = Record<string, Answer | ((request: Recorded) => Answer | Promise<Answer>)>;

export type TestBackend = Loopback & {
  /** Sets the answers; requests that match no row get 404. Replaces the previous table. */
  answer(table: AnswerTable): void;
  /** The paths (with their queries) of the requests so far, optionally of one method. */
  paths(method?: string): string[];
};

const routeOf = (request: Recorded) => `${request.method} ${request.path.split('?')[0]}`;

/** Query values of a recorded request, decoded. */
export const queryOf = (request: Recorded) =>
  Object.fromEntries(new URL(request.path, 'http://x').searchParams.entries());

/**
 * Starts one loopback server for the test file (closed after it) and points the
 * app's clients at it before each test, with no tokens stored and no requests recorded.
 */
export function setUpTestBackend(): TestBackend {
  const backend = {} as TestBackend;
  beforeAll(async () => {
    const loopback = await startLoopback();
    Object.assign(backend, loopback, {
      answer(table: AnswerTable) {
        loopback.handle((request) => {
          const row = table[routeOf(request)];
          if (row === undefined) return { status: 404, body: { message: 'not found' } };
          return typeof row === 'function' ? row(request) : row;
        });
      },
      paths: (method?: string) =>
        loopback.requests.filter((r) => !method || r.method === method).map((r) => r.path),
    });
  });
  beforeEach(async () => {
    // Reports kept by an earlier test are not this one's, nor is a send still under way.
    await progressQueue.drop();
    await progressQueue.idle();
    // Each test starts with nothing kept on the device.
    resetMemorySqlite();
    backend.requests.length = 0;
    backend.answer({});
    pointClientsAt(backend.baseURL);
  });
  afterAll(() => {
    // No try of the backend outlives the file.
    resetRequestLayer();
    return backend.close?.();
  });
  return backend;
}

export type Where =
  | { tab: keyof TabParamList; screen?: string; params?: object }
  | { route: keyof RootStackParamList; params?: object; over?: 'BottomNavigation' | null };

/** The navigation state that opens the app at `where`. */
export function stateAt(where: Where): InitialState {
  if ('tab' in where) {
    const first = { HomeStack: 'Home', CategoriesStack: 'Categories', LibraryStack: 'Library' }[where.tab];
    const stack = [{ name: first }];
    if (where.screen && where.screen !== first)
      stack.push({ name: where.screen, params: where.params } as never);
    return {
      routes: [
        {
          name: 'BottomNavigation',
          state: {
            routes: [{ name: where.tab, state: { routes: stack, index: stack.length - 1 } }],
            index: 0,
          },
        },
      ],
      index: 0,
    } as InitialState;
  }
  const routes: { name: string; params?: object }[] = [];
  // The main screen below stands on its Categories tab, whose first screen asks the
  // backend for nothing, so that only the screen under test fills the request record.
  if (where.over !== null) {
    routes.push({
      name: 'BottomNavigation',
      state: { routes: [{ name: 'CategoriesStack' }], index: 0 },
    } as never);
  }
  routes.push({ name: where.route, params: where.params });
  return { routes, index: routes.length - 1 } as InitialState;
}

export type RenderAppOptions = {
  /** Stores a token and a refresh token, so that screens count the user as signed in. */
  signedIn?: boolean;
  /** Stored tokens, set exactly (overrides `signedIn`). */
  tokens?: Partial<Record<TokenKey, string>>;
  theme?: ThemeName;
  /** Keeps what the request layer holds (loads that start-up asked for ahead of the first screen). */
  keepLoads?: boolean;
};

export async function renderApp(where: Where, options: RenderAppOptions = {}) {
  const tokens =
    options.tokens ?? (options.signedIn ? { token: 'access-1', refresh_token: 'refresh-1' } : {});
  tokenStore.values.clear();
  for (const [key, value] of Object.entries(tokens)) tokenStore.values.set(key as TokenKey, value);
  // Each render starts as the app does: nothing loaded, the session not yet read.
  if (!options.keepLoads) {
    resetRequestLayer();
    resetSession();
  }
  const view = await render(
    <QueryClientProvider client={queryClient}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <BottomSheetModalProvider>
            <ThemeProvider initialTheme={options.theme ?? 'light'}>
              <RootNavigator initialRouteName="BottomNavigation" initialState={stateAt(where)} />
            </ThemeProvider>
          </BottomSheetModalProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </QueryClientProvider>,
  );
  return { ...view, navigation: navigationRef, store: tokenStore };
}

/** The name of the route on screen, however deep it is nested. */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
