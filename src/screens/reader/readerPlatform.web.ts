import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { Dimensions, type ScrollView, type View, type ViewProps, type ViewStyle } from 'react-native';

import type {
  PageSnap,
  ReaderKeys,
  ReaderScreenHeight,
  ScrollStrip,
  StripScrollHandlers,
  UseReaderKeys,
  UseStripScroll,
  UseBarReach,
  UseTap,
} from './readerPlatform.types';
import { pageKeyOf } from './pageKeys';
import { isDrag } from './tapRule';
import { useLatest } from './useLatest';

// A browser window is the whole screen the page can use: the screen around it may be larger.
export const readerScreenHeight: ReaderScreenHeight = () => {
  return Dimensions.get('window').height;
};

// A browser's paging strip rests on the places its drawn pages mark: only those near the
// page on screen are drawn, which are all that a turn can reach.
export const pageSnap: PageSnap = { scrollSnapAlign: 'start' } as unknown as ViewStyle;

/** The glide under way on each strip, so that a new one can take its place. */
const glides = new WeakMap<HTMLElement, () => void>();
const userInput = ['pointerdown', 'touchstart', 'wheel'] as const;

/**
 * A glide over many pages passes places where no page is drawn, and the browser's snapping,
 * seeing the drawn pages change under it, would stop it short: the strip glides unsnapped
 * and snaps again once it has arrived.
 */
export const scrollStrip: ScrollStrip = (strip: ScrollView | null, x: number, animated: boolean) => {
  const node = scrollableNode(strip);
  if (!node) {
    strip?.scrollTo({ x, y: 0, animated });
    return;
  }
  glides.get(node)?.();
  if (!animated) {
    node.style.scrollSnapType = '';
    node.scrollLeft = x;
    return;
  }
  node.style.scrollSnapType = 'none';
  const done = () => {
    clearTimeout(timer);
    node.removeEventListener('scrollend', arrived);
    for (const type of userInput) node.removeEventListener(type, takenOver);
    glides.delete(node);
  };
  // A reader who takes hold of the strip ends the glide: where the strip then rests is theirs.
  const takenOver = () => {
    done();
    node.style.scrollSnapType = '';
  };
  for (const type of userInput) node.addEventListener(type, takenOver, { passive: true });
  const arrived = () => {
    // The end of a glide that this one cut short is not this one's end.
    if (Math.abs(node.scrollLeft - x) > 1) return;
    done();
    node.style.scrollSnapType = '';
  };
  node.addEventListener('scrollend', arrived);
  // A browser without the end-of-scroll event snaps again after the longest glide.
  const timer = setTimeout(() => {
    done();
    node.style.scrollSnapType = '';
  }, 3000);
  glides.set(node, done);
  // The element's own scrollTo: the scroll view puts one of another form in its place.
  (Element.prototype.scrollTo as (options: ScrollToOptions) => void).call(node, {
    left: x,
    behavior: 'smooth',
  });
};

/** A field takes its keys: Space types a space, Home and End move in the text. */
const inField = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || target.closest('input, textarea, select, [contenteditable="true"]') !== null);

