import React from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y } from '../../base/strings';
import type { Topic } from '../../net/types';
import { useTheme } from '../../theme';
import { RightToLeftStrip } from '../../ui/books';
import { PressableSurface } from '../../ui/PressableSurface';
import { Text } from '../../ui/Text';
import { splitTopics } from './moreRules';

/** A category's topics as chips in two rows, scrolling sideways, the first topic at the right. */
export function TopicChips({
  topics,
  onPress,
}: {
  topics: readonly Topic[];
  onPress: (topic: Topic) => void;
}) {
  const { themeMode } = useTheme();
  const rows = splitTopics(topics);
  return (
    <View testID="topic-chips" style={styles.band}>
      <RightToLeftStrip testID="topic-chips-strip" contentStyle={styles.strip}>
        <View style={styles.rows}>
          {rows.map((row, r) => (
            <View key={r} testID={`topic-row-${r}`} style={styles.row}>
              {/* The backend may list one topic twice: the place keeps the keys apart. */}
              {row.map((topic, i) => (
                <PressableSurface
                  key={`${topic.url}-${i}`}
                  testID={`topic-${topic.url}`}
                  rippleColor={themeMode.secondText}
                  accessibilityLabel={a11y.topic(topic.fa_name)}
                  onPress={() => onPress(topic)}
                  style={[
                    styles.chip,
                    { backgroundColor: themeMode.secondBackground, borderColor: themeMode.firstBorder },
                  ]}
                >
                  <Text style={[styles.name, { color: themeMode.secondText }]}>{topic.fa_name}</Text>
                </PressableSurface>
              ))}
            </View>
          ))}
        </View>
      </RightToLeftStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 100, justifyContent: 'center' },
  strip: { alignItems: 'center' },
  rows: { gap: 4, alignItems: 'flex-end' },
  row: { flexDirection: 'row-reverse', gap: 8 },
  chip: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  name: { fontSize: 14 },
});
