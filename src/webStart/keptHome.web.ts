import { onSignedOut } from '../net/session';
import { whenIdle } from '../base/whenIdle';
import type { KeepScreens } from './keptHome.types';

/** Where Home's markup is kept (the page's `paintKeptScreen` reads it: scripts/web-start/firstScreen.mjs). */
export const keptScreenKey = 'keptScreen';
/** A record larger than this is not kept: the page would take longer to read it than to wait. */
export const keptScreenLimit = 400_000;
/** Milliseconds after the first idle moment before Home is kept, so that its sections are in. */
export const keepDelay = 3000;

/** FNV-1a over the UTF-16 units of `text`, in hex: the mark of a session (`paintKeptScreen` makes the same). */
export function sessionMark(text: string): string {
  let mark = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) mark = Math.imul(mark ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return mark.toString(16);
}

/** The palette the page expects: the kept choice, else the device's. */
function palette(): 'light' | 'dark' {
  const choice = window.localStorage.getItem('themeChoice');
  if (choice === 'light' || choice === 'dark') return choice;
  return window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

/** Home as drawn now, with react-native-web's rules, when it is the screen shown; null otherwise. */
function homeRecord() {
  const build = document.documentElement.getAttribute('data-build');
  const refresh = window.localStorage.getItem('refresh_token');
  const root = document.getElementById('root');
  const home = root?.querySelector('[data-testid="screen-Home"]');
  if (!build || !refresh || !root || !home) return null;
  // Shown, and nothing over it: the middle of the window is Home's.
  const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  if (!middle || !home.contains(middle)) return null;
  const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement | null)?.sheet;
  const rules = sheet ? Array.from(sheet.cssRules, (rule) => rule.cssText) : [];
  const record = {
    build,
    session: sessionMark(refresh),
    palette: palette(),
    width: window.innerWidth,
    markup: root.innerHTML,
    rules,
  };
  return record;
}

/** Keeps Home's markup now if it is the screen shown. */
export function keepHome(): boolean {
  try {
    const record = homeRecord();
    if (!record) return false;
    const text = JSON.stringify(record);
    if (text.length > keptScreenLimit) return false;
    window.localStorage.setItem(keptScreenKey, text);
    return true;
  } catch {
    // No room, no storage: the next visit draws Home as ever.
    return false;
  }
}

export const dropKeptScreen = () => {
  try {
    window.localStorage.removeItem(keptScreenKey);
  } catch {
    // No storage: nothing was kept.
  }
};

/**
 * Home is kept a little after the first idle moment and whenever the page is hidden, if it
 * is the screen shown; what was kept goes when the session ends (sign-out, a refused
 * refresh). The page shows it only to the same session, build, palette and width.
 */
export const keepScreens: KeepScreens = () => {
  if (typeof document === 'undefined') return;
  onSignedOut(dropKeptScreen);
  whenIdle(() => setTimeout(keepHome, keepDelay));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keepHome();
  });
};
