import React from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../base/strings';
import type { KeptSummary } from '../../net/keptBooks';
import type { Book, BookDetail } from '../../net/types';
import { useTheme } from '../../theme';
import { Text } from '../Text';
import { RightToLeftStrip } from './RightToLeftStrip';
import { VerticalCard } from './VerticalCard';

/** A kept record as a card draws a book of a list. */
export function keptCard(slug: string, record: BookDetail): Book {
  return {
    url: record.url ?? slug,
    authors: record.authors.map((author) => author.fa_name),
    audio: record.audio,
    ...(record.cover !== undefined ? { cover: record.cover } : {}),
    ...(record.fa_title !== undefined ? { fa_title: record.fa_title } : {}),
    ...(record.description !== undefined ? { description: record.description } : {}),
    ...(record.average_rating !== undefined ? { average_rating: record.average_rating } : {}),
    ...(record.rate_number !== undefined ? { rate_number: record.rate_number } : {}),
  };
}

/** The books kept on the device, the most recently read first, each opening its page. */
export function KeptBooksStrip({ books }: { books: readonly KeptSummary[] }) {
  const { themeMode } = useTheme();
  return (
    <View testID="kept-books" style={styles.section}>
      <Text fontWeight={600} role="heading" style={[styles.heading, { color: themeMode.firstText }]}>
        {strings.keptBooksTitle}
      </Text>
      <RightToLeftStrip testID="kept-books-strip" contentStyle={styles.strip}>
        {books.map((kept, index) => (
          <VerticalCard
            key={kept.slug}
            item={keptCard(kept.slug, kept.record)}
            index={index}
            coverSource={kept.cover}
            style={styles.card}
          />
        ))}
      </RightToLeftStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { fontSize: 16, paddingHorizontal: 16 },
  card: { width: 168 },
  strip: { alignItems: 'flex-start' },
});
