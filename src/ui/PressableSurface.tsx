import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pressedWashOpacity, showsPressedWash } from './pressFeedback';

export type PressableSurfaceProps = {
  /** Colour of the press ripple (a light wash of it where the platform has no ripple). */
  rippleColor: string;
  onPress?: () => void;
  /** Without one, screen readers name the surface by what it shows. */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** Given, the surface is one choice of a group (a radio), chosen or not. */
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
};

/** A card, tile or banner that is tappable over its whole surface, with the ripple clipped to its corners. */
export function PressableSurface({
  rippleColor,
  onPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  checked,
  style,
  testID,
  children,
}: PressableSurfaceProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={checked === undefined ? accessibilityRole : 'radio'}
      aria-label={accessibilityLabel}
      aria-checked={checked}
      android_ripple={{ color: rippleColor }}
      style={[styles.surface, style]}
    >
      {({ pressed }) => (
        <>
          {children}
          {showsPressedWash && pressed ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: rippleColor, opacity: pressedWashOpacity }]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
});
