import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import { Text } from './Text';

/** Stands in for a screen that is not built yet: its route name on the page ground. */
export function ScreenPlaceholder({ name }: { name: string }) {
  const { themeMode } = useTheme();
  return (
    <View
      testID={`screen-${name}`}
      role="main"
      style={[styles.page, { backgroundColor: themeMode.firstBackground }]}
    >
      <Text
        fontWeight={600}
        role="heading"
        aria-level={1}
        style={[styles.name, { color: themeMode.thirdText }]}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, textAlign: 'center' },
});
