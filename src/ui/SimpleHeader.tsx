import React from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y } from '../base/strings';
import { useTheme } from '../theme';
import { useHeaderMoves, type HeaderNavigation } from './headerMoves';
import { barStyles } from './headerShadow';
import { IconButton } from './IconButton';
import { Text } from './Text';

export type SimpleHeaderProps = {
  navigation: HeaderNavigation;
  title: string;
  /** "arrow" draws the back button as an arrow; anything else as a cross. */
  backIcon?: string;
  backScreen?: string;
  bottomBorderRadius?: boolean;
  bottomShadow?: boolean;
};

/** The plain bar of the secondary screens: a back or close button and a one-line title. */
export function SimpleHeader({
  navigation,
  title,
  backIcon,
  backScreen,
  bottomBorderRadius = true,
  bottomShadow = true,
}: SimpleHeaderProps) {
  const { themeMode } = useTheme();
  const moves = useHeaderMoves();
  const arrow = backIcon === 'arrow';

  return (
    <View role="banner" style={[styles.strip, { backgroundColor: themeMode.firstBackground }]}>
      <View
        testID="simple-header"
        style={[
          styles.bar,
          { backgroundColor: themeMode.secondBackground },
          bottomBorderRadius !== false && barStyles.rounded,
          bottomShadow !== false ? barStyles.shadow : barStyles.flat,
        ]}
      >
        <IconButton
          testID="simple-header-back"
          iconSrc={arrow ? 'arrow-forward' : 'close'}
          iconSize={28}
          buttonSize={32}
          color={themeMode.fourthText}
          accessibilityLabel={arrow ? a11y.back : a11y.close}
          onPress={() => moves.back(navigation, backScreen)}
        />
        <Text
          testID="simple-header-title"
          role="heading"
          aria-level={1}
          fontWeight={600}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: themeMode.firstText }]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%' },
  bar: {
    width: '100%',
    height: 65,
    flexDirection: 'row-reverse',
    alignItems: 'flex-start',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 16,
  },
  title: { flex: 1, fontSize: 16, lineHeight: 32 },
});
