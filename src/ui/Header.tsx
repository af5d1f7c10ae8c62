import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { a11y, strings } from '../base/strings';
import { useTheme } from '../theme';
import { useHeaderMoves, type HeaderNavigation } from './headerMoves';
import { barStyles } from './headerShadow';
import { IconButton } from './IconButton';
import { RefreshButton } from './refreshButton';
import { Text } from './Text';

const wordMark = require('../assets/logos/typo-sm.png');

export type HeaderProps = {
  navigation: HeaderNavigation;
  /** Without a title the word-mark stands in its place, and there is no back button. */
  title?: string;
  backBtn?: boolean;
  backScreen?: string;
  linkToProfile?: boolean;
  /** Handed to the search screen, which goes back to it. */
  initialScreen?: string;
  bottomBorderRadius?: boolean;
  bottomShadow?: boolean;
  /** A page that refreshes: on the web a refresh button stands beside the profile button. */
  onRefresh?: () => void;
  refreshing?: boolean;
};

/** The bar of the browsing screens: word-mark or title, back and profile buttons, and the search box. */
export function Header({
  navigation,
  title,
  backBtn = false,
  backScreen,
  linkToProfile = false,
  initialScreen,
  bottomBorderRadius = true,
  bottomShadow = true,
  onRefresh,
  refreshing = false,
}: HeaderProps) {
  const { themeMode } = useTheme();
  const moves = useHeaderMoves();

  return (
    <View
      testID="header"
      role="banner"
      style={[
        styles.bar,
        { backgroundColor: themeMode.secondBackground },
        bottomBorderRadius !== false && barStyles.rounded,
        bottomShadow !== false ? barStyles.shadow : barStyles.flat,
      ]}
    >
      <View style={styles.topRow}>
        <View style={styles.titleGroup}>
          {title ? (
            <>
              {backBtn ? (
                <IconButton
                  testID="header-back"
                  iconSrc="arrow-forward"
                  iconSize={26}
                  buttonSize={32}
                  color={themeMode.fourthText}
                  accessibilityLabel={a11y.back}
                  onPress={() => moves.back(navigation, backScreen)}
                />
              ) : null}
              <Text
                testID="header-title"
                role="heading"
                aria-level={1}
                fontWeight={600}
                numberOfLines={1}
                style={[styles.title, { color: themeMode.firstText }]}
              >
                {title}
              </Text>
            </>
          ) : (
            // The word-mark is the screen's title.
            <View role="heading" aria-level={1}>
              <Image
                testID="header-logo"
                source={wordMark}
                resizeMode="contain"
                style={styles.logo}
                accessible
                accessibilityRole="image"
                accessibilityLabel={a11y.logo}
              />
            </View>
          )}
        </View>
        {onRefresh ? (
          <RefreshButton onRefresh={onRefresh} refreshing={refreshing} color={themeMode.secondText} />
        ) : null}
        {linkToProfile ? (
          <IconButton
            testID="header-profile"
            iconSrc="person-outline"
            iconSize={26}
            buttonSize={32}
            color={themeMode.secondText}
            accessibilityLabel={a11y.profile}
            onPress={() => moves.open(navigation, 'Profile')}
          />
        ) : null}
      </View>
      <Pressable
        testID="header-search"
        accessibilityRole="search"
        accessibilityLabel={a11y.search}
        onPress={() => moves.open(navigation, 'SearchField', { initialScreen })}
        style={[
          styles.search,
          { backgroundColor: themeMode.firstBackground, borderColor: themeMode.secondBorder },
        ]}
      >
        <Text style={[styles.searchHint, { color: themeMode.thirdText }]}>{strings.searchBoxHint}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 12 },
  topRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
  },
  titleGroup: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  title: { fontSize: 16, flexShrink: 1 },
  logo: { width: 100, height: 26 },
  search: {
    height: 48,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  searchHint: { fontSize: 17 },
});
