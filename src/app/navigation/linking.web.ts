import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { addressOfState, addressPaths, stateOfAddress } from './addresses';
import { LINK_PREFIX, linkingConfig } from './linkingConfig';
import type { RootStackParamList } from './routes';
import type { Linking, StartsWithoutLink } from './linking.types';

// In a browser every visit has an address. The bare site address counts as a
// start without a link, so that the first route follows the token check as on
// a phone; any other path is a link. Later visits of "/" (back and forward in
// the history) show Home as usual.
let initialAddressSeen = false;

export function isBareAddress(path: string): boolean {
  return path === '' || path === '/';
}

/** Whether this visit began at the bare site address: the first route then follows the token check. */
export const startsWithoutLink: StartsWithoutLink = () => {
  return typeof window !== 'undefined' && isBareAddress(window.location.pathname + window.location.search);
};

// The browser also opens the reader by its own address, /BookContent?url=SLUG, a
// page that a reader may reload or keep (phones reach it from the book page only), and
// the slide reader, which no screen opens, at /BookContentSlide; and every screen that a
// reload must find again (a list, a search, a book's comments, the profile's forms) by
// the addresses of ./addresses, whose rules check what their queries carry.
const webConfig: LinkingOptions<RootStackParamList>['config'] = {
  screens: {
    ...linkingConfig?.screens,
    ...addressPaths,
    BookContent: 'BookContent',
    BookContentSlide: 'BookContentSlide',
  },
};

export const linking: Linking = {
  prefixes: [
    LINK_PREFIX,
    typeof window !== 'undefined' && window.location ? window.location.origin : '',
  ].filter(Boolean),
  config: webConfig,
  getStateFromPath(path, options) {
    const first = !initialAddressSeen;
    initialAddressSeen = true;
    if (first && isBareAddress(path)) return undefined;
    return stateOfAddress(getStateFromPath(path, options));
  },
  // The address bar shows only addresses that the link table holds and that open the
  // screen again: a screen without an address of its own (the sign-in entry, a search
  // field, …) stands at the bare site address, never under its route name.
  getPathFromState(state, options) {
    const shown = addressOfState(state);
    if (shown === null) return '/';
    const path = getPathFromState(shown, options);
    return stateOfAddress(getStateFromPath(path, options)) ? path : '/';
  },
};
