import type { RouteName, TabParamList } from './routes';

/** The routes that live inside the tab stacks, and the tab whose stack holds each first screen. */
export const tabOfFirstScreen = {
  Home: 'HomeStack',
  Categories: 'CategoriesStack',
  Library: 'LibraryStack',
} as const satisfies Record<string, keyof TabParamList>;

const tabStackRoutes: readonly string[] = [...Object.keys(tabOfFirstScreen), 'SearchField'];

/** Whether a route lives inside the tab stacks rather than on the root stack. */
export const isTabStackRoute = (name: string) => tabStackRoutes.includes(name);

/** As much of a navigator's state as the moves below read. */
export type NavigationStateLike = {
  index?: number;
  routeNames?: readonly string[];
  routes: readonly { name: string; state?: NavigationStateLike }[];
};

/**
 * The moves that headers and screens make, as every navigator's handle offers them.
 * Written as methods so that the handles of the root stack and of the tab stacks both fit.
 */
export type AppNavigation = {
  navigate(name: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
  goBack(): void;
  getState(): NavigationStateLike | undefined;
};

/** The tab in front inside "BottomNavigation" of the root stack's state, if that screen has been drawn. */
function shownTab(state: NavigationStateLike | undefined): keyof TabParamList | undefined {
  const main = state?.routes.find((route) => route.name === 'BottomNavigation')?.state;
  if (!main || main.routes.length === 0) return undefined;
  return main.routes[main.index ?? 0]?.name as keyof TabParamList | undefined;
}

/**
 * What `navigateTo` dispatches for `name` seen from a navigator in `state`: the route itself
 * when that navigator holds it, else the route inside its tab stack, reached through
 * "BottomNavigation". A tab-stack route is brought forward where it already stands rather
 * than opened a second time, and the tab's first screen stays below it.
 */
export function navigationTarget(
  state: NavigationStateLike | undefined,
  name: RouteName,
  params?: object,
): [string, object | undefined, { pop: boolean } | undefined] {
  const inTabStack = isTabStackRoute(name);
  if (state?.routeNames?.includes(name) || !inTabStack) {
    return [name, params, inTabStack ? { pop: true } : undefined];
  }
  const tab =
    name === 'SearchField'
      ? (shownTab(state) ?? 'HomeStack')
      : tabOfFirstScreen[name as keyof typeof tabOfFirstScreen];
  return [
    'BottomNavigation',
    { screen: tab, params: { screen: name, params, pop: true, initial: false } },
    { pop: true },
  ];
}

/**
 * Opens a route by name from any screen. A root-stack screen may name a route of a tab
 * stack ("Home", "Categories", "Library", "SearchField"): it is found in its stack, and
 * "SearchField" opens in the tab in front (Home's when none has been shown).
 */
export function navigateTo(navigation: AppNavigation, name: RouteName, params?: object): void {
  const [target, targetParams, options] = navigationTarget(navigation.getState(), name, params);
  if (options) navigation.navigate(target, targetParams, options);
  else navigation.navigate(target, targetParams);
}
