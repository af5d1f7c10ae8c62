import { useEffect } from 'react';

// The page's style sheet (public/index.html) draws the ring from these two variables.
export function useFocusRing(ring: string, halo: string): void {
  useEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--focus-ring', ring);
    root.setProperty('--focus-halo', halo);
  }, [ring, halo]);
}
