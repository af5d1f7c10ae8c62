import type { FocusScreen } from './screenFocus.types';

// Phones move the screen reader's cursor to a new screen by themselves.
export const focusScreen: FocusScreen = (_route: string) => {};
