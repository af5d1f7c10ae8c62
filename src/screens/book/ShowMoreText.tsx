import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';

export type ShowMoreTextProps = {
  text: string;
  /** Lines shown while collapsed. */
  lines: number;
  fontSize?: number;
  textColor?: string;
  toggleColor?: string;
  testID?: string;
};

/** Persian needs room between lines; the line count is read from the laid-out height. */
export const lineHeightFor = (fontSize: number) => Math.round(fontSize * 1.9);

/**
 * A text cut to `lines` lines, with "بیشتر" / "کمتر" to show all of it or cut it again.
 * An unclipped copy, laid out out of sight at the same width, tells how many lines the
 * whole text takes; a text that fits never gets the toggle.
 */
export function ShowMoreText({
  text,
  lines,
  fontSize = 14,
  textColor,
  toggleColor,
  testID = 'show-more',
}: ShowMoreTextProps) {
  const { themeMode } = useTheme();
  const [expanded, setExpanded] = useState(false);
  const [toggleShown, setToggleShown] = useState(false);
  const lineHeight = lineHeightFor(fontSize);
  const look = { fontSize, lineHeight, color: textColor ?? themeMode.firstText };

  const handleMeasure = (event: LayoutChangeEvent) => {
    // Once shown, the toggle stays for as long as the element lives.
    if (Math.round(event.nativeEvent.layout.height / lineHeight) > lines) setToggleShown(true);
  };

  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text testID={`${testID}-measure`} onLayout={handleMeasure} style={look}>
          {text}
        </Text>
      </View>
      <Text testID={`${testID}-text`} numberOfLines={expanded ? undefined : lines} style={look}>
        {text}
      </Text>
      {toggleShown ? (
        <Button
          testID={`${testID}-toggle`}
          title={expanded ? strings.showLess : strings.showMore}
          variant="text"
          size="small"
          color={toggleColor ?? themeMode.sixthMain}
          fontSize={fontSize}
          endIcon={expanded ? 'chevron-up' : 'chevron-down'}
          onPress={() => setExpanded((was) => !was)}
          expanded={expanded}
          style={styles.toggle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // Out of sight and out of the way, but as wide as the text it measures.
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  toggle: { alignSelf: 'flex-end' },
});
