import React from 'react';
import { View } from 'react-native';

import { strings } from '../../app/strings';
import type { BookDetail } from '../../net/types';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { aboutStyles as styles } from './AboutBook';
import { ShowMoreText } from './ShowMoreText';

/** "درباره‌ی نویسنده": what the record tells of the author, cut to five lines. */
export function AboutAuthor({ book }: { book: BookDetail }) {
  const { themeMode } = useTheme();
  if (book.about_author === undefined) return null;
  return (
    <View testID="about-author" style={[styles.card, { backgroundColor: themeMode.secondBackground }]}>
      <Text fontWeight={600} numberOfLines={1} style={[styles.title, { color: themeMode.firstText }]}>
        {strings.aboutAuthor}
      </Text>
      <ShowMoreText
        testID="about-author-text"
        text={book.about_author}
        lines={5}
        textColor={themeMode.secondText}
      />
    </View>
  );
}
