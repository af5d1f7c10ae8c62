import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import * as SystemUI from 'expo-system-ui';
import { Appearance, StatusBar, type ColorSchemeName } from 'react-native';

import { deviceStore } from '../base/deviceStore';
import { darkTheme, lightTheme, type Palette, type ThemeChoice, type ThemeName } from './palettes';

export type ThemeState = { themeMode: Palette; themeName: ThemeName };

export type ThemeContextValue = ThemeState & {
  /** Switches the palette for this run (the reader's page colours). */
  toggleTheme: (mode: string) => void;
  /** The theme menu's choice: switched, kept on the device, and with "device" followed as it changes. */
  chooseTheme: (mode: ThemeChoice) => void;
  /** The choice in force: the menu's, or the palette a switch made. */
  themeChoice: ThemeChoice;
};

export const themeChoiceKey = 'themeChoice';

const isChoice = (value: unknown): value is ThemeChoice =>
  value === 'light' || value === 'dark' || value === 'device';

/** The theme menu's choice as kept on the device; null when none was kept (or it cannot be read). */
export async function readThemeChoice(): Promise<ThemeChoice | null> {
  const stored = await deviceStore.getItem(themeChoiceKey).catch(() => null);
  return isChoice(stored) ? stored : null;
}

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
  initialChoice,
}: {
  children: React.ReactNode;
  /** A palette to start in instead of the system appearance (the kit page of the web build). */
  initialTheme?: ThemeName | null;
  /** The choice kept from an earlier run (read before the first screen is drawn). */
  initialChoice?: ThemeChoice | null;
}) {
  // The system appearance as last reported.
  const systemScheme = useRef<ColorSchemeName | null | undefined>(Appearance.getColorScheme());
  const [choice, setChoice] = useState<ThemeChoice>(initialTheme ?? initialChoice ?? 'device');
  const following = useRef(choice === 'device');
  const [state, setState] = useState<ThemeState>(() =>
    themeForScheme(choice === 'device' ? Appearance.getColorScheme() : choice),
  );

  // With "device" chosen, a change of the device's scheme while the app runs is followed.
  useEffect(() => {
    const sub = Appearance.addChangeListener(({ colorScheme }) => {
      systemScheme.current = colorScheme;
      if (following.current) setState((current) => nextTheme(current, 'device', colorScheme) ?? current);
    });
    return () => sub.remove();
  }, []);

  // The root view's ground shows while screens change and behind the keyboard: keep it the page ground.
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(state.themeMode.firstBackground).catch(() => undefined);
  }, [state.themeMode]);

  const toggleTheme = useCallback((mode: string) => {
    if (!isChoice(mode)) return;
    following.current = mode === 'device';
    setChoice(mode);
    setState((current) => nextTheme(current, mode, systemScheme.current) ?? current);
  }, []);

  const chooseTheme = useCallback(
    (mode: ThemeChoice) => {
      toggleTheme(mode);
      // Kept for the next start; a store that cannot write leaves it for this run only.
      deviceStore.setItem(themeChoiceKey, mode).catch(() => undefined);
    },
    [toggleTheme],
  );

  const value = useMemo(
    () => ({ ...state, toggleTheme, chooseTheme, themeChoice: choice }),
    [state, toggleTheme, chooseTheme, choice],
  );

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
