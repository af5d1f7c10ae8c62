import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStripFocus } from './stripFocus';

/** The space between the items, unless a strip asks for another, and at either end. */
export const stripGap = 12;
export const stripPadding = 16;

export type RightToLeftStripProps = {
  children: React.ReactNode;
  /** Space between the items. */
  gap?: number;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A horizontal strip laid out from the right, without a scroll bar. Whenever its content
 * changes size it jumps to its right end, so that the first item shows and the reader
 * scrolls leftwards for the rest; a strip narrower than the screen stays at the right.
 */
export function RightToLeftStrip({
  children,
  gap = stripGap,
  contentStyle,
  testID = 'strip',
}: RightToLeftStripProps) {
  const strip = useRef<ScrollView>(null);
  const focusProps = useStripFocus(strip, stripPadding);
  return (
    <ScrollView
      ref={strip}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={() => strip.current?.scrollToEnd({ animated: false })}
      contentContainerStyle={styles.fill}
    >
      <View testID={`${testID}-row`} style={[styles.content, { gap }, contentStyle]} {...focusProps}>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  content: { flexGrow: 1, flexDirection: 'row-reverse', paddingHorizontal: stripPadding },
});
