import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import * as SystemUI from 'expo-system-ui';
import { Appearance, StatusBar, type ColorSchemeName } from 'react-native';

import { darkTheme, lightTheme, type Palette, type ThemeName } from './palettes';

export type ThemeState = { themeMode: Palette; themeName: ThemeName };

export type ThemeContextValue = ThemeState & {
  toggleTheme: (mode: string) => void;
};

export function themeForScheme(scheme: ColorSchemeName | null | undefined): ThemeState {
  return scheme === 'dark'
    ? { themeMode: darkTheme, themeName: 'dark' }
    : { themeMode: lightTheme, themeName: 'light' };
}

/**
 * The state that a theme choice leads to, or null when the choice changes nothing
 * (an unknown mode, or the palette that is already current).
 */
export function nextTheme(
  current: ThemeState,
  mode: string,
  systemScheme: ColorSchemeName | null | undefined,
): ThemeState | null {
  let next: ThemeState;
  if (mode === 'light') next = themeForScheme('light');
  else if (mode === 'dark') next = themeForScheme('dark');
  else if (mode === 'device') next = themeForScheme(systemScheme);
  else return null;
  return next.themeMode === current.themeMode ? null : next;
}

/** The status bar for a palette: dark glyphs on the light palette only, on the bars' ground. */
export function statusBarFor(themeMode: Palette) {
  return {
    barStyle: themeMode === lightTheme ? ('dark-content' as const) : ('light-content' as const),
    backgroundColor: themeMode.secondBackground,
  };
}

// Exported for content drawn outside this tree, such as bottom sheets rendered in the
// sheet layer at the app's root, which hand the current theme on to their content.
export const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({
  children,
  initialTheme,
}: {
  children: React.ReactNode;
  /** A palette to start in instead of the system appearance (the kit page of the web build). */
  initialTheme?: ThemeName | null;
}) {
  // The system appearance as last reported; it only takes effect on a "device" choice.
  const systemScheme = useRef<ColorSchemeName | null | undefined>(Appearance.getColorScheme());
  const [state, setState] = useState<ThemeState>(() =>
    themeForScheme(initialTheme ?? Appearance.getColorScheme()),
  );

  useEffect(() => {
    const sub = Appearance.addChangeListener(({ colorScheme }) => {
      systemScheme.current = colorScheme;
    });
    return () => sub.remove();
  }, []);

  // The root view's ground shows while screens change and behind the keyboard: keep it the page ground.
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(state.themeMode.firstBackground).catch(() => undefined);
  }, [state.themeMode]);

  const toggleTheme = useCallback((mode: string) => {
    setState((current) => nextTheme(current, mode, systemScheme.current) ?? current);
  }, []);

  const value = useMemo(() => ({ ...state, toggleTheme }), [state, toggleTheme]);

  return (
    <ThemeContext.Provider value={value}>
      <StatusBar {...statusBarFor(state.themeMode)} />
      {children}
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside ThemeProvider');
  return value;
}
