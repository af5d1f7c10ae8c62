/*
 * Shows a set of sample texts as a right-to-left row of small page cards, with a slider and a page
 * counter below. A line measurer first breaks the texts into lines at the card's text width;
 * `slideCards` then cuts those lines into pages, and the measurer goes away. The row and the
 * slider drive each other: a fling that rests sets the slider, and a dragged thumb scrolls the
 * row, with the `sliding` flag keeping the two from answering each other. Tapping a card opens the
 * reader with that page's text.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import { a11y, strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { handleBack } from '../../app/navigation/handleBack';
import { IconButton } from '../../ui/IconButton';
import { ListSVG } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { CrossSVG } from './CrossSVG';
import { readerScreenHeight, useStripScroll } from './readerPlatform';
import { Slider } from './Slider';
import { LineMeasurer, LineRow } from './textLayout';
import type { TextBlock } from './textLayout.types';

// Measures taken once, when the app starts.
const W = Dimensions.get('window').width;
const H = readerScreenHeight();
/**
 * `currentHeight` exists on Android only; elsewhere 24 stands in.
 */
const S = StatusBar.currentHeight ?? 24;
/**
 * The height left over once the window and the status bar are taken from the screen, added to the
 * footer below. With H = 800, S = 24 and a window of 752 it is 24; with a window of 800 the
 * difference is −24, held at 0.
 */
const B = Math.max(0, H - Dimensions.get('window').height - S);

export const slideMeasures = (() => {
  const cardWidth = 0.68 * W;
  const cardHeight = 0.68 * (H - 88);
  const fontSize = 17 * 0.68;
  const lineHeight = 24 * 0.68;
  const padX = 16.32;
  const padY = 22;
  const cardMargin = 10;
  // The width inside margins, padding and the panel's two 1-wide borders: for W = 400, 272 − 20 −
  // 32.64 − 2 = 217.36. It must match what the panel really leaves, or lines would be measured at
  // one width and drawn at another.
  const textWidth = cardWidth - 2 * cardMargin - 2 * padX - 2;
  // Every card holds as many lines as its panel shows whole: the count of a reading
  // page, (H − 128) / 24, would run one line past the panel's foot.
  const panelLines = Math.floor((cardHeight - 2 * padY - 2) / lineHeight);
  // For H = 800 the card is 484.16 high, so the panel holds floor(438.16 / 16.32) = 26 lines
  // against 28 for a reading page, and 26 wins. The floor of 1 matters to `slideCards`, whose loop
  // would never advance with a step of 0.
  const linesPerPage = Math.max(1, Math.min(Math.floor((H - 128) / 24), panelLines));
  return {
    cardWidth,
    cardHeight,
    side: (W - cardWidth) / 2,
    fontSize,
    lineHeight,
    padX,
    padY,
    cardMargin,
    textWidth,
    linesPerPage,
    headerHeight: 96,
    footerHeight: 112 + B,
    statusBar: S,
  };
})();

/** Cuts each text's lines into pages of `perPage` lines (the last of a text may hold fewer), in the order of the texts. */
export function slideCards(lines: readonly string[][], perPage: number): string[][] {
  const pages: string[][] = [];
  for (const textLines of lines) {
    // Five lines at three a page start pages at 0 and 3, giving three lines and two. A new text
    // always starts a new page, and a text without lines adds none.
    for (let start = 0; start < textLines.length; start += perPage) {
      pages.push(textLines.slice(start, start + perPage));
    }
  }
  return pages;
}

