import type { LinkingOptions } from '@react-navigation/native';

import { LINK_PREFIX, linkingConfig } from './linkingConfig';
import type { RootStackParamList } from './routes';

// On a phone, a start without a link opens the first route chosen at start-up;
// a link, even the bare prefix, opens the screen it names.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [LINK_PREFIX],
  config: linkingConfig,
};
