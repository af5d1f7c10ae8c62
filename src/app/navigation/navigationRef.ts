import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigation container's handle, for moves made outside a screen and for tests. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
