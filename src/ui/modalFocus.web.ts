import { useCallback, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';
import type { UseModalFrame } from './modalFocus.types';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The elements that Tab reaches inside `frame`, in their order. */
function stops(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) => !element.closest('[inert], [aria-hidden="true"]') && element.getClientRects().length > 0,
  );
}

/**
 * Makes everything outside `frame`'s layer inert: the siblings of the layer and of each of
 * its ancestors. Gives back a function that undoes it.
 */
function inertOutside(frame: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (
    let at: HTMLElement | null = frame.closest<HTMLElement>('[data-testid="sheet-overlay"]') ?? frame;
    at && at !== document.body;
    at = at.parentElement
  ) {
    for (const sibling of Array.from(at.parentElement?.children ?? [])) {
      if (sibling !== at && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        made.push(sibling);
      }
    }
  }
  return () => made.forEach((element) => (element.inert = false));
}

export const useModalFrame: UseModalFrame = (onEscape: () => void) => {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  const undo = useRef<(() => void) | null>(null);

  return useCallback((view: View | null) => {
    undo.current?.();
    undo.current = null;
    const frame = view as unknown as HTMLElement | null;
    if (!frame) return;

    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    frame.tabIndex = -1;
    const release = inertOutside(frame);
    // The frame itself takes the focus, so that a screen reader announces the dialog by
    // its name; Tab goes on to its first control.
    requestAnimationFrame(() => {
      if (frame.isConnected && !frame.contains(document.activeElement)) frame.focus({ preventScroll: true });
    });

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = stops(frame);
      const active = document.activeElement;
      if (inside.length === 0) {
        event.preventDefault();
        frame.focus();
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const outside = !(active instanceof Node) || !frame.contains(active);
      if (event.shiftKey && (active === first || active === frame || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);

    undo.current = () => {
      document.removeEventListener('keydown', onKey, true);
      release();
      // The library may still hold the focus for a moment: give it back once it has let go.
      const giveBack = (tries: number) => {
        if (!opener?.isConnected) return;
        const active = document.activeElement;
        if (active && active !== document.body && !frame.contains(active)) return;
        opener.focus({ preventScroll: true });
        if (document.activeElement !== opener && tries > 0) requestAnimationFrame(() => giveBack(tries - 1));
      };
      requestAnimationFrame(() => giveBack(10));
    };
  }, []);
};
