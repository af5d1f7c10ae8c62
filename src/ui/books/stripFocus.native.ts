import type { UseStripFocus } from './stripFocus.types';

// On phones the screen reader scrolls what it moves to into view itself.
export const useStripFocus: UseStripFocus = () => ({});
