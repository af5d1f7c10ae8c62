import { useEffect } from 'react';
import type { UseFocusRing } from './focusRing.types';

// The page's style sheet (public/index.html) draws the ring from these two variables.
export const useFocusRing: UseFocusRing = (ring: string, halo: string) => {
  useEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--focus-ring', ring);
    root.setProperty('--focus-halo', halo);
  }, [ring, halo]);
};
