import { LINK_PREFIX, linkingConfig } from './linkingConfig';
import type { Linking, StartsWithoutLink } from './linking.types';

// On a phone, a start without a link opens the first route chosen at start-up;
// a link, even the bare prefix, opens the screen it names.
export const linking: Linking = {
  prefixes: [LINK_PREFIX],
  config: linkingConfig,
};

/**
 * Whether the app surely started without a link. A phone learns its start link only
 * asynchronously, so the answer here is no: start-up assumes nothing about the first screen.
 */
export const startsWithoutLink: StartsWithoutLink = () => {
  return false;
};
