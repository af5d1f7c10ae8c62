import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph } from './Glyph';
import { pressedWashOpacity, showsPressedWash } from './pressFeedback';

export type GlyphName = React.ComponentProps<typeof Ionicons>['name'];

export type IconButtonProps = {
  /** A glyph name of the icon font, or, with `customIcon`, a drawing of our own shown as it is. */
  iconSrc: GlyphName | React.ReactNode;
  customIcon?: boolean;
  iconSize?: number;
  /** Width and height of the square touch area; the ripple fills a circle of that diameter. */
  buttonSize?: number;
  /** Glyph colour and ripple colour. */
  color: string;
  onPress?: () => void;
  /** What a screen reader says for the button, in Persian. */
  accessibilityLabel: string;
  disabled?: boolean;
  /** Work that the button started is under way (aria-busy). */
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A round button with one glyph of the icon font, or one of the app's own drawings. */
export function IconButton({
  iconSrc,
  customIcon = false,
  iconSize,
  buttonSize = 36,
  color,
  onPress,
  accessibilityLabel,
  disabled = false,
  busy,
  testID,
  style,
}: IconButtonProps) {
  const square = { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 };
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      aria-busy={busy}
      android_ripple={{ color, borderless: true, radius: buttonSize / 2 }}
      style={[styles.button, square, style]}
    >
      {({ pressed }) => (
        <>
          {showsPressedWash && pressed ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                square,
                { backgroundColor: color, opacity: pressedWashOpacity },
              ]}
            />
          ) : null}
          {customIcon ? (
            (iconSrc as React.ReactNode)
          ) : (
            <Glyph name={iconSrc as GlyphName} size={iconSize} color={color} />
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
