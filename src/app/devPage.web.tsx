import React, { Suspense, lazy } from 'react';

import { allFonts, ensureFaces } from './fonts';

// The kit page comes in a chunk of its own, fetched only at its address, and shows every
// face: it draws once they are all in.
const KitShowcase = lazy(() =>
  Promise.all([import('../ui/showcase/KitShowcase'), ensureFaces(allFonts)]).then(([module]) => ({
    default: module.KitShowcase,
  })),
);

function KitPage() {
  return (
    <Suspense fallback={null}>
      <KitShowcase />
    </Suspense>
  );
}

/**
 * A page drawn instead of the app at a fixed address of the web build, for
 * looking at the UI kit in a browser: /ui-kit (add ?theme=dark for the dark palette).
 */
export function devPage(): React.ComponentType | null {
  if (typeof window === 'undefined') return null;
  return window.location.pathname === '/ui-kit' ? KitPage : null;
}

export function devPageTheme(): 'light' | 'dark' | null {
  if (typeof window === 'undefined') return null;
  const theme = new URLSearchParams(window.location.search).get('theme');
  return theme === 'dark' || theme === 'light' ? theme : null;
}
