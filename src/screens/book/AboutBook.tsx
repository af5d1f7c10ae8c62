import React from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../app/strings';
import type { BookDetail, Topic } from '../../net/types';
import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { ShowMoreText } from './ShowMoreText';

export type AboutBookProps = {
  book: BookDetail;
  /** A category chip was pressed: open that category's books. */
  onCategory: (category: Topic) => void;
};

/** "درباره‌ی" the book: its summary text, and its categories as chips leading to their lists. */
export function AboutBook({ book, onCategory }: AboutBookProps) {
  const { themeMode } = useTheme();
  // Without its text the section has nothing to say about the book.
  if (book.about_book === undefined) return null;
  return (
    <View testID="about-book" style={[styles.card, { backgroundColor: themeMode.secondBackground }]}>
      <Text fontWeight={600} numberOfLines={1} style={[styles.title, { color: themeMode.firstText }]}>
        {strings.aboutPrefix}
        {book.fa_title ?? ''}
      </Text>
      <ShowMoreText
        testID="about-book-text"
        text={book.about_book}
        lines={5}
        textColor={themeMode.secondText}
      />
      <Text fontWeight={600} style={[styles.label, { color: themeMode.firstText }]}>
        {strings.bookCategories}
      </Text>
      <View testID="about-book-categories" style={styles.chips}>
        {book.categories.map((category) => (
          <Button
            key={category.url}
            testID={`category-${category.url}`}
            title={category.fa_name}
            variant="outlined"
            color={themeMode.secondText}
            borderColor={themeMode.secondBorder}
            fontSize={13}
            onPress={() => onCategory(category)}
          />
        ))}
      </View>
    </View>
  );
}

export const aboutStyles = StyleSheet.create({
  card: { borderRadius: 10, padding: 16, gap: 8 },
  title: { fontSize: 16 },
});

const styles = StyleSheet.create({
  ...aboutStyles,
  label: { fontSize: 14, marginTop: 4 },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
});
