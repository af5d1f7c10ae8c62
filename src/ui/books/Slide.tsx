import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListSource } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import type { Book } from '../../net/types';
import { useTheme } from '../../theme';
import { Button } from '../Button';
import { Text } from '../Text';
import { Card } from './Card';
import type { CardNavigation } from './parts';
import { RightToLeftStrip } from './RightToLeftStrip';

export type SlideProps = {
  title: string;
  data: readonly Book[];
  /** Show "مشاهده همه", which opens the full list of `source`. */
  hasMore?: boolean;
  source?: ListSource;
  navigation: CardNavigation;
  testID?: string;
};

/** A carousel of books: a heading row and a strip of cards, the first at the right edge. */
export function Slide({ title, data, hasMore = false, source, navigation, testID = 'slide' }: SlideProps) {
  const { themeMode } = useTheme();
  return (
    <View testID={testID} style={styles.slide}>
      <View style={styles.heading}>
        <Text fontWeight={600} style={[styles.title, { color: themeMode.firstText }]}>
          {title}
        </Text>
        {hasMore ? (
          <Button
            testID={`${testID}-more`}
            title={strings.seeAll}
            variant="text"
            size="small"
            fontSize={14}
            color={themeMode.secondMain}
            endIcon="chevron-back"
            onPress={() => navigation.navigate('More', { source, title })}
          />
        ) : null}
      </View>
      <RightToLeftStrip>
        {data.map((book, index) => (
          <Card key={`${book.url}-${index}`} item={book} index={index} navigation={navigation} />
        ))}
      </RightToLeftStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { gap: 10 },
  heading: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 30,
  },
  title: { fontSize: 16 },
});
