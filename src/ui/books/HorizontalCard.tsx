import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Book } from '../../net/types';
import { BookCover, CardSurface, CardTexts, ListRatingLine, useCardNavigation } from './parts';

export type HorizontalCardProps = {
  item: Book;
  index: number;
  /** Replaces the default move (the book's page). */
  onPress?: (book: Book) => void;
  style?: StyleProp<ViewStyle>;
};

/** The row card of a book list: the cover at the right, the text column to its left. */
export function HorizontalCard({ item, index, onPress, style }: HorizontalCardProps) {
  const navigation = useCardNavigation();
  return (
    <CardSurface
      testID={`horizontal-card-${index}`}
      title={item.fa_title}
      onPress={() => (onPress ? onPress(item) : navigation.navigate('Book', { url: item.url }))}
      style={[styles.card, style]}
    >
      <View style={styles.row}>
        <BookCover decorative cover={item.cover} title={item.fa_title} width={100} height={130} radius={6} />
        <View style={styles.column}>
          <CardTexts book={item} sizes={textSizes} />
          <View style={styles.bottom}>
            <ListRatingLine book={item} />
          </View>
        </View>
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', height: 170, borderRadius: 12 },
  row: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', padding: 12, gap: 12 },
  column: { flex: 1, alignSelf: 'stretch', gap: 4, paddingVertical: 4 },
  bottom: { marginTop: 'auto' },
});

const textSizes = StyleSheet.create({
  title: { fontSize: 14, lineHeight: 22 },
  authors: { fontSize: 13 },
  description: { fontSize: 11 },
});
