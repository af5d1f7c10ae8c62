// Resolved per platform: linking.native.ts or linking.web.ts.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export declare const linking: LinkingOptions<RootStackParamList>;

/**
 * Whether the app surely started without a link, so that the first route (chosen by the
 * token check) is the first screen shown: on the web a visit of the bare site address.
 */
export declare function startsWithoutLink(): boolean;
