// On phones the sheets, their host layer and the gesture root are the libraries' own,
// loaded with the app. While a sheet is up the app behind it is hidden from screen readers.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalPresence, useModalCount } from './sheetPresence';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
export { ModalSheet as Sheet } from './ModalSheet';

export function SheetLayer({ children }: { children: React.ReactNode }) {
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
}

const styles = StyleSheet.create({ app: { flex: 1 } });
