import React from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../base/strings';
import type { WeekBook } from '../../net/types';
import { useTheme } from '../../theme';
import { Glyph } from '../../ui/Glyph';
import { BookCover, type CardNavigation } from '../../ui/books';
import { PressableSurface } from '../../ui/PressableSurface';
import { Text } from '../../ui/Text';

type Featured = Extract<WeekBook, { book_info: unknown }>;

/** The week's record names a book (an empty record means there is none this week). */
export const isFeatured = (week: WeekBook): week is Featured => 'book_info' in week;

/** A colour text as the backend may send it: hex, a functional notation, or a colour name. */
const colourPattern =
  /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgb|rgba|hsl|hsla)\([\d\s.,%]+\)|[a-z]+)$/i;
const colourOr = (value: string | undefined, fallback: string) =>
  value !== undefined && colourPattern.test(value.trim()) ? value.trim() : fallback;

/** Home's banner of the week's free book, in the record's own colours. */
export function FreeOfWeek({ data, navigation }: { data: Featured; navigation: CardNavigation }) {
  const { themeMode } = useTheme();
  // A record without usable colours is drawn in the page's own.
  const ground = colourOr(data.background_color, themeMode.secondBackground);
  const ink = colourOr(data.font_color, themeMode.firstText);
  const book = data.book_info;
  return (
    <View testID="free-of-week" style={styles.section}>
      <Text
        fontWeight={600}
        role="heading"
        aria-level={2}
        style={[styles.heading, { color: themeMode.firstText }]}
      >
        {strings.homeWeekFree}
      </Text>
      <PressableSurface
        testID="free-of-week-banner"
        rippleColor={ink}
        onPress={() => navigation.navigate('Book', { url: book.url })}
        style={[styles.banner, { backgroundColor: ground }]}
      >
        <View style={styles.coverColumn}>
          <BookCover decorative cover={book.cover} width={110} height={140} radius={5} resizeMode="cover" />
        </View>
        <View style={styles.body}>
          <Text fontWeight={500} style={[styles.description, { color: ink }]}>
            {book.description ?? ''}
          </Text>
          <View testID="free-of-week-pill" style={[styles.pill, { backgroundColor: ink }]}>
            <Text fontWeight={500} style={[styles.pillText, { color: ground }]}>
              {strings.readNow}
            </Text>
            <Glyph name="chevron-back" size={16} color={ground} />
          </View>
        </View>
      </PressableSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: 16 },
  banner: {
    height: 180,
    borderRadius: 16,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  coverColumn: { width: 112, alignItems: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  description: { fontSize: 15, textAlign: 'center' },
  pill: {
    width: '85%',
    height: 30,
    borderRadius: 15,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  pillText: { fontSize: 13 },
});
