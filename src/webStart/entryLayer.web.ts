import type { TakeOverFirstScreen } from './entryLayer.types';

/** The layer that holds the entry drawn into the page at build time (scripts/web-start/firstScreen.mjs). */
export const firstScreenLayer = 'first-screen';

/**
 * The page's drawn entry lies over the app's root until the app's own first screen has
 * been painted beneath it: it goes two frames after the navigation is ready, so that no
 * frame shows neither.
 */
export const takeOverFirstScreen: TakeOverFirstScreen = () => {
  const layer = typeof document === 'undefined' ? null : document.getElementById(firstScreenLayer);
  if (!layer) return;
  requestAnimationFrame(() => requestAnimationFrame(() => layer.remove()));
};
