import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { verifyToken } from '../net/api';
import { tokenStore } from '../net/clients';
import { ThemeProvider } from '../theme';
import { DialogHost } from '../ui/dialog';
import { devPage, devPageTheme } from './devPage';
import { applyLayoutDirection } from './direction';
import { fontFaces } from './fonts';
import { RootNavigator } from './navigation/RootNavigator';
import { prepare } from './prepare';

// Keep the splash up from the moment the code is loaded until the navigation is ready.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
applyLayoutDirection();

export const startUp = {
  // The icon font loads with the faces, so that no glyph is drawn before its font is in.
  loadFonts: () => Font.loadAsync({ ...fontFaces, ...Ionicons.font }),
  store: tokenStore,
  verifyToken,
};

// Only the web build has a page of its own besides the app (the UI kit page).
const DevPage = devPage();

export default function App() {
  const [ready, setReady] = useState(false);
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    let live = true;
    prepare(startUp).then((accepted) => {
      if (!live) return;
      setSignedIn(accepted);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const onReady = useCallback(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (ready && DevPage) onReady();
  }, [ready, onReady]);

  if (!ready) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <BottomSheetModalProvider>
          {DevPage ? (
            <ThemeProvider initialTheme={devPageTheme()}>
              <DevPage />
            </ThemeProvider>
          ) : (
            <ThemeProvider>
              <RootNavigator
                initialRouteName={signedIn ? 'BottomNavigation' : 'CheckNumber'}
                onReady={onReady}
              />
              <DialogHost />
            </ThemeProvider>
          )}
        </BottomSheetModalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
