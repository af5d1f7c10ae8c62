import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { a11y } from '../../base/strings';
import { useTheme } from '../../theme';
import { IconButton } from '../../ui/IconButton';
import { ListSVG } from '../../ui/icons';
import { useBarReach } from './readerPlatform';
import { useLatest } from './useLatest';
import { nativeDriver } from '../../ui/nativeDriver';

export const topBarHeight = 56;
export const slideDuration = 300;

export type ReaderTopBarProps = {
  /** Whether the bar is slid in; it slides over `slideDuration` ms whenever this changes. */
  shown: boolean;
  /** Called when a slide out has ended. */
  onHidden: () => void;
  /** The focus came to one of the bar's buttons (the keyboard reaches them while the bar is out). */
  onFocusIn: () => void;
  /** The focus left the bar's buttons for somewhere else. */
  onFocusOut: () => void;
  ground: string;
  /** How far the buttons stand from the window's sides (over the text's column on a wide window). */
  side: number;
  onClose: () => void;
  onChapters: () => void;
  onSettings: () => void;
};

/** The reader's bar: close at the right; the chapter list and the text settings at the left. */
export const ReaderTopBar = React.memo(function ReaderTopBar({
  shown,
  onHidden,
  onFocusIn,
  onFocusOut,
  ground,
  side,
  onClose,
  onChapters,
  onSettings,
}: ReaderTopBarProps) {
  const { themeMode } = useTheme();
  const [offset] = React.useState(() => new Animated.Value(-topBarHeight));
  const hidden = useLatest(onHidden);
  const first = useRef(true);
  // Slid out of sight, the bar stays in a browser's focus order: a keyboard reader's Tab brings it in.
  const bar = useRef<View>(null);
  const focusProps = useBarReach(bar, shown, { onFocusIn, onFocusOut });

  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (!shown) return;
    }
    const slide = Animated.timing(offset, {
      toValue: shown ? 0 : -topBarHeight,
      duration: slideDuration,
      useNativeDriver: nativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished && !shown) hidden.current();
    });
    return () => slide.stop();
  }, [shown, offset, hidden]);

  const ink = themeMode.firstText;
  return (
    <Animated.View
      ref={bar}
      testID="reader-top-bar"
      pointerEvents={shown ? 'box-none' : 'none'}
      {...focusProps}
      style={[
        styles.bar,
        {
          backgroundColor: ground,
          borderBottomColor: themeMode.fifthText,
          paddingHorizontal: side,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <IconButton
        testID="reader-close"
        iconSrc="close"
        iconSize={20}
        buttonSize={32}
        color={ink}
        onPress={onClose}
        accessibilityLabel={a11y.readerClose}
      />
      <View style={styles.end}>
        <IconButton
          testID="reader-chapters"
          iconSrc={<ListSVG size={22} color={ink} />}
          customIcon
          buttonSize={32}
          color={ink}
          onPress={onChapters}
          accessibilityLabel={a11y.readerChapters}
        />
        <IconButton
          testID="reader-settings"
          iconSrc="settings-outline"
          iconSize={20}
          buttonSize={32}
          color={ink}
          onPress={onSettings}
          accessibilityLabel={a11y.readerSettings}
        />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: topBarHeight,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    zIndex: 10,
    elevation: 4,
  },
  end: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
});
