import type { NativeDriver } from './nativeDriver.types';

// A browser has no native animation module: animations run in script there.
export const nativeDriver: NativeDriver = false;
