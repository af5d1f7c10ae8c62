// The links the app opens: linking.native.ts and linking.web.ts.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type Linking = LinkingOptions<RootStackParamList>;

/**
 * Whether the app surely started without a link, so that the first route (chosen by the
 * token check) is the first screen shown: on the web a visit of the bare site address.
 */
export type StartsWithoutLink = () => boolean;
