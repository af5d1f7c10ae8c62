import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { a11y } from '../app/strings';
import { ThemeContext, useTheme } from '../theme';

export type SheetProps = {
  /** The sheet is presented while this is true; the owner clears it in `onClose`. */
  open: boolean;
  /** Called once the sheet has gone: a tap on the backdrop, a drag down, or `open` turning false. */
  onClose: () => void;
  /**
   * Resting heights, lowest first; the sheet opens at the first. A second one (a number, or
   * "100%" for the full screen) lets the user drag the sheet further up.
   */
  heights: (number | `${number}%`)[];
  /** Show the drag handle (a bar 40 wide) at the top. */
  handle?: boolean;
  /** Lay the content in a scrolling area, without a scroll bar. */
  scrollable?: boolean;
  children: React.ReactNode;
  testID?: string;
};

/**
 * The app's modal bottom sheet, over a dimmed backdrop that closes it when tapped.
 * It opens in the sheet layer that the app mounts at its root.
 *
 *   <Sheet open={sortOpen} onClose={() => setSortOpen(false)} heights={[215 + navBar]} handle>…</Sheet>
 */
export function Sheet({
  open,
  onClose,
  heights,
  handle = false,
  scrollable = false,
  children,
  testID,
}: SheetProps) {
  const theme = useTheme();
  const { themeMode } = theme;
  const sheet = useRef<BottomSheetModal>(null);
  const presented = useRef(false);

  useEffect(() => {
    if (open && !presented.current) {
      presented.current = true;
      sheet.current?.present();
    } else if (!open && presented.current) {
      sheet.current?.dismiss();
    }
  }, [open]);

  const handleDismiss = useCallback(() => {
    presented.current = false;
    onClose();
  }, [onClose]);

  // Two equal heights would make a second rest that goes nowhere.
  const snapPoints = useMemo(() => heights.filter((h, i) => heights.indexOf(h) === i), [heights]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        opacity={0.55}
        pressBehavior="close"
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        accessibilityRole="button"
        accessibilityLabel={a11y.closeSheet}
      />
    ),
    [],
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
      backdropComponent={renderBackdrop}
      handleComponent={handle ? undefined : null}
      handleIndicatorStyle={[styles.handle, { backgroundColor: themeMode.fifthText }]}
      backgroundStyle={[styles.ground, { backgroundColor: themeMode.secondBackground }]}
    >
      <Body testID={testID} style={styles.body} showsVerticalScrollIndicator={false}>
        {/* The sheet is drawn in the layer at the app's root, outside the theme: hand it on. */}
        <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
      </Body>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  ground: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  handle: { width: 40 },
  body: { flex: 1 },
});
