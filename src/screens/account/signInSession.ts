import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Ends a sign-in flow: the root stack holds a fresh main screen alone, so that back
 * leads to no sign-in screen. The stack keeps its own key: in a browser, the history
 * then steps back over the closed screens' entries, where a stack under a new key
 * would leave them behind the main screen for the browser's back button.
 */
export function enterApp(navigation: Pick<NavigationProp<ParamListBase>, 'reset' | 'getState'>) {
  const stack = navigation.getState();
  // The router gives the new route its key.
  const routes = [{ name: 'BottomNavigation' }] as typeof stack.routes;
  navigation.reset({ ...stack, index: 0, routes });
}
