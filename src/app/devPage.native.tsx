import type React from 'react';

// Phones have no addresses to open the kit page at.
export function devPage(): React.ComponentType | null {
  return null;
}

export function devPageTheme(): 'light' | 'dark' | null {
  return null;
}
