import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MoreParams } from '../../app/navigation/routes';
import { a11y, strings } from '../../base/strings';
import type { ReadingEntry } from '../../net/types';
import { RightToLeftStrip, SlideHeading, VerticalReadingCard, type CardNavigation } from '../../ui/books';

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
  return (
    <View testID="reading-slide" style={styles.section}>
      <SlideHeading
        title={title || strings.readingTitle}
        moreTestID="reading-more"
        moreTitle={strings.readingMore}
        moreLabel={a11y.readingMore}
        onMore={hasMore ? () => navigation.navigate('More', readingList) : undefined}
      />
      <RightToLeftStrip testID="reading-strip">
        {data.map((item, index) => (
          <VerticalReadingCard key={`${item.url ?? item.book_info.url}-${index}`} item={item} index={index} />
        ))}
      </RightToLeftStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
});
