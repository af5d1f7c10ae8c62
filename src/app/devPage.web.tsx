import type React from 'react';

import { KitShowcase } from '../ui/showcase/KitShowcase';

/**
 * A page drawn instead of the app at a fixed address of the web build, for
 * looking at the UI kit in a browser: /ui-kit (add ?theme=dark for the dark palette).
 */
export function devPage(): React.ComponentType | null {
  if (typeof window === 'undefined') return null;
  return window.location.pathname === '/ui-kit' ? KitShowcase : null;
}

export function devPageTheme(): 'light' | 'dark' | null {
  if (typeof window === 'undefined') return null;
  const theme = new URLSearchParams(window.location.search).get('theme');
  return theme === 'dark' || theme === 'light' ? theme : null;
}
