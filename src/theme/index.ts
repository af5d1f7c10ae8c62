export { darkTheme, lightTheme } from './palettes';
export type { Palette, PaletteKey, ThemeChoice, ThemeName } from './palettes';
export {
  ThemeContext,
  ThemeProvider,
  readThemeChoice,
  themeChoiceKey,
  useTheme,
  nextTheme,
  statusBarFor,
  themeForScheme,
} from './ThemeProvider';
export type { ThemeContextValue, ThemeState } from './ThemeProvider';
