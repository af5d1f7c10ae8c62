/*
 * Draws the books a reader has started as a right-to-left strip of cards, or a heading with one
 * line of text when there are none. The entries come in as props; nothing is loaded here. The
 * screen's width decides how many cards the first draw holds, and the rest follow through
 * useDrawnInView. A press on a card hands its book's url to continueReading, together with the
 * navigation object passed down from the parent.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y, strings } from '../../base/strings';
import type { ReadingEntry } from '../../net/types';
import { useTheme } from '../../theme';
import {
  continueReading,
  usePreloadReader,
  authorsLine,
  BookCover,
  cardsInView,
  ProgressBar,
  readingPercent,
  RightToLeftStrip,
  stripGap,
  stripPadding,
  useDrawnInView,
  type CardNavigation,
} from '../../ui/books';
import { PressableSurface } from '../../ui/PressableSurface';
import { Text } from '../../ui/Text';
import { useScreenWidth } from '../../ui/wideLayout';

/** Home's section of the books being read: a heading over a strip of progress cards. */
export function IsReading({
  data,
  navigation,
}: {
  data: readonly ReadingEntry[];
  navigation: CardNavigation;
}) {
  const { themeMode } = useTheme();
  const width = useScreenWidth();
  // The cards out of sight are drawn once the first screen is up.
  const [inView] = useState(() =>
    cardsInView(width, { cardWidth: readingCardWidth, gap: stripGap, padding: stripPadding }),
  );
  // Like the hooks above it, this call has to stay ahead of the early return for an empty list:
  // the list can go from empty to filled between two renders, and React fails when the number of
  // hooks changes. The count it starts from is taken once, on mount, so a later change of width
  // does not alter it.
  const drawn = useDrawnInView(inView);
  // A new reader has nothing here yet: a line says what will come, where a blank strip looked broken.
  if (data.length === 0)
    return (
      <View testID="is-reading" style={styles.emptySection}>
        <Text fontWeight={600} style={[styles.heading, { color: themeMode.firstText }]}>
          {strings.homeReading}
        </Text>
        <Text testID="is-reading-empty" style={[styles.empty, { color: themeMode.thirdText }]}>
          {strings.homeReadingEmpty}
        </Text>
      </View>
    );
  // A drawn count beyond the end of the list is harmless, since slice then gives the whole list.
  // The key joins the index to the url so that two entries of the same book do not clash.
  return (
    <View testID="is-reading" style={styles.section}>
      <Text
        fontWeight={600}
        role="heading"
        aria-level={2}
        style={[styles.heading, { color: themeMode.firstText }]}
      >
        {strings.homeReading}
      </Text>
      <RightToLeftStrip testID="is-reading-strip">
        {data.slice(0, drawn).map((entry, index) => (
          <ReadingCard
            key={`${entry.book_info.url}-${index}`}
            entry={entry}
            index={index}
            navigation={navigation}
          />
        ))}
      </RightToLeftStrip>
    </View>
  );
}

function ReadingCard({
  entry,
  index,
  navigation,
}: {
  entry: ReadingEntry;
  index: number;
  navigation: CardNavigation;
}) {
  const { themeMode } = useTheme();
  const book = entry.book_info;
  // Compared with undefined further down, not tested for truth, so a book at 0 percent still gets
  // its bar and only an unknown percentage leaves it out.
  const percent = readingPercent(entry);
  usePreloadReader();
  return (
    <PressableSurface
      testID={`is-reading-card-${index}`}
      rippleColor={themeMode.thirdText}
      accessibilityLabel={book.fa_title ? undefined : a11y.book}
      onPress={() => continueReading(navigation, book.url)}
      style={[styles.card, { backgroundColor: themeMode.secondBackground }]}
    >
      <BookCover decorative cover={book.cover} title={book.fa_title} width={110} height={140} radius={5} />
      <View style={styles.column}>
        <Text fontWeight={700} numberOfLines={1} style={[styles.title, { color: themeMode.firstText }]}>
          {book.fa_title ?? ''}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.authors, { color: themeMode.secondText }]}
        >
          {authorsLine(book.authors)}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.description, { color: themeMode.thirdText }]}
        >
          {book.description ?? ''}
        </Text>
        {percent !== undefined ? (
          <>
            <ProgressBar
              percent={percent}
              height={8}
              trackColor={themeMode.secondBorder}
              fillColor={themeMode.sixthMain}
              style={styles.bar}
            />
            <View style={styles.progressLine}>
              <Text testID="is-reading-percent" style={[styles.percent, { color: themeMode.firstText }]}>
                {`${strings.percentSign}${percent} `}
              </Text>
              <Text style={[styles.done, { color: themeMode.thirdText }]}>{strings.readingDone}</Text>
            </View>
          </>
        ) : null}
      </View>
    </PressableSurface>
  );
}

/**
 * Shared by the card's style and the cardsInView count, which must agree. It has to stay above the
 * styles, which read it while the module loads; the component reads it only when it renders.
 */
const readingCardWidth = 330;

/**
 * The fixed heights depend on each other: 226 less 16 of top padding, the gap of 12 and a card of
 * 163 leaves 35 for the heading.
 */
const styles = StyleSheet.create({
  section: { height: 226, gap: 12, paddingTop: 16 },
  emptySection: { gap: 8, paddingTop: 16, paddingBottom: 8 },
  empty: { fontSize: 13, paddingHorizontal: 16 },
  heading: { fontSize: 16, paddingHorizontal: 16 },
  card: {
    width: readingCardWidth,
    height: 163,
    borderRadius: 10,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  column: { flex: 1, alignItems: 'flex-end', gap: 6 },
  title: { fontSize: 16, alignSelf: 'stretch' },
  authors: { fontSize: 13, alignSelf: 'stretch' },
  description: { fontSize: 11, alignSelf: 'stretch' },
  bar: { width: '95%' },
  progressLine: { flexDirection: 'row-reverse', alignItems: 'baseline' },
  percent: { fontSize: 13 },
  done: { fontSize: 11 },
});
