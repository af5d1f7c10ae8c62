import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { a11y } from '../../app/strings';
import type { Book } from '../../net/types';
import { useTheme } from '../../theme';
import { PressableSurface } from '../PressableSurface';
import { Text } from '../Text';
import { hasDescription, verticalCardHeight } from './bookRules';
import { AuthorsText, BookCover, ListRatingLine, type CardNavigation } from './parts';

export type VerticalCardProps = {
  item: Book;
  index: number;
  navigation: CardNavigation;
  /** Replaces the default move (the book's page). */
  onPress?: (book: Book) => void;
  /** The grid cell's width and placement. */
  style?: StyleProp<ViewStyle>;
};

/** The grid card of a book list: cover above, text below, the rating line at the bottom. */
export function VerticalCard({ item, index, navigation, onPress, style }: VerticalCardProps) {
  const { themeMode } = useTheme();
  return (
    <PressableSurface
      testID={`vertical-card-${index}`}
      rippleColor={themeMode.thirdText}
      accessibilityLabel={item.fa_title || a11y.book}
      onPress={() => (onPress ? onPress(item) : navigation.navigate('Book', { url: item.url }))}
      style={[
        styles.card,
        { height: verticalCardHeight(item), backgroundColor: themeMode.secondBackground },
        style,
      ]}
    >
      <View style={[styles.coverBlock, { backgroundColor: themeMode.thirdBackground }]}>
        <BookCover cover={item.cover} title={item.fa_title} width={135} height={150} radius={5} />
      </View>
      <View style={styles.text}>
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
    </PressableSurface>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10 },
  coverBlock: { height: 180, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10, gap: 4 },
  title: { fontSize: 13, lineHeight: 21 },
  authors: { fontSize: 12 },
  description: { fontSize: 10 },
  bottom: { marginTop: 'auto' },
});
