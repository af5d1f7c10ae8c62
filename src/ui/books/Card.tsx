import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Book } from '../../net/types';
import { useTheme } from '../../theme';
import { isRated } from './bookRules';
import { KindMark } from './KindMark';
import { BookCover, CardSurface, CardTexts, RatingGroup, useCardNavigation } from './parts';

export type CardProps = {
  item: Book;
  /** The card's position in its carousel. */
  index: number;
  /** Replaces the default move (the book's page). */
  onPress?: (book: Book) => void;
  /** The card is out of view when first drawn: its cover picture is asked for a moment later. */
  loadCoverLater?: boolean;
};

export const cardWidth = 168;

/** The carousel card: cover, title, authors, description, and a bottom line with rating and kind mark. */
export function Card({ item, index, onPress, loadCoverLater = false }: CardProps) {
  const navigation = useCardNavigation();
  const { themeMode } = useTheme();
  return (
    <CardSurface
      testID={`card-${index}`}
      title={item.fa_title}
      onPress={() => (onPress ? onPress(item) : navigation.navigate('Book', { url: item.url }))}
      style={styles.card}
    >
      <View style={[styles.coverBlock, { backgroundColor: themeMode.thirdBackground }]}>
        <BookCover
          decorative
          cover={item.cover}
          title={item.fa_title}
          width={150}
          height={150}
          radius={5}
          loadLater={loadCoverLater}
        />
      </View>
      <View style={styles.text}>
        <CardTexts book={item} sizes={textSizes} keepDescriptionLine />
        <View style={styles.bottom}>
          {isRated(item) ? <RatingGroup book={item} outlineWhenUnrated={false} /> : null}
          <View style={styles.spacer} />
          <KindMark audio={item.audio} size={16} color={themeMode.secondText} />
        </View>
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { width: cardWidth, borderRadius: 10 },
  coverBlock: { height: 180, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10, gap: 4 },
  bottom: { marginTop: 'auto', paddingTop: 6, flexDirection: 'row-reverse', alignItems: 'center' },
  spacer: { flex: 1 },
});

const textSizes = StyleSheet.create({
  title: { fontSize: 13, lineHeight: 21 },
  authors: { fontSize: 12 },
  description: { fontSize: 10, minHeight: 16 },
});
