import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Glyph } from '../../ui/Glyph';
import { PressableSurface } from '../../ui/PressableSurface';
import { Text } from '../../ui/Text';

export type ProfileRow = {
  key: string;
  icon: React.ReactNode;
  title: string;
  /** The text beside the chevron; rows without one (sign-out) show neither. */
  value?: string;
  /** Draws the value in the accent colour (a new version). */
  valueAccent?: boolean;
  /** The sign-out row: title in the danger colour, no value and no chevron. */
  signOut?: boolean;
  onPress: () => void;
};

/** The settings rows in one panel, a thin line between each two. */
export function ProfileRows({ rows }: { rows: ProfileRow[] }) {
  const { themeMode } = useTheme();
  return (
    <View testID="profile-rows" style={[styles.panel, { backgroundColor: themeMode.secondBackground }]}>
      {rows.map((row, index) => (
        <React.Fragment key={row.key}>
          {index > 0 ? (
            <View
              testID="profile-row-line"
              style={[styles.line, { backgroundColor: themeMode.firstBorder }]}
            />
          ) : null}
          <PressableSurface
            testID={`profile-row-${row.key}`}
            accessibilityLabel={row.value ? `${row.title}، ${row.value}` : row.title}
            rippleColor={themeMode.thirdText}
            onPress={row.onPress}
            style={styles.row}
          >
            {row.icon}
            <Text
              numberOfLines={1}
              style={[styles.title, { color: row.signOut ? themeMode.dangerInkColor : themeMode.secondText }]}
            >
              {row.title}
            </Text>
            {row.signOut ? null : (
              <View style={styles.end}>
                {row.value ? (
                  <Text
                    testID={`profile-row-${row.key}-value`}
                    numberOfLines={1}
                    style={[
                      styles.value,
                      { color: row.valueAccent ? themeMode.sixthMain : themeMode.thirdText },
                    ]}
                  >
                    {row.value}
                  </Text>
                ) : null}
                <Glyph name="chevron-back-outline" size={20} color={themeMode.secondIconColor} />
              </View>
            )}
          </PressableSurface>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 8, overflow: 'hidden' },
  line: { height: 1 },
  row: {
    minHeight: 56,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
  },
  title: { flex: 1, fontSize: 16 },
  end: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  value: { fontSize: 12 },
});
