import type { HeaderMoves } from '../../ui/headerMoves';
import { isTabStackRoute, navigateTo, type AppNavigation } from './navigateTo';
import type { RouteName } from './routes';

/**
 * Back rule of both headers: the named screen, else one step back in the screen's own
 * stack, else the tabbed main screen. Only the screen's own stack counts: on a stack's
 * first screen a parent navigator could go back too (by switching tabs), which is not
 * this screen's way back.
 */
export function handleBack(navigation: AppNavigation, backScreen?: RouteName | ''): void {
  if (backScreen) navigateBack(navigation, backScreen);
  else if ((navigation.getState()?.index ?? 0) > 0) navigation.goBack();
  else navigateBack(navigation, 'BottomNavigation');
}

/**
 * A route named as the way back is returned to where it already stands (keeping its
 * parameters, and closing what was opened above it), and opened anew only when it is not there.
 */
function navigateBack(navigation: AppNavigation, name: RouteName) {
  if (isTabStackRoute(name)) navigateTo(navigation, name);
  else navigation.navigate(name, undefined, { pop: true, merge: true });
}

/** What the headers do on the app's navigators: the back rule above and `navigateTo`. */
// Every handle a header gets here is a real navigator's, which reads its whole state.
export const headerMoves: HeaderMoves = {
  back: (navigation, backScreen) =>
    handleBack(navigation as AppNavigation, backScreen as RouteName | undefined),
  open: (navigation, name, params) => navigateTo(navigation as AppNavigation, name as RouteName, params),
};
