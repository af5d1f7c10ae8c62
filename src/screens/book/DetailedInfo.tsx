import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y, strings } from '../../base/strings';
import type { BookDetail } from '../../net/types';
import { useTheme } from '../../theme';
import { Glyph } from '../../ui/Glyph';
import { DocumentSVG, HeadphoneTextSVG, IdeaSVG, ListSVG } from '../../ui/icons';
import { Text } from '../../ui/Text';

export type DetailedInfoProps = {
  book: BookDetail;
  /** The contents row was pressed: open the table of contents. */
  onOpenContents: () => void;
};

/** The details strip: rating, reading time, ideas and kind, and the row that opens the contents. */
export function DetailedInfo({ book, onOpenContents }: DetailedInfoProps) {
  const { themeMode } = useTheme();
  const icon = themeMode.thirdText;
  const label = [styles.label, { color: themeMode.firstText }];

  return (
    <View testID="details" style={[styles.card, { backgroundColor: themeMode.secondBackground }]}>
      <View style={styles.cells}>
        {book.average_rating !== undefined ? (
          <Cell testID="details-rating" label={a11y.rating(book.average_rating, book.rate_number ?? 0)}>
            <Glyph name="star-outline" size={24} color={icon} />
            <View style={styles.inline}>
              <Text style={label}>{book.average_rating}</Text>
              {book.rate_number !== undefined ? (
                <Text style={[styles.count, { color: themeMode.secondText }]}>({book.rate_number})</Text>
              ) : null}
            </View>
          </Cell>
        ) : null}
        {book.time_to_read !== undefined ? (
          <Cell
            testID="details-time"
            label={`${a11y.readingTime} ${book.time_to_read}${strings.minutesSuffix}`}
          >
            <Glyph name="time-outline" size={24} color={icon} />
            <Text style={label}>
              {book.time_to_read}
              {strings.minutesSuffix}
            </Text>
          </Cell>
        ) : null}
        {book.chapters_number !== undefined ? (
          <Cell testID="details-ideas" label={`${a11y.ideas} ${book.chapters_number}`}>
            <IdeaSVG size={24} color={icon} />
            <Text style={label}>
              {book.chapters_number}
              {strings.ideasSuffix}
            </Text>
          </Cell>
        ) : null}
        <Cell
          testID="details-kind"
          label={`${a11y.bookKind} ${book.audio ? strings.kindTextAudio : strings.kindText}`}
        >
          {book.audio ? (
            <HeadphoneTextSVG size={23} color={icon} />
          ) : (
            <DocumentSVG width={21} height={21} color={icon} />
          )}
          <Text style={label}>{book.audio ? strings.kindTextAudio : strings.kindText}</Text>
        </Cell>
      </View>
      <View style={[styles.divider, { backgroundColor: themeMode.secondBorder }]} />
      <Pressable
        testID="details-contents"
        accessibilityRole="button"
        accessibilityLabel={strings.contents}
        aria-haspopup="dialog"
        android_ripple={{ color: themeMode.thirdText }}
        onPress={onOpenContents}
        style={styles.contents}
      >
        <View style={styles.inline}>
          <ListSVG size={24} color={icon} />
          <Text style={[styles.contentsLabel, { color: themeMode.firstText }]}>{strings.contents}</Text>
        </View>
        <Glyph name="chevron-down" size={20} color={icon} />
      </Pressable>
    </View>
  );
}

function Cell({ testID, label, children }: { testID: string; label: string; children: React.ReactNode }) {
  return (
    <View testID={testID} style={styles.cell} accessible accessibilityLabel={label}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 16 },
  cells: { flexDirection: 'row-reverse' },
  cell: { flex: 1, alignItems: 'center', gap: 6 },
  inline: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  label: { fontSize: 12, textAlign: 'center' },
  count: { fontSize: 10 },
  divider: { height: 1, marginVertical: 20 },
  contents: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  contentsLabel: { fontSize: 13 },
});
