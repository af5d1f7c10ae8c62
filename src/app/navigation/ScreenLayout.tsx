import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { ScreenErrorBoundary } from '../../ui/ScreenErrorBoundary';

/** Wraps every screen so that a screen that throws shows a fallback instead of taking the app down. */
export function ScreenLayout({ children }: { children: React.ReactElement }) {
  return <ScreenErrorBoundary>{children}</ScreenErrorBoundary>;
}

/** Every stack's routes open without the platform's title bar and with a fade. */
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'fade' };
