import * as SplashScreen from 'expo-splash-screen';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryClientProvider } from '@tanstack/react-query';

import { verifyToken } from '../net/api';
import { tokenStore } from '../net/clients';
import { queryClient } from '../net/queryClient';
import { checkTokenWhenBackendAnswers, readSession } from '../net/session';
import { dropStartRequests } from '../net/startRequests';
import { dropEarlyHomeRequests, prefetchHome } from '../screens/discovery/homeRequests';
import { progressQueue } from '../screens/reader/progressReports';
import { readThemeChoice, ThemeProvider, type ThemeChoice } from '../theme';
import { takeOverFirstScreen } from '../webStart/entryLayer';
import { keepScreens } from '../webStart/keptHome';
import { isOff } from '../webStart/switches';
import { DialogHost } from '../ui/dialog';
import { GestureRoot, SheetLayer } from '../ui/sheetLayer';
import { devPage, devPageTheme } from './devPage';
import { applyLayoutDirection } from './direction';
import { ensureFaces, offerRemainingFaces, startFaces } from '../base/fonts';
import { startsWithoutLink } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { prefetchScreens } from './navigation/screens';
import { prepare } from './prepare';
import { readStartNow } from './startNow';
import { whenIdle } from '../base/whenIdle';

// Keep the splash up from the moment the code is loaded until the navigation is ready.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
applyLayoutDirection();

export const startUp = {
  // The faces of the first screen and the icon font, so that nothing is drawn before its font is in.
  loadFonts: () => ensureFaces(startFaces),
  store: tokenStore,
  verifyToken,
  hasSession: async () => (await readSession()) === 'signedIn',
};

// Only the web build has a page of its own besides the app (the UI kit page).
const DevPage = devPage();

export default function App() {
  // Known at once on the web when there is nothing to check: the first render draws the entry.
  const [start, setStart] = useState<{ signedIn: boolean; theme: ThemeChoice | null } | null>(() => {
    const now = readStartNow();
    return now && { signedIn: false, theme: now.theme };
  });
  const ready = start !== null;
  const signedIn = start?.signedIn ?? false;

  // The root is drawn once, for the life of the app: nothing here outlives it.
  useEffect(() => {
    Promise.all([prepare(startUp), readThemeChoice(), readSession()]).then(([outcome, theme]) => {
      // A token that could not be checked for want of an answer is checked once the backend answers.
      if (!outcome.checked) checkTokenWhenBackendAnswers();
      // Reports that waited on the device from an earlier run go out now.
      if (outcome.signedIn) progressQueue.flush();
      // Home opens first: its loads are asked for now, so that their answers come in while
      // the tab shell is drawn.
      if (outcome.signedIn && !DevPage && startsWithoutLink() && !isOff('homeRequests')) prefetchHome(true);
      setStart((known) =>
        known && known.signedIn === outcome.signedIn ? known : { signedIn: outcome.signedIn, theme },
      );
    });
  }, []);

  const firstRoute = signedIn ? 'BottomNavigation' : 'CheckNumber';
  const onReady = useCallback(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    // The screen that the web page drew before the scripts ran gives way to the app's own,
    // and Home is kept for the page to draw on the next visit.
    takeOverFirstScreen();
    if (!DevPage) keepScreens();
    // Home has taken its early requests by now, if it was drawn, and start-up the answers
    // that the page sent ahead: those left would be stale by the time a screen asked again.
    dropEarlyHomeRequests();
    dropStartRequests();
    // Once the browser is idle: the faces that the first screen did not need are handed to
    // it, to fetch when first drawn, and the code of the screens likely to open next.
    whenIdle(offerRemainingFaces);
    if (!isOff('prefetchScreens')) prefetchScreens(firstRoute);
  }, [firstRoute]);

  useEffect(() => {
    if (ready && DevPage) onReady();
  }, [ready, onReady]);

  if (!start) return null;

  return (
    <QueryClientProvider client={queryClient}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <SheetLayer>
            {DevPage ? (
              <ThemeProvider initialTheme={devPageTheme()}>
                <DevPage />
              </ThemeProvider>
            ) : (
              <ThemeProvider initialChoice={start.theme}>
                <RootNavigator initialRouteName={firstRoute} onReady={onReady} />
                <DialogHost />
              </ThemeProvider>
            )}
          </SheetLayer>
        </SafeAreaProvider>
      </GestureRoot>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
