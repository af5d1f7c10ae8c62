import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from './Text';

/**
 * A text for screen readers only: it adds to the name of the control around it (what a
 * press does, beside what the control shows) and takes no room on screen.
 */
export function ScreenReaderText({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
