import React from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y } from '../../base/strings';
import { Text } from '../../ui/Text';
import { initialOf } from './profileRules';

// The avatar's fixed colours: white on orange, in both palettes (an orange deep enough for
// the white letter to be read).
const avatarGround = '#b85000';
const avatarInk = '#fff';

/** A circle with the first letter of the user's name. */
export function Avatar({
  name,
  size,
  fontSize,
  decorative = false,
}: {
  name?: string;
  size: number;
  fontSize: number;
  /** Inside a control that names the user: left out of screen readers' view. */
  decorative?: boolean;
}) {
  return (
    <View
      testID="avatar"
      accessible={!decorative}
      role={decorative ? undefined : 'img'}
      aria-label={decorative ? undefined : a11y.avatar}
      aria-hidden={decorative}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text
        testID="avatar-letter"
        style={[styles.letter, { fontSize, lineHeight: Math.round(fontSize * 1.5) }]}
      >
        {initialOf(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: avatarGround, alignItems: 'center', justifyContent: 'center' },
  letter: { color: avatarInk, textAlign: 'center' },
});
