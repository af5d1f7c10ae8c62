export { darkTheme, lightTheme } from './palettes';
export type { Palette, PaletteKey, ThemeChoice, ThemeName } from './palettes';
export { ThemeProvider, useTheme, nextTheme, themeForScheme } from './ThemeProvider';
export type { ThemeContextValue, ThemeState } from './ThemeProvider';
