import type { TakeOverFirstScreen } from './entryLayer.types';

/** The layer that holds the entry drawn into the page at build time (scripts/web-start/firstScreen.mjs). */
export const firstScreenLayer = 'first-screen';
/** The layer of a returning reader's kept Home, painted by the page (keptHome.web.ts). */
export const keptScreenLayer = 'kept-screen';
/** Frames that the app's own screen is awaited under a kept one, at most (about five seconds). */
const framesAwaited = 300;

/**
 * The page's drawn screens lie over the app's root until the app's own first screen has
 * been painted beneath them: they go two frames after it shows (a screen's main element
 * with a size), so that no frame shows neither.
 */
export const takeOverFirstScreen: TakeOverFirstScreen = () => {
  if (typeof document === 'undefined') return;
  const layers = [firstScreenLayer, keptScreenLayer]
    .map((id) => document.getElementById(id))
    .filter((layer): layer is HTMLElement => layer !== null);
  if (layers.length === 0) return;
  let frames = 0;
  const drawn = () => {
    const screen = document.querySelector('#root [role="main"]');
    const box = screen?.getBoundingClientRect();
    return Boolean(box && box.width > 0 && box.height > 0);
  };
  const wait = () => {
    if (drawn() || frames++ > framesAwaited)
      requestAnimationFrame(() => requestAnimationFrame(() => layers.forEach((layer) => layer.remove())));
    else requestAnimationFrame(wait);
  };
  wait();
};
