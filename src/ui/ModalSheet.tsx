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
import type { SheetProps } from './Sheet';

/**
 * `Sheet` on the bottom-sheet library: presented in the sheet layer of the library's
 * modal provider, which the app mounts at its root (see sheetLayer.*.tsx).
 */
export function ModalSheet({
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
