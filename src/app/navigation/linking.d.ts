// Resolved per platform: linking.native.ts or linking.web.ts.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export declare const linking: LinkingOptions<RootStackParamList>;
