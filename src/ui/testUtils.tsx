import { render } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider, type ThemeName } from '../theme';

/** Renders inside the theme, in the palette asked for (light unless told); rerenders keep it. */
export function renderThemed(ui: React.ReactElement, theme: ThemeName = 'light') {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ThemeProvider initialTheme={theme}>{children}</ThemeProvider>
  );
  return render(ui, { wrapper });
}
