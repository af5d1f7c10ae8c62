import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';

/** What a screen shows while its code is on the way: the page ground in the page colour. */
export function PageGround() {
  const { themeMode } = useTheme();
  return (
    <View testID="screen-loading" style={[styles.page, { backgroundColor: themeMode.firstBackground }]} />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
