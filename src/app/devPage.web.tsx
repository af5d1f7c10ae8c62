import React, { Suspense, lazy } from 'react';

import { allFonts, ensureFaces } from '../base/fonts';
import type { DevPage, DevPageTheme } from './devPage.types';

// Each page comes in a chunk of its own, fetched only at its address, and draws once
// every face is in (the kit page shows them all; the lines page measures in them).
function page(load: () => Promise<React.ComponentType>): React.ComponentType {
  const Lazy = lazy(() =>
    Promise.all([load(), ensureFaces(allFonts)]).then(([component]) => ({ default: component })),
  );
  return function Page() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}

// Only in a build made with EXPO_PUBLIC_DEV_PAGES=1 (the browser tests' build, `npm run web`):
// the production export folds this away, and the pages' chunks with it.
const pages: Record<string, React.ComponentType> =
  process.env.EXPO_PUBLIC_DEV_PAGES === '1'
    ? {
        '/ui-kit': page(() => import('../ui/showcase/KitShowcase').then((m) => m.KitShowcase)),
        // The reader's text layout set out row by row, for the browser tests to check against the browser's own lines.
        '/reader-lines': page(() =>
          import('../screens/reader/ReaderLinesPage').then((m) => m.ReaderLinesPage),
        ),
      }
    : {};

/**
 * A page drawn instead of the app at a fixed address of the web build, for
 * looking at the UI kit in a browser: /ui-kit (add ?theme=dark for the dark palette).
 */
export const devPage: DevPage = () => {
  if (typeof window === 'undefined') return null;
  return pages[window.location.pathname] ?? null;
};

export const devPageTheme: DevPageTheme = () => {
  if (typeof window === 'undefined') return null;
  const theme = new URLSearchParams(window.location.search).get('theme');
  return theme === 'dark' || theme === 'light' ? theme : null;
};
