// Phones draw the focus of a hardware keyboard or a switch themselves.
export function useFocusRing(_ring: string, _halo: string): void {}
