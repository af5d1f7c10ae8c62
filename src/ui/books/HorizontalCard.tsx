import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { a11y } from '../../app/strings';
import type { Book } from '../../net/types';
import { useTheme } from '../../theme';
import { PressableSurface } from '../PressableSurface';
import { Text } from '../Text';
import { hasDescription } from './bookRules';
import { AuthorsText, BookCover, ListRatingLine, type CardNavigation } from './parts';

export type HorizontalCardProps = {
  item: Book;
  index: number;
  navigation: CardNavigation;
  /** Replaces the default move (the book's page). */
  onPress?: (book: Book) => void;
  style?: StyleProp<ViewStyle>;
};

/** The row card of a book list: the cover at the right, the text column to its left. */
export function HorizontalCard({ item, index, navigation, onPress, style }: HorizontalCardProps) {
  const { themeMode } = useTheme();
  return (
    <PressableSurface
      testID={`horizontal-card-${index}`}
      rippleColor={themeMode.thirdText}
      accessibilityLabel={item.fa_title || a11y.book}
      onPress={() => (onPress ? onPress(item) : navigation.navigate('Book', { url: item.url }))}
      style={[styles.card, { backgroundColor: themeMode.secondBackground }, style]}
    >
      <View style={styles.row}>
        <BookCover cover={item.cover} title={item.fa_title} width={100} height={130} radius={6} />
        <View style={styles.column}>
          <Text
            fontWeight={600}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.title, { color: themeMode.firstText }]}
          >
            {item.fa_title ?? ''}
          </Text>
          <AuthorsText authors={item.authors} style={[styles.authors, { color: themeMode.thirdText }]} />
          {hasDescription(item) ? (
            <Text
              testID="description"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.description, { color: themeMode.secondText }]}
            >
              {item.description}
            </Text>
          ) : null}
          <View style={styles.bottom}>
            <ListRatingLine book={item} />
          </View>
        </View>
      </View>
    </PressableSurface>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', height: 170, borderRadius: 12 },
  row: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', padding: 12, gap: 12 },
  column: { flex: 1, alignSelf: 'stretch', gap: 4, paddingVertical: 4 },
  title: { fontSize: 14, lineHeight: 22 },
  authors: { fontSize: 13 },
  description: { fontSize: 11 },
  bottom: { marginTop: 'auto' },
});