export function BookContentSlideScreen({ navigation, route }: RootScreenProps<'BookContentSlide'>) {
  const { themeMode } = useTheme();
  const m = slideMeasures;
  const [pages, setPages] = useState<string[][]>([]);
  const [paginated, setPaginated] = useState(false);
  // A slot counted from the left, so 0 is the last page and count − 1 the first.
  const [position, setPosition] = useState(0);
  // From 0 at the first page to 100 at the last.
  const [slider, setSlider] = useState(0);
  const row = useRef<ScrollView>(null);
  // The row's latest scroll offset, kept in a ref so that scrolling does not redraw the screen.
  const offset = useRef(0);
  // While the thumb is held, the row follows it and no resting of the row counts as a fling.
  const sliding = useRef(false);

  // Runs at every return to this screen, not just on mounting, since the reader hides the status
  // bar. The callback must keep its identity, or the effect would run again after each render.
  useFocusEffect(
    useCallback(() => {
      StatusBar.setHidden(false);
    }, []),
  );

  const blocks = useMemo<TextBlock[]>(
    () =>
      strings.slideSampleTexts.map((text) => ({
        text,
        width: m.textWidth,
        font: 'iranYekan',
        fontSize: m.fontSize,
        lineHeight: m.lineHeight,
      })),
    [m],
  );

  // Receives one array of lines per block, in the order of `blocks`. Setting `paginated` fills the
  // cards, makes them tappable and unmounts the measurer.
  const onMeasured = useCallback(
    (lines: string[][]) => {
      setPages(slideCards(lines, m.linesPerPage));
      setPaginated(true);
    },
    [m],
  );

  // Until the lines are in, each text has one blank, disabled card, so the row and the counter
  // already have something to stand on.
  const cards: string[][] = paginated ? pages : strings.slideSampleTexts.map((text) => [text]);
  const count = cards.length;

  const glideTo = (next: number, animated: boolean) => {
    // Targets past either end are held to the row: of 7 cards, slot 9 becomes 6. The held slot is
    // returned so that callers place the slider by where the row really goes.
    const target = Math.min(Math.max(0, next), count - 1);
    setPosition(target);
    row.current?.scrollTo({ x: target * m.cardWidth, y: 0, animated });
    return target;
  };
  // Of 7 cards, slot 6 gives 0, slot 3 gives 50 and slot 0 gives 100. A single card would divide
  // by zero, hence the check.
  const sliderFor = (at: number) => (count > 1 ? 100 * (1 - at / (count - 1)) : 0);

  // Whenever the row's content changes size, the first page (at the right end) comes on screen.
  const onContentSizeChange = () => {
    const last = glideTo(count - 1, false);
    offset.current = last * m.cardWidth;
    setSlider(sliderFor(last));
  };

  const onFlingRest = (x: number) => {
    if (sliding.current) return;
    // An offset of 4.4 cards settles on slot 4, which the counter shows as page 3 of 7.
    const at = glideTo(Math.round(x / m.cardWidth), true);
    setSlider(sliderFor(at));
  };
  const scrollProps = useStripScroll(row, {
    onMove: (x) => {
      offset.current = x;
    },
    onRest: onFlingRest,
  });

  const onSliderMove = (value: number) => {
    // The reverse of `sliderFor`: at 50, with 7 cards, the row goes to 3 card widths. It does not
    // snap while the thumb is held, and the counter waits for the release.
    const x = (count - 1) * m.cardWidth * (1 - value / 100);
    offset.current = x;
    row.current?.scrollTo({ x, y: 0, animated: false });
  };
  const onSliderRelease = (value: number) => {
    // Brings `offset` up to the released value first, since the snap below is worked out from it.
    // Released at 40 with 7 cards, the row is at 3.6 cards and glides to slot 4.
    onSliderMove(value);
    sliding.current = false;
    glideTo(Math.round(offset.current / m.cardWidth), true);
  };

  const ink = themeMode.secondText;
  return (
    <View
      testID="screen-BookContentSlide"
      role="main"
      style={[styles.screen, { backgroundColor: themeMode.firstBackground }]}
    >
      <View
        style={[
          styles.header,
          {
            height: m.headerHeight,
            paddingTop: m.statusBar + 12,
            backgroundColor: themeMode.secondBackground,
          },
        ]}
      >
        <IconButton
          testID="slide-close"
          iconSrc={<CrossSVG size={20} color={ink} />}
          customIcon
          buttonSize={32}
          color={ink}
          onPress={() => handleBack(navigation, route.params?.backScreen ?? 'Home')}
          accessibilityLabel={a11y.slideClose}
        />
        <Text fontWeight={600} numberOfLines={1} style={[styles.headerTitle, { color: themeMode.firstText }]}>
          {strings.slideHeaderTitle}
        </Text>
        <IconButton
          iconSrc="settings-outline"
          iconSize={21}
          buttonSize={32}
          color={ink}
          accessibilityLabel={a11y.slideSettings}
        />
      </View>

      <View style={styles.middle}>
        <Text fontWeight={600} numberOfLines={1} style={[styles.bookTitle, { color: themeMode.firstText }]}>
          {strings.slideSampleTitle}
        </Text>
        <ScrollView
          ref={row}
          testID="slide-row"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: m.cardHeight, flexGrow: 0 }}
          contentContainerStyle={{ paddingHorizontal: m.side }}
          onContentSizeChange={onContentSizeChange}
          {...scrollProps}
        >
          {cards.map((_, slot) => {
            // Slots run from the left but pages from the right: of 7 cards, slot 6 holds page 0.
            const index = count - 1 - slot;
            const lines = cards[index];
            // The tap joins the page's lines with nothing between them, so spaces and line breaks
            // must already be in the lines. No `url` goes along, which makes the reader treat the
            // text as a whole book.
            return (
              <Pressable
                key={slot}
                testID={`slide-card-${index}`}
                accessibilityRole="button"
                accessibilityLabel={a11y.slideOpenPage}
                disabled={!paginated}
                onPress={() => navigation.navigate('BookContent', { text: lines.join('') })}
                style={{ width: m.cardWidth, height: m.cardHeight, paddingHorizontal: m.cardMargin }}
              >
                <View
                  style={[
                    styles.panel,
                    {
                      paddingHorizontal: m.padX,
                      paddingVertical: m.padY,
                      backgroundColor: themeMode.secondBackground,
                      borderColor: themeMode.fifthText,
                    },
                  ]}
                >
                  {paginated
                    ? lines.map((line, i) => (
                        <LineRow
                          key={i}
                          line={line}
                          font="iranYekan"
                          style={{
                            fontSize: m.fontSize,
                            lineHeight: m.lineHeight,
                            height: m.lineHeight,
                            color: themeMode.firstText,
                          }}
                        />
                      ))
                    : null}
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <View style={[styles.footer, { height: m.footerHeight }]}>
        <Text testID="slide-counter" style={[styles.counter, { color: themeMode.firstText }]}>
          {`${count - position}${strings.slidePageOf}${count}${strings.slidePages}`}
        </Text>
        <View style={styles.footerRow}>
          <IconButton
            iconSrc={<ListSVG size={21} color={ink} />}
            customIcon
            buttonSize={32}
            color={ink}
            accessibilityLabel={a11y.slideList}
          />
          <Slider
            testID="slide-slider"
            value={slider}
            trackWidth={W - 75}
            trackHeight={6}
            activeTrackColor={themeMode.sixthMain}
            inactiveTrackColor={themeMode.fifthText}
            thumbSize={20}
            activeThumbColor={themeMode.sixthMain}
            inactiveThumbColor={themeMode.sixthMain}
            onSlidingStart={() => {
              // Set from the moment the thumb is taken, so that a rest reported while the row
              // follows it does not snap the row away from the finger.
              sliding.current = true;
            }}
            onValueChange={onSliderMove}
            onSlidingEnd={() => {
              sliding.current = false;
            }}
            onSlidingComplete={onSliderRelease}
            isRTL
          />
        </View>
      </View>
      {!paginated ? <LineMeasurer blocks={blocks} onMeasured={onMeasured} /> : null}
    </View>
  );
}

/**
 * The panel's `borderWidth` is counted in `slideMeasures` as the 2 taken off both the text width
 * and the panel height; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row-reverse',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  headerTitle: { flex: 1, fontSize: 16, lineHeight: 32 },
  middle: { flex: 1, justifyContent: 'center' },
  bookTitle: { fontSize: 16, textAlign: 'center', marginBottom: 8 },
  panel: { flex: 1, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  footer: { paddingHorizontal: 18, paddingTop: 12, gap: 12 },
  counter: { fontSize: 14, textAlign: 'right' },
  footerRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12 },
});
