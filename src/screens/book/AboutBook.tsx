import React from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../base/strings';
import type { BookDetail, Topic } from '../../net/types';
import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { AboutSection } from './AboutSection';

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
    <AboutSection
      testID="about-book"
      title={`${strings.aboutPrefix}${book.fa_title ?? ''}`}
      text={book.about_book}
    >
      <Text fontWeight={600} style={[styles.label, { color: themeMode.firstText }]}>
        {strings.bookCategories}
      </Text>
      <View testID="about-book-categories" style={styles.chips}>
        {/* The backend may list one category twice: the place keeps the keys apart. */}
        {book.categories.map((category, i) => (
          <Button
            key={`${category.url}-${i}`}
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
    </AboutSection>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, marginTop: 4 },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
});
