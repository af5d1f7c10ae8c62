import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../base/strings';
import type { Book, ListSource } from '../../net/types';
import { cardsInView, coversInView } from './bookRules';
import { Card, cardWidth } from './Card';
import { SlideHeading, useCardNavigation } from './parts';
import { RightToLeftStrip, stripGap, stripPadding } from './RightToLeftStrip';
import { useDrawnInView } from './useDrawnInView';
import { useScreenWidth } from '../wideLayout';

export type SlideProps = {
  title: string;
  data: readonly Book[];
  /** Show "مشاهده همه", which opens the full list of `source`. */
  hasMore?: boolean;
  source?: ListSource;
  testID?: string;
};

/** A carousel of books: a heading row and a strip of cards, the first at the right edge. */
export function Slide({ title, data, hasMore = false, source, testID = 'slide' }: SlideProps) {
  const navigation = useCardNavigation();
  const width = useScreenWidth();
  // The cards that show are drawn when the strip is first drawn, the rest a moment later;
  // the covers past the first ones load after that.
  const [inView] = useState(() => {
    const strip = { cardWidth, gap: stripGap, padding: stripPadding };
    return { cards: cardsInView(width, strip), covers: coversInView(width, strip) };
  });
  const drawn = useDrawnInView(inView.cards);
  return (
    <View testID={testID} style={styles.slide}>
      <SlideHeading
        title={title}
        moreTestID={`${testID}-more`}
        moreTitle={strings.seeAll}
        onMore={hasMore ? () => navigation.navigate('More', { source, title }) : undefined}
      />
      <RightToLeftStrip>
        {data.slice(0, drawn).map((book, index) => (
          <Card
            key={`${book.url}-${index}`}
            item={book}
            index={index}
            loadCoverLater={index >= inView.covers}
          />
        ))}
      </RightToLeftStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { gap: 10 },
});
