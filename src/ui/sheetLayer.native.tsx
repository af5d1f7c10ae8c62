// On phones the sheets, their host layer and the gesture root are the libraries' own,
// loaded with the app. While a sheet is up the app behind it is hidden from screen readers.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ModalSheet } from './ModalSheet';
import { ModalPresence, useModalCount } from './sheetPresence';
import type { GestureRootComponent, SheetComponent, SheetLayerComponent } from './sheetLayer.types';

export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
export const Sheet: SheetComponent = ModalSheet;

export const SheetLayer: SheetLayerComponent = ({ children }: { children: React.ReactNode }) => {
  const [up, presence] = useModalCount();
  return (
    <ModalPresence.Provider value={presence}>
      <BottomSheetModalProvider>
        <View
          style={styles.app}
          importantForAccessibility={up > 0 ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={up > 0}
        >
          {children}
        </View>
      </BottomSheetModalProvider>
    </ModalPresence.Provider>
  );
};

const styles = StyleSheet.create({ app: { flex: 1 } });
