import type { RouteName } from '../app/navigation/routes';

/**
 * The few moves a header makes, as any screen's navigation handle offers them.
 * Written as methods so that every navigator's handle fits.
 */
export type HeaderNavigation = {
  navigate(name: RouteName, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
};

/** Back rule of both headers: the named screen, else one step back, else the tabbed main screen. */
export function handleBack(navigation: HeaderNavigation, backScreen?: RouteName | ''): void {
  if (backScreen) navigation.navigate(backScreen);
  else if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('BottomNavigation');
}
