import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { a11y } from '../../base/strings';
import { useTheme } from '../../theme';
import { IconButton } from '../../ui/IconButton';
import { Text } from '../../ui/Text';

/** The bar over a book's pages: a close button at the right, the title on one line beside it. */
export function CloseTitleBar({
  testID,
  closeTestID,
  title,
  onClose,
  heading = false,
  style,
}: {
  testID?: string;
  closeTestID: string;
  title: string;
  onClose: () => void;
  /** The title is the screen's own heading (not a copy of one further down). */
  heading?: boolean;
  /** The bar's height, and whatever else the page sets for it. */
  style?: StyleProp<ViewStyle>;
}) {
  const { themeMode } = useTheme();
  return (
    <View
      testID={testID}
      role="banner"
      style={[styles.bar, { backgroundColor: themeMode.secondBackground }, style]}
    >
      <IconButton
        testID={closeTestID}
        iconSrc="close"
        iconSize={28}
        buttonSize={32}
        color={themeMode.fourthText}
        accessibilityLabel={a11y.close}
        onPress={onClose}
      />
      <Text
        role={heading ? 'heading' : undefined}
        aria-level={heading ? 1 : undefined}
        fontWeight={600}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { color: themeMode.firstText }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  title: { flex: 1, fontSize: 16 },
});
