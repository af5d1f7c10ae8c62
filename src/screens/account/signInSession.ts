import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { tokenStore } from '../../net/clients';
import type { TokenAnswer } from '../../net/types';

/**
 * Keeps the two tokens of a sign-in answer. With `replacing`, the stored ones are
 * removed first, and both removals finish before either token is written.
 */
export async function keepTokens(answer: TokenAnswer, { replacing = false } = {}) {
  if (replacing) {
    await tokenStore.deleteItem('token');
    await tokenStore.deleteItem('refresh_token');
  }
  await tokenStore.setItem('token', answer.access);
  await tokenStore.setItem('refresh_token', answer.refresh_token);
}

/** Ends a sign-in flow: the main screen alone, so that back leads to no sign-in screen. */
export function enterApp(navigation: Pick<NavigationProp<ParamListBase>, 'reset'>) {
  navigation.reset({ index: 0, routes: [{ name: 'BottomNavigation' }] });
}
