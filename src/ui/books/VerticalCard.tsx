import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Book } from '../../net/types';
import { useTheme } from '../../theme';
import { verticalCardHeight } from './bookRules';
import { BookCover, CardSurface, CardTexts, ListRatingLine, useCardNavigation } from './parts';

export type VerticalCardProps = {
  item: Book;
  index: number;
  /** Replaces the default move (the book's page). */
  onPress?: (book: Book) => void;
  /** The grid cell's width and placement. */
  style?: StyleProp<ViewStyle>;
  /** Where the cover is drawn from when not from the backend (a kept copy's). */
  coverSource?: string;
};

/** The grid card of a book list: cover above, text below, the rating line at the bottom. */
export function VerticalCard({ item, index, onPress, style, coverSource }: VerticalCardProps) {
  const navigation = useCardNavigation();
  const { themeMode } = useTheme();
  return (
    <CardSurface
      testID={`vertical-card-${index}`}
      title={item.fa_title}
      onPress={() => (onPress ? onPress(item) : navigation.navigate('Book', { url: item.url }))}
      style={[styles.card, { height: verticalCardHeight(item) }, style]}
    >
      <View style={[styles.coverBlock, { backgroundColor: themeMode.thirdBackground }]}>
        <BookCover
          decorative
          cover={item.cover}
          source={coverSource}
          title={item.fa_title}
          width={135}
          height={150}
          radius={5}
        />
      </View>
      <View style={styles.text}>
        <CardTexts book={item} sizes={textSizes} />
        <View style={styles.bottom}>
          <ListRatingLine book={item} />
        </View>
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10 },
  coverBlock: { height: 180, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10, gap: 4 },
  bottom: { marginTop: 'auto' },
});

const textSizes = StyleSheet.create({
  title: { fontSize: 13, lineHeight: 21 },
  authors: { fontSize: 12 },
  description: { fontSize: 10 },
});
