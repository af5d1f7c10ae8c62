import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { a11y, strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { BookActionButton } from './BookActionButton';

export const actionBarHeight = 80;

export type BookActionBarProps = {
  /** The bar's distance from the top of the screen; the page drives it from its scroll position. */
  offset: Animated.Value;
  audio: boolean;
  onRead: () => void;
};

/** The bar with the main actions that slides in from the bottom once the reader is far down the page. */
export const BookActionBar = React.memo(function BookActionBar({
  offset,
  audio,
  onRead,
}: BookActionBarProps) {
  const { themeMode } = useTheme();
  return (
    <Animated.View
      testID="book-action-bar"
      accessibilityLabel={a11y.bookActions}
      style={[
        styles.bar,
        { backgroundColor: themeMode.secondBackground, transform: [{ translateY: offset }] },
      ]}
    >
      <View style={styles.slot}>
        <BookActionButton
          testID="book-bar-read"
          title={strings.bookRead}
          icon="book-outline"
          onPress={onRead}
        />
      </View>
      {audio ? (
        <View style={styles.slot}>
          <BookActionButton testID="book-bar-listen" title={strings.bookBarListen} icon="play-outline" />
        </View>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: actionBarHeight,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  slot: { flex: 1 },
});
