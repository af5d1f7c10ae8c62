import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { a11y } from '../../base/strings';
import { clampPosition, positionAtOffset } from './pagination';
import { pageSnap, scrollStrip, useStripScroll, useTap } from './readerPlatform';
import { useLatest } from './useLatest';

/** How many pages on each side of the one on screen are drawn, once the strip has first shown. */
const drawnAround = 2;

export type PageStripHandle = {
  /** Brings the page at this strip position on screen. */
  scrollToPosition: (position: number, animated: boolean) => void;
};

export type PageStripProps = {
  pageCount: number;
  pageWidth: number;
  pageHeight: number;
  /**
   * The strip position of the page on screen. The strip stands there when it is first drawn
   * and whenever the page count changes (pages come in as a pass goes on); otherwise it moves
   * only by drags and `scrollToPosition`.
   */
  position: number;
  /** A strip that is not `busy` holds the whole book. */
  busy: boolean;
  /** Draws the page at this index of the book (0 is the first page). */
  renderPage: (pageIndex: number) => React.ReactNode;
  /** A name for the page at this index that stays with it when pages come in before or after it. */
  pageKey: (pageIndex: number) => string;
  /** A drag has come to rest at this strip position. */
  onRest: (position: number) => void;
  /** A tap, `x` from the strip's left edge of its `width`. */
  onTap: (x: number, width: number) => void;
};

/**
 * The right-to-left strip of pages: page 0 at the right end, the last page at the
 * left end, so a strip position (counted from the left) of p shows page count − 1 − p.
 * The strip is as wide as all pages, but only the pages around the one on screen are
 * drawn, each at its place: a long book costs what a short one does.
 */
export const PageStrip = forwardRef<PageStripHandle, PageStripProps>(function PageStrip(
  { pageCount, pageWidth, pageHeight, position, busy, renderPage, pageKey, onRest, onTap },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const [near, setNear] = useState(position);
  // The page on screen comes first; its neighbours follow once it shows (after its frame, which
  // they would otherwise hold back).
  const [around, setAround] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAround(drawnAround), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  // Where a scroll that the strip made itself will end: its end is no drag coming to rest.
  const heading = useRef<number | null>(null);
  // The page count the strip was last placed for, and whether the platform has laid it out since.
  const placedFor = useRef<{ pageCount: number; laidOut: boolean; x: number } | null>(null);
  const latestPosition = useLatest(position);

  const scrollToPosition = useCallback(
    (position: number, animated: boolean) => {
      const target = clampPosition(position, pageCount);
      setNear(target);
      heading.current = target * pageWidth;
      scrollStrip(scroll.current, target * pageWidth, animated);
    },
    [pageCount, pageWidth],
  );
  useImperativeHandle(ref, () => ({ scrollToPosition }), [scrollToPosition]);

  const scrollProps = useStripScroll(scroll, {
    onMove: (x) => {
      const position = positionAtOffset(x, pageWidth, pageCount);
      setNear((current) => (current === position ? current : position));
    },
    onRest: (x) => {
      const own = heading.current !== null && Math.abs(x - heading.current) < 1;
      heading.current = null;
      const position = positionAtOffset(x, pageWidth, pageCount);
      setNear((current) => (current === position ? current : position));
      if (!own) onRest(position);
    },
  });
  const tapProps = useTap(onTap);

  // Before the first paint and whenever pages come in, the strip stands at the reader's page,
  // without a glide: a frame of the strip elsewhere would show the wrong page or two halves.
  useLayoutEffect(() => {
    if (placedFor.current?.pageCount === pageCount) return;
    placedFor.current = { pageCount, laidOut: false, x: latestPosition.current * pageWidth };
    scrollToPosition(latestPosition.current, false);
  }, [pageCount, pageWidth, scrollToPosition, latestPosition]);
  // A platform that lays the strip out later takes the place once its content is as wide as the pages.
  const onContentSizeChange = (width: number) => {
    const placed = placedFor.current;
    if (!placed || placed.laidOut || width < pageCount * pageWidth - 1) return;
    placed.laidOut = true;
    // Only while nothing has moved the strip since: a turn or a drag since then stands.
    if (heading.current === placed.x) scrollStrip(scroll.current, placed.x, false);
  };

  // In reading order (the book's first page stands at the strip's right end), so that
  // screen readers and the document meet the pages as the book runs.
  const drawn: number[] = [];
  for (let p = Math.min(pageCount - 1, near + around); p >= Math.max(0, near - around); p--) drawn.push(p);

  return (
    <View testID="reader-pages" style={styles.frame} {...tapProps}>
      <ScrollView
        ref={scroll}
        testID="reader-strip"
        // The keyboard turns its pages with the arrow keys once it has the focus.
        focusable
        role="region"
        aria-label={a11y.readerPages}
        aria-busy={busy}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={onContentSizeChange}
        contentOffset={{ x: position * pageWidth, y: 0 }}
        {...scrollProps}
      >
        <View testID="reader-strip-content" style={{ width: pageCount * pageWidth, height: pageHeight }}>
          {drawn.map((position) => (
            <View
              // A page keeps its drawing when pages come in and move it along the strip.
              key={pageKey(pageCount - 1 - position)}
              style={[
                styles.slot,
                pageSnap,
                { left: position * pageWidth, width: pageWidth, height: pageHeight },
              ]}
            >
              {renderPage(pageCount - 1 - position)}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  slot: { position: 'absolute', top: 0 },
});
