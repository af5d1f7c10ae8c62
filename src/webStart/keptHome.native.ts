import type { KeepScreens } from './keptHome.types';

// A phone's app draws its first screen itself.
export const keepScreens: KeepScreens = () => undefined;
