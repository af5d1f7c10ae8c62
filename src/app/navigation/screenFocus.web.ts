import type { FocusScreen } from './screenFocus.types';

const controls =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const shown = (element: Element) => element.getClientRects().length > 0 && !element.closest('[inert]');

/** The screen's root as drawn, once its code is in and it shows. */
function rootOf(route: string): HTMLElement | null {
  const roots = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="screen-${route}"]`));
  return roots.filter(shown).pop() ?? null;
}

let pending = 0;

export const focusScreen: FocusScreen = (route: string) => {
  const attempt = ++pending;
  const started = Date.now();
  const step = () => {
    if (attempt !== pending) return;
    const root = rootOf(route);
    if (!root) {
      // A screen whose code is still loading shows a while later.
      if (Date.now() - started < 5000) requestAnimationFrame(step);
      return;
    }
    // A screen that put the focus into a field of its own keeps it there.
    if (root.contains(document.activeElement) && document.activeElement !== root) return;
    const heading = Array.from(root.querySelectorAll<HTMLElement>('h1, [role="heading"]')).find(shown);
    // A screen still loading its data shows its heading a moment later.
    if (!heading && Date.now() - started < 3000) {
      requestAnimationFrame(step);
      return;
    }
    const target = heading ?? Array.from(root.querySelectorAll<HTMLElement>(controls)).find(shown);
    if (!target) return;
    if (target === heading && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  };
  // After the screen's own effects, which may focus a field.
  setTimeout(() => requestAnimationFrame(step), 50);
};