export const useReaderKeys: UseReaderKeys = (enabled: boolean, keys: ReaderKeys) => {
  const current = useLatest(keys);
  useEffect(() => {
    if (!enabled || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      const now = current.current;
      if (event.key === 'Escape' && !event.altKey && !event.ctrlKey && !event.metaKey) {
        now.onEscape();
        event.preventDefault();
        return;
      }
      // Keys pressed in an open sheet are the sheet's: its list scrolls, the page stays. A
      // sheet on its way out (the focus still in it) takes none.
      if (now.sheetOpen || inField(event.target)) return;
      const key = pageKeyOf(event);
      if (!key) return;
      // Space on a button of the reader's own presses it.
      if (
        event.key === ' ' &&
        event.target instanceof Element &&
        event.target.closest('button, [role="button"]') &&
        !event.target.closest('[aria-modal="true"]')
      )
        return;
      if (key === 'next') now.onNextPage();
      else if (key === 'previous') now.onPreviousPage();
      else if (key === 'chapterStart') now.onChapterStart();
      else now.onChapterEnd();
      // The strip moves by whole pages only, never by the browser's own steps.
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [enabled, current]);
};

// Without the end-of-scroll event, the strip counts as resting once it has not moved for this long.
const restAfter = 120;

const scrollableNode = (strip: ScrollView | null) =>
  (strip as unknown as { getScrollableNode?: () => HTMLElement | null } | null)?.getScrollableNode?.() ??
  null;

export const useStripScroll: UseStripScroll = (
  strip: RefObject<ScrollView | null>,
  { onMove, onRest }: StripScrollHandlers,
) => {
  const handlers = useLatest({ onMove, onRest });
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hasEndEvent = typeof window !== 'undefined' && 'onscrollend' in window;

  // The browser says when a scroll, a drag's or a glide's, has ended, snap included.
  useEffect(() => {
    const node = scrollableNode(strip.current);
    if (!node || !hasEndEvent) return;
    // The end of a scroll that a glide of the strip's own cut short is no rest: the glide goes on.
    const ended = () => {
      if (!glides.has(node)) handlers.current.onRest(node.scrollLeft);
    };
    node.addEventListener('scrollend', ended);
    return () => node.removeEventListener('scrollend', ended);
  }, [strip, handlers, hasEndEvent]);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  return useMemo(
    () => ({
      scrollEventThrottle: 32,
      onScroll: (e) => {
        const x = e.nativeEvent.contentOffset.x;
        handlers.current.onMove(x);
        if (hasEndEvent) return;
        if (pending.current) clearTimeout(pending.current);
        pending.current = setTimeout(() => handlers.current.onRest(x), restAfter);
      },
    }),
    [handlers, hasEndEvent],
  );
};

type PointerLike = {
  nativeEvent: { clientX: number; clientY: number };
  currentTarget?: unknown;
};

export const useTap: UseTap = (onTap: (x: number, width: number) => void) => {
  const tap = useLatest(onTap);
  const touch = useRef<{ x: number; y: number; drag: boolean } | null>(null);
  return useMemo(() => {
    const point = (e: PointerLike) => ({ x: e.nativeEvent.clientX, y: e.nativeEvent.clientY });
    // Pointer events cover the mouse and touch alike; a touch that the browser takes
    // over for scrolling is cancelled, and so never counts as a tap.
    return {
      onPointerDown: (e: PointerLike) => {
        touch.current = { ...point(e), drag: false };
      },
      onPointerMove: (e: PointerLike) => {
        const start = touch.current;
        if (start && !start.drag && isDrag(start, point(e))) start.drag = true;
      },
      onPointerUp: (e: PointerLike) => {
        const start = touch.current;
        touch.current = null;
        if (!start || start.drag || isDrag(start, point(e))) return;
        const frame = e.currentTarget instanceof Element ? e.currentTarget.getBoundingClientRect() : null;
        const width = frame?.width ?? window.innerWidth;
        tap.current(e.nativeEvent.clientX - (frame?.left ?? 0), width);
      },
      onPointerCancel: () => {
        touch.current = null;
      },
    } as Partial<ViewProps>;
  }, [tap]);
};

type FocusLike = { nativeEvent: { relatedTarget?: EventTarget | null } };

export const useBarReach: UseBarReach = (
  view: RefObject<View | null>,
  _shown: boolean,
  handlers: { onFocusIn: () => void; onFocusOut: () => void },
) => {
  const latest = useLatest(handlers);
  return useMemo(() => {
    const within = (target: EventTarget | null | undefined) => {
      const node = view.current as unknown as HTMLElement | null;
      return target instanceof Node && node !== null && node.contains(target);
    };
    return {
      // React's focus events bubble: these hear every control inside.
      onFocus: (e: FocusLike) => {
        if (!within(e.nativeEvent.relatedTarget)) latest.current.onFocusIn();
      },
      onBlur: (e: FocusLike) => {
        if (!within(e.nativeEvent.relatedTarget)) latest.current.onFocusOut();
      },
    } as Partial<ViewProps>;
  }, [view, latest]);
};
