import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';
import { Glyph } from './Glyph';
import type { GlyphName } from './IconButton';
import { LoadingDots } from './LoadingDots';
import { pressedWashOpacity, showsPressedWash } from './pressFeedback';
import { Text } from './Text';
import type { FontFamily } from './fonts';

export type ButtonVariant = 'text' | 'contained' | 'outlined';
export type ButtonSize = 'small' | 'medium' | 'large';

/** Height, label size and weight, glyph size and side inset of each size. */
export const buttonSizes: Record<
  ButtonSize,
  { height: number; fontSize: number; fontWeight: number; iconSize: number; inset: number }
> = {
  small: { height: 30, fontSize: 13, fontWeight: 300, iconSize: 16, inset: 12 },
  medium: { height: 38, fontSize: 14, fontWeight: 500, iconSize: 17, inset: 16 },
  large: { height: 48, fontSize: 14, fontWeight: 600, iconSize: 20, inset: 16 },
};

export type ButtonProps = {
  title: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Label and glyph colour, border of "outlined" without `borderColor`, ripple colour. */
  color?: string;
  textColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  fontSize?: number;
  fontWeight?: number;
  font?: FontFamily;
  width?: number;
  fullWidth?: boolean;
  height?: number;
  /** Icon on the right of the label: a glyph name, or a drawing with `customIcon`. */
  startIcon?: GlyphName | React.ReactNode;
  /** Icon on the left of the label; hidden while loading. */
  endIcon?: GlyphName | React.ReactNode;
  customIcon?: boolean;
  iconSize?: number;
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => void;
  /** Given, the button is one choice of a group (a radio), chosen or not. */
  checked?: boolean;
  /** Given, the button shows or hides something, which is shown now or not. */
  expanded?: boolean;
  /** Spoken instead of the title, when the title alone says too little. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A labelled button: "text", "contained" or "outlined", in three sizes, with disabled and loading states. */
export function Button({
  title,
  variant = 'text',
  size = 'medium',
  color,
  textColor,
  backgroundColor,
  borderColor,
  fontSize,
  fontWeight,
  font,
  width,
  fullWidth = false,
  height,
  startIcon,
  endIcon,
  customIcon = false,
  iconSize,
  disabled = false,
  loading = false,
  onPress,
  checked,
  expanded,
  accessibilityLabel,
  testID = 'button',
  style,
}: ButtonProps) {
  const { themeMode } = useTheme();
  const metrics = buttonSizes[size] ?? buttonSizes.medium;
  const greyed = disabled || loading;

  const greyLabel = variant === 'contained' ? themeMode.disableTextColor : themeMode.disableBgColor;
  const labelColor = greyed ? greyLabel : (textColor ?? color ?? '#fff');
  const glyphColor = disabled ? greyLabel : (color ?? '#fff');
  const glyphSize = iconSize ?? metrics.iconSize;

  const box: ViewStyle = {
    height: height ?? metrics.height,
    width: fullWidth ? '100%' : width,
    alignSelf: fullWidth ? 'stretch' : undefined,
  };
  if (variant === 'contained') {
    box.backgroundColor = greyed ? themeMode.disableBgColor : backgroundColor;
  } else if (variant === 'outlined') {
    box.borderWidth = 1;
    box.borderStyle = 'solid';
    box.borderColor = greyed ? themeMode.disableBgColor : (borderColor ?? color);
  }

  const icon = (src: GlyphName | React.ReactNode, id: string) =>
    customIcon ? (
      <View testID={id}>{src as React.ReactNode}</View>
    ) : (
      <Glyph testID={id} name={src as GlyphName} size={glyphSize} color={glyphColor} />
    );

  return (
    <View testID={testID} style={[styles.box, box, style]}>
      <Pressable
        testID={`${testID}-press`}
        // A disabled button shows no ripple; a loading one shows it and does nothing (and
        // keeps our accessibility state, which the press area would otherwise overwrite).
        disabled={disabled || undefined}
        onPress={greyed ? undefined : onPress}
        role={checked === undefined ? 'button' : 'radio'}
        aria-label={accessibilityLabel ?? title}
        aria-checked={checked}
        aria-expanded={expanded}
        aria-disabled={greyed}
        aria-busy={loading}
        android_ripple={color ? { color } : undefined}
        style={[styles.press, { paddingHorizontal: metrics.inset }]}
      >
        {({ pressed }) => (
          <>
            {showsPressedWash && pressed && color ? (
              <View
                pointerEvents="none"
                style={[styles.wash, { backgroundColor: color, opacity: pressedWashOpacity }]}
              />
            ) : null}
            {startIcon ? icon(startIcon, `${testID}-start-icon`) : null}
            <Text
              testID={`${testID}-label`}
              font={font}
              fontWeight={fontWeight ?? metrics.fontWeight}
              numberOfLines={1}
              style={{ color: labelColor, fontSize: fontSize ?? metrics.fontSize }}
            >
              {title}
            </Text>
            {endIcon && !loading ? icon(endIcon, `${testID}-end-icon`) : null}
            {loading ? (
              <LoadingDots
                testID={`${testID}-dots`}
                dots={3}
                size={5}
                bounceHeight={6}
                colors={[themeMode.disableTextColor, themeMode.disableTextColor, themeMode.disableTextColor]}
                style={styles.dots}
              />
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden' },
  // The ripple is clipped a little inside the box's corners.
  press: {
    flex: 1,
    borderRadius: 6,
    overflow: 'hidden',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  wash: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 6 },
  dots: { width: 19 },
});
