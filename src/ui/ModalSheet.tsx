import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { a11y } from '../base/strings';
import { ThemeContext, useTheme } from '../theme';
import { useModalFrame } from './modalFocus';
import type { SheetProps } from './Sheet';
import { ModalPresence } from './sheetPresence';
import { sheetWidth, useWideLayout } from './wideLayout';

/**
 * A sheet asked to go (a choice made, Escape, its close button) is gone in this: the library's
 * own spring takes well over a second to settle, while the page behind waits for the keys.
 */
const goneQuickly = { duration: 200, easing: Easing.out(Easing.cubic) };

/** Height of the drawn handle strip above the content. */
export const handleHeight = 24;

/** A resting height in points: a number as it is, a percentage of the window's height. */
export function restingHeight(height: number | `${number}%`, windowHeight: number): number {
  return typeof height === 'number' ? height : (windowHeight * parseFloat(height)) / 100;
}

/** The sheet's ground: a drawing only (the library's own says it is a slider). */
function SheetGround({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} aria-hidden style={style} />;
}

/**
 * `Sheet` on the bottom-sheet library: presented in the sheet layer of the library's
 * modal provider, which the app mounts at its root (see sheetLayer.*.tsx). The sheet is a
 * modal dialog named by `label`: the focus goes into it and back, Escape closes it, and the
 * layer hides the app behind it while it is up.
 */
export function ModalSheet({
  open,
  onClose,
  heights,
  label,
  handle = false,
  scrollable = false,
  keyboardScroll = false,
  seeThrough = false,
  children,
  testID,
}: SheetProps) {
  const theme = useTheme();
  const { themeMode } = theme;
  const sheet = useRef<BottomSheetModal>(null);
  const presented = useRef(false);
  const presence = useContext(ModalPresence);
  const { height: windowHeight } = useWindowDimensions();
  // On a wide window the sheet stands centred at a fixed width, not across the window.
  const { column, windowWidth } = useWideLayout();
  const inset = column ? Math.max(0, (windowWidth - sheetWidth) / 2) : 0;

  useEffect(() => {
    if (open && !presented.current) {
      presented.current = true;
      sheet.current?.present();
    } else if (!open && presented.current) {
      sheet.current?.dismiss(goneQuickly);
    }
  }, [open]);

  const handleDismiss = useCallback(() => {
    presented.current = false;
    onClose();
  }, [onClose]);
  const close = useCallback(() => sheet.current?.dismiss(goneQuickly), []);

  // Two equal heights would make a second rest that goes nowhere.
  const snapPoints = useMemo(() => heights.filter((h, i) => heights.indexOf(h) === i), [heights]);

  // The library lays the content out at the greatest height: at a lower rest its foot would
  // lie below the window, out of reach. The frame takes the height of the rest it is at (or
  // is going up to), so that a scrolling list ends where the window does.
  const [rest, setRest] = useState(0);
  const onAnimate = useCallback((from: number, to: number) => {
    if (to > from) setRest(to);
  }, []);
  const onChange = useCallback((index: number) => {
    if (index >= 0) setRest(index);
  }, []);
  const frameHeight = restingHeight(snapPoints[Math.min(rest, snapPoints.length - 1)] ?? 0, windowHeight);

  const focusFrame = useModalFrame(close);
  const frameRef = useCallback(
    (frame: View | null) => {
      focusFrame(frame);
      presence.shown(frame !== null);
    },
    [focusFrame, presence],
  );

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        opacity={seeThrough ? 0 : 0.55}
        pressBehavior="close"
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        accessibilityRole="button"
        accessibilityLabel={a11y.closeSheet}
      />
    ),
    [seeThrough],
  );

  const Body = scrollable ? BottomSheetScrollView : BottomSheetView;
  return (
    <BottomSheetModal
      ref={sheet}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      onDismiss={handleDismiss}
      onAnimate={onAnimate}
      onChange={onChange}
      backdropComponent={renderBackdrop}
      handleComponent={null}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      backgroundComponent={SheetGround}
      backgroundStyle={[
        styles.ground,
        { backgroundColor: seeThrough ? 'transparent' : themeMode.secondBackground },
      ]}
      style={{ marginHorizontal: inset }}
    >
      <View
        ref={frameRef}
        role="dialog"
        aria-modal
        aria-label={label}
        testID={testID && `${testID}-dialog`}
        style={[styles.frame, { height: frameHeight }]}
      >
        {handle ? (
          <Pressable
            testID={testID && `${testID}-handle`}
            role="button"
            aria-label={a11y.closeSheet}
            onPress={close}
            style={styles.handle}
          >
            <View style={[styles.handleBar, { backgroundColor: themeMode.thirdText }]} />
          </Pressable>
        ) : null}
        <Body
          testID={testID}
          style={styles.body}
          showsVerticalScrollIndicator={false}
          // A list without controls of its own is scrolled by the keyboard once it has the focus.
          focusable={scrollable && keyboardScroll ? true : undefined}
          aria-label={scrollable && keyboardScroll ? label : undefined}
        >
          {/* The sheet is drawn in the layer at the app's root, outside the theme: hand it on. */}
          <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
        </Body>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  ground: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  frame: { overflow: 'hidden' },
  handle: { height: handleHeight, alignItems: 'center', justifyContent: 'center' },
  handleBar: { width: 40, height: 4, borderRadius: 2 },
  body: { flex: 1 },
});
