import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { a11y } from '../../app/strings';
import { clampPosition, positionAtOffset } from './pagination';
import { pageSnap, scrollStrip, useStripScroll, useTap } from './readerPlatform';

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
  /** The strip position to stand at once the pages are laid out. */
  initialPosition: number;
  /** Glide there (after a re-pagination) rather than jump (after the first). */
  glideToInitial: boolean;
  /** Draws the page at this index of the book (0 is the first page). */
  renderPage: (pageIndex: number) => React.ReactNode;
  /** A drag has come to rest at this strip position. */
  onRest: (position: number) => void;
  onTap: () => void;
};

/**
 * The right-to-left strip of pages: page 0 at the right end, the last page at the
 * left end, so a strip position (counted from the left) of p shows page count − 1 − p.
 * The strip is as wide as all pages, but only the pages around the one on screen are
 * drawn, each at its place: a long book costs what a short one does.
 */
export const PageStrip = forwardRef<PageStripHandle, PageStripProps>(function PageStrip(
  { pageCount, pageWidth, pageHeight, initialPosition, glideToInitial, renderPage, onRest, onTap },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const [near, setNear] = useState(initialPosition);
  // The page on screen comes first; its neighbours follow once it shows.
  const [around, setAround] = useState(0);
  useEffect(() => setAround(drawnAround), []);
  const placed = useRef(false);
  // Where a scroll that the strip made itself will end: its end is no drag coming to rest.
  const heading = useRef<number | null>(null);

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
      if (!own) onRest(positionAtOffset(x, pageWidth, pageCount));
    },
  });
  const tapProps = useTap(onTap);

  // Once the strip is laid out, stand at the position the reader asked for. After a
  // re-pagination the strip glides there, from the page next to it: a glide from the strip's
  // end would sweep past every page of the book.
  const onContentSizeChange = (width: number) => {
    if (placed.current || width < pageCount * pageWidth - 1) return;
    placed.current = true;
    heading.current = initialPosition * pageWidth;
    if (glideToInitial && pageCount > 1) {
      const beside = initialPosition < pageCount - 1 ? initialPosition + 1 : initialPosition - 1;
      scrollStrip(scroll.current, beside * pageWidth, false);
    }
    scrollStrip(scroll.current, initialPosition * pageWidth, glideToInitial);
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
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={onContentSizeChange}
        {...scrollProps}
      >
        <View testID="reader-strip-content" style={{ width: pageCount * pageWidth, height: pageHeight }}>
          {drawn.map((position) => (
            <View
              key={position}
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
