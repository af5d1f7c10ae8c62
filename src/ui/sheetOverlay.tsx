// The web build's sheet layer, loaded in a chunk of its own (see sheetLayer.web.tsx):
// the bottom-sheet library's modal host over the whole app, under a gesture root, with
// the sheets that the screens have asked for. It lets every touch through to the app
// where no sheet is.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ThemeContext, type ThemeContextValue } from '../theme';
import { ModalSheet } from './ModalSheet';
import type { SheetProps } from './Sheet';

export type PlacedSheet = { key: number; props: SheetProps; theme: ThemeContextValue };

export function SheetOverlay({ sheets }: { sheets: PlacedSheet[] }) {
  return (
    // Marked, so that an open sheet makes everything outside the overlay inert (modalFocus.web.ts).
    <GestureHandlerRootView style={styles.overlay} testID="sheet-overlay">
      <BottomSheetModalProvider>
        {sheets.map(({ key, props, theme }) => (
          // Each sheet keeps the theme of the screen that asked for it.
          <ThemeContext.Provider key={key} value={theme}>
            <ModalSheet {...props} />
          </ThemeContext.Provider>
        ))}
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
