import { startFaces } from '../base/fonts';
import { themeChoiceKey, type ThemeChoice } from '../theme';
import type { ReadStartNow } from './startNow.types';

const isChoice = (value: string | null): value is ThemeChoice =>
  value === 'light' || value === 'dark' || value === 'device';

/**
 * The browser's storage answers at once. Without a stored token there is nothing to check,
 * and the first screen is the sign-in entry; when the start faces are in too (the page
 * declared and loaded them for the entry it drew), the app draws it in its first render,
 * so that it can take the screen over from the page without a frame of its own between.
 * A stored token is checked first (prepare.ts).
 */
export const readStartNow: ReadStartNow = () => {
  try {
    if (typeof document === 'undefined' || !document.fonts) return null;
    if (window.localStorage.getItem('token') !== null) return null;
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(face.family.replace(/["']/g, ''));
    });
    if (!startFaces.every((name) => loaded.has(name))) return null;
    const stored = window.localStorage.getItem(themeChoiceKey);
    return { theme: isChoice(stored) ? stored : null };
  } catch {
    // No storage: start-up finds that out as it reads it.
    return null;
  }
};
