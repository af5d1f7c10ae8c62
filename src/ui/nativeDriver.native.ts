import type { NativeDriver } from './nativeDriver.types';

// On phones opacity and transform animations run on the native side.
export const nativeDriver: NativeDriver = true;
