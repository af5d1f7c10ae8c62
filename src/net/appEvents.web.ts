import type { WatchFocus, WatchOnline } from './appEvents.types';

// A browser tab coming back into view (or its window taking the focus again) after it was
// left; the connection coming back. Only a return counts: a page that starts in view has
// not come back to anything.
export const watchFocus: WatchFocus = (onFocus: (focused: boolean) => void) => {
  if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
  let away = false;
  const leave = () => {
    if (away) return;
    away = true;
    onFocus(false);
  };
  const come = () => {
    if (!away) return;
    away = false;
    onFocus(true);
  };
  const visibility = () => (document.visibilityState === 'hidden' ? leave() : come());
  window.addEventListener('visibilitychange', visibility, false);
  window.addEventListener('blur', leave, false);
  window.addEventListener('focus', come, false);
  return () => {
    window.removeEventListener('visibilitychange', visibility);
    window.removeEventListener('blur', leave);
    window.removeEventListener('focus', come);
  };
};

export const watchOnline: WatchOnline = (onOnline: () => void) => {
  if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
  window.addEventListener('online', onOnline, false);
  return () => window.removeEventListener('online', onOnline);
};
