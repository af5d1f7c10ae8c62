import React from 'react';
import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import { faceFor, type FontFamily } from './fonts';

export type TextProps = NativeTextProps & {
  /** "farhang" selects the reading family; anything else the interface family. */
  font?: FontFamily;
  fontWeight?: number;
};

/**
 * All text of the app. Turns a family and a weight into one face name and
 * lays the text out right to left; the caller's style (colour, size, …) goes on top.
 */
export function Text({ font, fontWeight, style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[styles.base, { fontFamily: faceFor(font, fontWeight) }, style]} />;
}

const styles = StyleSheet.create({
  base: { writingDirection: 'rtl', textAlign: 'right' },
});
