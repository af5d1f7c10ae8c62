import React from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y } from '../../app/strings';
import { Text } from '../../ui/Text';
import { initialOf } from './profileRules';

// The avatar's fixed colours: white on orange, in both palettes.
const avatarGround = '#ff872b';
const avatarInk = '#fff';

/** A circle with the first letter of the user's name. */
export function Avatar({ name, size, fontSize }: { name?: string; size: number; fontSize: number }) {
  return (
    <View
      testID="avatar"
      accessible
      accessibilityRole="image"
      accessibilityLabel={a11y.avatar}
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
