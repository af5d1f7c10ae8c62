import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MoreParams } from '../../app/navigation/routes';
import { a11y, strings } from '../../app/strings';
import type { ReadingEntry } from '../../net/types';
import { useTheme } from '../../theme';
import { RightToLeftStrip, VerticalReadingCard, type CardNavigation } from '../../ui/books';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';

/** The full list of books being read, as the more link opens it. */
const readingList: MoreParams = { title: strings.readingTitle, source: 'reading', header: 'simple' };

export type VerticalReadingSlideProps = {
  title?: string;
  data: ReadingEntry[];
  hasMore: boolean;
  navigation: CardNavigation;
};

/** The books being read: a heading with its more link, over a strip of reading cards from the right. */
export function VerticalReadingSlide({ title, data, hasMore, navigation }: VerticalReadingSlideProps) {
  const { themeMode } = useTheme();
  return (
    <View testID="reading-slide" style={styles.section}>
      <View style={styles.heading}>
        <Text fontWeight={600} style={[styles.title, { color: themeMode.firstText }]}>
          {title || strings.readingTitle}
        </Text>
        {hasMore ? (
          <Button
            testID="reading-more"
            title={strings.readingMore}
            accessibilityLabel={a11y.readingMore}
            variant="text"
            size="small"
            fontSize={14}
            color={themeMode.secondMain}
            endIcon="chevron-back"
            onPress={() => navigation.navigate('More', readingList)}
          />
        ) : null}
      </View>
      <RightToLeftStrip testID="reading-strip">
        {data.map((item, index) => (
          <VerticalReadingCard
            key={`${item.url ?? item.book_info.url}-${index}`}
            item={item}
            index={index}
            navigation={navigation}
          />
        ))}
      </RightToLeftStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 30,
  },
  title: { fontSize: 16 },
});
