import type { UseFocusRing } from './focusRing.types';

// Phones draw the focus of a hardware keyboard or a switch themselves.
export const useFocusRing: UseFocusRing = (_ring: string, _halo: string) => {};
