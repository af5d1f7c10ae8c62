import type React from 'react';

import { ReaderLinesPage } from '../screens/reader/ReaderLinesPage';
import { KitShowcase } from '../ui/showcase/KitShowcase';

const pages: Record<string, React.ComponentType> = {
  '/ui-kit': KitShowcase,
  // The reader's text layout set out row by row, for the browser tests to check against the browser's own lines.
  '/reader-lines': ReaderLinesPage,
};

/**
 * A page drawn instead of the app at a fixed address of the web build, for
 * looking at the UI kit in a browser: /ui-kit (add ?theme=dark for the dark palette).
 */
export function devPage(): React.ComponentType | null {
  if (typeof window === 'undefined') return null;
  return pages[window.location.pathname] ?? null;
}

export function devPageTheme(): 'light' | 'dark' | null {
  if (typeof window === 'undefined') return null;
  const theme = new URLSearchParams(window.location.search).get('theme');
  return theme === 'dark' || theme === 'light' ? theme : null;
}
