import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { HeaderMovesProvider } from '../../ui/headerMoves';
import { ScreenErrorBoundary } from '../../ui/ScreenErrorBoundary';
import { ReadableColumn } from '../../ui/wideLayout';
import { handleBack, headerMoves } from './handleBack';
import { tabOfFirstScreen, type AppNavigation } from './navigateTo';

// The tab shell and the first screen of each tab have nowhere to go back to.
const withoutWayBack = new Set(['BottomNavigation', ...Object.keys(tabOfFirstScreen)]);
// The readers use the whole window (the summary reader sets its own measure), and the tab
// shell's screens stand in columns of their own.
const withoutColumn = new Set(['BottomNavigation', 'BookContent', 'BookContentSlide']);

/**
 * Wraps every screen so that a screen that throws (or whose code did not load) shows a
 * fallback instead of taking the app down; its way back follows the headers' back rule. On a
 * wide window the screen stands in a centred column of a readable width.
 */
export function ScreenLayout({
  children,
  navigation,
  route,
}: {
  children: React.ReactElement;
  navigation: AppNavigation;
  route: RouteProp<ParamListBase>;
}) {
  const onBack = withoutWayBack.has(route.name) ? undefined : () => handleBack(navigation);
  return (
    <HeaderMovesProvider moves={headerMoves}>
      <ReadableColumn enabled={!withoutColumn.has(route.name)}>
        <ScreenErrorBoundary onBack={onBack}>{children}</ScreenErrorBoundary>
      </ReadableColumn>
    </HeaderMovesProvider>
  );
}

/** Every stack's routes open without the platform's title bar and with a fade. */
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'fade' };
