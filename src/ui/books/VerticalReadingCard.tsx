import React from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y, strings } from '../../base/strings';
import type { ReadingEntry } from '../../net/types';
import { useTheme } from '../../theme';
import { ScreenReaderText } from '../ScreenReaderText';
import { Text } from '../Text';
import { readingPercent, readingUrl } from './bookRules';
import {
  ActionHint,
  BookCover,
  CardSurface,
  continueReading,
  ProgressBar,
  useCardNavigation,
  usePreloadReader,
} from './parts';

export type VerticalReadingCardProps = {
  item: ReadingEntry;
  index: number;
  /** Replaces the default move (the reader, where this reader left the book). */
  onPress?: (entry: ReadingEntry) => void;
};

/**
 * A book being read: its cover, a progress bar and the percent read. An entry without
 * the numbers for its progress shows the cover and "ادامه" alone.
 */
export function VerticalReadingCard({ item, index, onPress }: VerticalReadingCardProps) {
  const navigation = useCardNavigation();
  const { themeMode } = useTheme();
  const book = item.book_info;
  const percent = readingPercent(item);
  usePreloadReader();
  return (
    <CardSurface
      testID={`reading-card-${index}`}
      title={book.fa_title}
      onPress={() => (onPress ? onPress(item) : continueReading(navigation, readingUrl(item)))}
      style={styles.card}
    >
      {/* The card does not show its title: screen readers hear it first, then what it shows. */}
      <ScreenReaderText>{book.fa_title || a11y.book}</ScreenReaderText>
      <View style={[styles.coverBlock, { backgroundColor: themeMode.thirdBackground }]}>
        <View style={styles.coverBox}>
          <BookCover
            decorative
            cover={book.cover}
            title={book.fa_title}
            width={item.coverSize?.width ?? 138}
            height={item.coverSize?.height ?? 150}
            radius={5}
          />
        </View>
      </View>
      {percent !== undefined ? (
        <ProgressBar
          percent={percent}
          height={4}
          trackColor={themeMode.secondBorder}
          fillColor={themeMode.sixthMain}
        />
      ) : null}
      <View style={styles.line}>
        {percent !== undefined ? (
          <Text testID="percent" style={[styles.percent, { color: themeMode.firstText }]}>
            {`${strings.percentSign}${percent}`}
          </Text>
        ) : null}
        <View style={styles.spacer} />
        <ActionHint label={strings.continueReading} />
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { width: 168, borderRadius: 10 },
  coverBlock: { height: 180, alignItems: 'center', justifyContent: 'center' },
  coverBox: { width: 138, height: 150, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  percent: { fontSize: 13 },
  spacer: { flex: 1 },
});
