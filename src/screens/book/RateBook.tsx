import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y, strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { rateFaces, ratings, type Rating } from './rateFaces';

export type RateBookProps = {
  /** The reader picked a rating: the review screen opens with it. */
  onRate: (rating: Rating) => void;
};

/** "نقد و امتیاز من": five faces, 1 at the right to 5 at the left, each opening the review. */
export function RateBook({ onRate }: RateBookProps) {
  const { themeMode } = useTheme();
  return (
    <View testID="rate-book" style={[styles.card, { backgroundColor: themeMode.secondBackground }]}>
      <Text
        fontWeight={600}
        role="heading"
        aria-level={2}
        style={[styles.title, { color: themeMode.firstText }]}
      >
        {strings.rateTitle}
      </Text>
      <Text style={[styles.invite, { color: themeMode.thirdText }]}>{strings.rateInvite}</Text>
      <View style={styles.tiles}>
        {ratings.map((n) => {
          const Face = rateFaces[n];
          return (
            <View key={n} style={[styles.tile, { backgroundColor: themeMode.fifthText }]}>
              <Pressable
                testID={`rate-book-${n}`}
                accessibilityRole="button"
                accessibilityLabel={`${a11y.rateWith} ${n}`}
                android_ripple={{ color: themeMode.secondBackground }}
                onPress={() => onRate(n)}
                style={({ pressed }) => [styles.press, pressed && styles.pressed]}
              >
                <Face size={28} color={themeMode.secondBackground} />
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 16, gap: 6 },
  title: { fontSize: 15 },
  invite: { fontSize: 13 },
  tiles: { flexDirection: 'row-reverse', justifyContent: 'space-between', marginTop: 8 },
  // The ripple stays inside the tile's corners.
  tile: { width: 52, height: 52, borderRadius: 12, overflow: 'hidden' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
