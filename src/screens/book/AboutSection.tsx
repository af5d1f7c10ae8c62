import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { ShowMoreText } from './ShowMoreText';

/**
 * A section of the book page that tells about the book or its author: a title on one
 * line, then `text` cut to five lines (`<testID>-text`) with its show-more, then `children`.
 */
export function AboutSection({
  testID,
  title,
  text,
  children,
}: {
  testID: string;
  title: string;
  text: string;
  children?: React.ReactNode;
}) {
  const { themeMode } = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: themeMode.secondBackground }]}>
      <Text
        fontWeight={600}
        role="heading"
        aria-level={2}
        numberOfLines={1}
        style={[styles.title, { color: themeMode.firstText }]}
      >
        {title}
      </Text>
      <ShowMoreText testID={`${testID}-text`} text={text} lines={5} textColor={themeMode.secondText} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 16, gap: 8 },
  title: { fontSize: 16 },
});
