/*
 * Mounts the provider over a faked device appearance and reads the theme back as a consumer sees
 * it. Mounting replaces the two Appearance calls that the provider depends on, keeps its change
 * listener so that a test can play the device, and records the context value at each render of a
 * probe. Tests then drive the provider through the latest recorded value and compare palettes by
 * identity. The kept choice goes through the device store, which outlives a mount, so the test
 * that reads it back starts by clearing. Toast colours are measured apart from all this, straight
 * from the palettes.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Appearance, Text } from 'react-native';

import { deviceStore } from '../base/deviceStore';
import { clearMemoryKvStore } from '../test/memoryKvStore';
import { darkTheme, lightTheme, type ThemeChoice } from './palettes';
import {
  readThemeChoice,
  statusBarFor,
  themeChoiceKey,
  ThemeProvider,
  useTheme,
  type ThemeContextValue,
} from './ThemeProvider';

async function mount(systemScheme: 'light' | 'dark' | null, initialChoice?: ThemeChoice | null) {
  // Both spies must be in place before the render: the provider reads the scheme while building
  // its first state and subscribes in its mount effect.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(systemScheme);
  let listener: Parameters<typeof Appearance.addChangeListener>[0] = () => undefined;
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((fn) => {
    listener = fn;
    return { remove: () => undefined } as ReturnType<typeof Appearance.addChangeListener>;
  });
  // The probe draws again when the context value changes, so the list's length counts its renders
  // and the last entry is the value in force.
  const seen: ThemeContextValue[] = [];
  function Probe() {
    const theme = useTheme();
    seen.push(theme);
    return <Text>{theme.themeName}</Text>;
  }
  await render(
    <ThemeProvider initialChoice={initialChoice}>
      <Probe />
    </ThemeProvider>,
  );
  return {
    current: () => seen[seen.length - 1],
    renders: () => seen.length,
    systemChangesTo: (colorScheme: 'light' | 'dark') => act(() => listener({ colorScheme })),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('ThemeProvider', () => {
  it('palettes have the same 50 keys', () => {
    expect(Object.keys(lightTheme)).toHaveLength(50);
    expect(Object.keys(darkTheme)).toEqual(Object.keys(lightTheme));
  });

  it.each([
    ['dark', darkTheme, 'dark', 'light-content', '#1c2028'],
    ['light', lightTheme, 'light', 'dark-content', '#fff'],
    [null, lightTheme, 'light', 'dark-content', '#fff'],
  ] as const)(
    'a device in %p appearance starts in the %s palette',
    async (scheme, palette, name, bar, ground) => {
      const theme = await mount(scheme);
      expect(theme.current().themeMode).toBe(palette);
      expect(theme.current().themeName).toBe(name);
      expect(statusBarFor(theme.current().themeMode)).toEqual({ barStyle: bar, backgroundColor: ground });
    },
  );

  it.each([
    ['light', 'dark', darkTheme, 'dark'],
    ['dark', 'light', lightTheme, 'light'],
    ['light', 'device', darkTheme, 'dark'],
    ['light', 'sepia', lightTheme, 'light'],
  ] as const)('from %s, toggleTheme(%p) gives %s', async (start, mode, palette, name) => {
    const theme = await mount('dark');
    await act(() => theme.current().toggleTheme(start));
    await act(() => theme.current().toggleTheme(mode));
    expect(theme.current().themeMode).toBe(palette);
    expect(theme.current().themeName).toBe(name);
  });

  it('follows a change of the device’s scheme while "device" is the choice, and only then', async () => {
    const theme = await mount('light');
    await theme.systemChangesTo('dark');
    expect(theme.current().themeName).toBe('dark');
    await act(() => theme.current().toggleTheme('light'));
    // With "light" chosen the listener just records the scheme, so these two reports leave the
    // palette alone but make "dark" the last one known. Choosing "device" then gives dark,
    // although the mocked getColorScheme still answers "light".
    await theme.systemChangesTo('light');
    await theme.systemChangesTo('dark');
    expect(theme.current().themeName).toBe('light');
    await act(() => theme.current().chooseTheme('device'));
    expect(theme.current().themeName).toBe('dark');
    await theme.systemChangesTo('light');
    expect(theme.current()).toMatchObject({ themeName: 'light', themeChoice: 'device' });
  });

  it('choosing the current palette again redraws nothing', async () => {
    const theme = await mount('light');
    // This first switch does redraw: the palette stays light, but the choice moves from "device"
    // to "light". The count is taken after it, so that the repeats are measured from a settled
    // choice.
    await act(() => theme.current().toggleTheme('light'));
    const before = theme.renders();
    await act(() => theme.current().toggleTheme('light'));
    await act(() => theme.current().toggleTheme('sepia'));
    expect(theme.renders()).toBe(before);
  });

  it('keeps the menu’s choice on the device for the next start, and starts in it', async () => {
    clearMemoryKvStore();
    expect(await readThemeChoice()).toBeNull();
    const first = await mount('light');
    // The reader's page colours switch the palette without keeping it.
    await act(() => first.current().toggleTheme('dark'));
    expect(await readThemeChoice()).toBeNull();
    await act(() => first.current().chooseTheme('dark'));
    expect(await deviceStore.getItem(themeChoiceKey)).toBe('dark');
    // The device is light here, so a dark start can come only from the stored choice.
    const next = await mount('light', await readThemeChoice());
    expect(next.current()).toMatchObject({ themeName: 'dark', themeChoice: 'dark' });
    await deviceStore.setItem(themeChoiceKey, 'sepia');
    expect(await readThemeChoice()).toBeNull();
  });
});

/** WCAG contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 need a six-digit colour: with "#fff" the last slice is empty, the ratio
    // becomes NaN and the expectation fails.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

describe('toast colours', () => {
  it.each(['success', 'info', 'warning', 'danger'] as const)(
    'keep %s text readable on its container in both palettes (4.5:1 or more)',
    (severity) => {
      for (const palette of [lightTheme, darkTheme]) {
        expect(
          contrast(palette[`${severity}TextColor`], palette[`${severity}ContainerColor`]),
        ).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
